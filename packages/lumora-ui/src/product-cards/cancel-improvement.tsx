/*
 * Shows the notice under a pending improvement and, when the account and package allow it, a link
 * to cancel it. A tap on the link opens a bottom sheet naming the tariff the customer would keep;
 * only the sheet's confirm button calls onCancel. The cancellation itself belongs to the caller.
 */
import { Browser, NavigatorX, useBuildContext } from '@quorvel/browser';
import { LumoraTextTile } from '../text-tile/lumora-text-tile.tsx';
import { CancelLeftAlignTextTileKind, CancelTextTileKind } from '../text-tile/text-tile-theme.ts';
import { LumoraText } from '../typography/lumora-text.tsx';
import { ActionModalSheet } from '../dialogs/action-modal-sheet.tsx';
import { useIsOwner } from './owner.tsx';
import { cancelImprovementText, cancelLinkOffered, pendingTariffName, productCardTexts, type CancelImprovementBundle } from './product-rules.ts';

export interface CancelImprovementProps {
  bundle: CancelImprovementBundle;
  /** The package's type is "PACK". */
  isPack: boolean;
  isCancellable: boolean;
  /** The remote switch that blocks cancelling improvements. */
  cancelBlocked: boolean;
  /**
   * Selects one of two text tile kinds; the alignment is not set directly here.
   */
  textAlign: 'center' | 'start';
  /** Sends the cancellation to the screen's state holder. */
  onCancel: () => void;
}

/**
 * Takes its own build context inside the sheet, and both buttons use that one to pop.
 */
function CancelSheet({ tariff, onCancel }: { tariff: string; onCancel: () => void }) {
  const context = useBuildContext('CancelImprovementSheet');
  return (
    <ActionModalSheet
      title={productCardTexts.sheetTitle}
      titleStyle="large"
      text={
        <p style={{ margin: 0 }}>
          <LumoraText variant="body">{productCardTexts.sheetText}</LumoraText>
          {/* the tariff name is the gateway's text: plain text, never markup */}
          <LumoraText variant="bodyBold">{`${tariff}.`}</LumoraText>
        </p>
      }
      secondaryLabel={productCardTexts.back}
      primaryLabel={productCardTexts.confirm}
      secondaryAction={() => void NavigatorX.pop(context)}
      primaryAction={() => {
        // The cancellation is sent before the sheet closes, and its result is not awaited. The
        // back button only pops.
        onCancel();
        void NavigatorX.pop(context);
      }}
    />
  );
}

/** The notice under a pending improvement, with a link that asks to confirm and cancels it. */
export function CancelImprovement({ bundle, isPack, isCancellable, cancelBlocked, textAlign, onCancel }: CancelImprovementProps) {
  const context = useBuildContext('CancelImprovement');
  const isOwner = useIsOwner();
  // One result decides both whether the text contains the link and whether a tap is acted on.
  const offered = cancelLinkOffered({ isOwner, cancelBlocked, isPack, isCancellable });
  const onLinkTap = (target: string) => {
    // Taps on any other link target are ignored.
    if (!isOwner || !offered || target !== productCardTexts.cancelTarget) return;
    // The name is worked out at tap time and handed over as a string, so an open sheet keeps it
    // even if the bundle changes.
    const tariff = pendingTariffName(bundle);
    void Browser.showModalBottomSheet('#ffffff', () => <CancelSheet tariff={tariff} onCancel={onCancel} />, context);
  };
  return (
    <LumoraTextTile
      kind={textAlign === 'center' ? CancelTextTileKind : CancelLeftAlignTextTileKind}
      text={cancelImprovementText(offered)}
      onLinkTap={onLinkTap}
    />
  );
}
