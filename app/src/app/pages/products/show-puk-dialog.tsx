/*
 * Shows the PUK of a line in a dialog whose single button copies it. A tap closes the dialog first
 * and writes to the clipboard afterwards, so the outcome is told by a banner rather than inside
 * the dialog.
 */
import { NavigatorX, OverlayManager, useBuildContext, type BuildContext } from '@quorvel/browser';
import { ErrorBanner, LumoraText, showGenericDialog, SucessfullBanner } from '@quorvel/lumora-ui';
import { Logger } from '@quorvel/logger';
import type { Service } from '#src/domain/entities/product.ts';
import { clipboard } from '#src/platform/clipboard/index.ts';
import styles from './my-products.module.css';

const TAG = 'ShowPukDialog';

export const pukTexts = {
  title: 'código Puk',
  none: 'No hay puk',
  copied: 'Copiado al clipboard',
} as const;

function CopyIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z" />
    </svg>
  );
}

/**
 * The copy handler goes on running after the pop and still uses this context to queue its banner.
 */
function PukContent({ puk }: { puk: string | undefined }) {
  const context = useBuildContext('ShowPukDialog');
  const copy = async () => {
    // The dialog closes in every case; the banner tells whether the PUK reached the clipboard.
    NavigatorX.popWithResult(context);
    // Undefined and empty count alike as no PUK, matching the fallback label on the button; the
    // clipboard keeps its content and no banner appears.
    if (puk === undefined || puk === '') return;
    try {
      await clipboard().writeText(puk);
      OverlayManager.enqueueBanner(context, () => <SucessfullBanner title={pukTexts.copied} />);
    } catch (error) {
      // Only the failure's name: the PUK never reaches a log line.
      Logger.errorLog(`Clipboard write refused: ${error instanceof Error ? error.name : 'unknown'}`, undefined, TAG);
      OverlayManager.enqueueBanner(context, () => <ErrorBanner />);
    }
  };
  return (
    <button type="button" className={styles.pukButton} onClick={() => void copy()} data-puk-copy="">
      <LumoraText variant="bodyBold" maxLines={2}>
        {puk || pukTexts.none}
      </LumoraText>
      <CopyIcon />
    </button>
  );
}

/** The PUK of a line with a button that copies it. */
export const ShowPukDialog = {
  // Returns the promise of the generic dialog; the copy button pops without a value, so callers
  // learn nothing about the copy from it.
  show(context: BuildContext, service: Service): Promise<unknown> {
    return showGenericDialog(context, { title: pukTexts.title, content: <PukContent puk={service.puk} /> });
  },
};
