/*
 * Renders one transfer of the history and lets the user repeat it. The kind of the entry drives
 * everything: it selects the other party's number, the coloured tag, the button text and the page
 * opened in the end. A tap on the tile opens a bottom sheet, and confirming there turns the entry
 * into step data for the send or request page. The number travels in its grouped display form
 * until that last step, where the blanks are removed.
 */
import { Browser, NavigatorX, TransitionParams, Transitions, useBuildContext } from '@quorvel/browser';
import { convertFormatDateToDayMonthString } from '@quorvel/common';
import {
  ActionModalSheet,
  Assets,
  HistoricTransactionButtonKind,
  LeftIconButtonKind,
  LumoraButton,
  LumoraIconButton,
  LumoraMeasureText,
  LumoraTagIconText,
  LumoraText,
  PhoneToNameText,
  RecivingTagThemeData,
  SendingTagThemeData,
  UnknowTagThemeData,
} from '@quorvel/lumora-ui';
import type { PhoneLinesMSISDN } from '@quorvel/middleware';
import { LineshareHistoricData, LineshareHistoricType, LineshareStepData } from '#src/domain/entities/lineshare.ts';
import { LineshareTransactionParams } from '#src/domain/entities/lineshare-route-params.ts';
import { l10n } from '#src/l10n/index.ts';
import { historicTexts } from './historic-texts.ts';
import styles from './lineshare-historic.module.css';
import { routeNames } from '#src/core/route-names.ts';

/** Stands for every row the total announces that is not loaded yet. */
export const placeholderEntry = new LineshareHistoricData(100.0, '177', '177', historicTexts.loadingDate, LineshareHistoricType.unknow);

/** The other party of a transfer, grouped by blanks; "177" for an unknown kind. */
export function counterpartOf(entry: LineshareHistoricData): string {
  // For a sent transfer the user's own line is the sender, so the receiver is the other party; a
  // received one is the reverse. A missing number gives an empty text, not "177", which is kept
  // for the unknown kind.
  if (entry.type === LineshareHistoricType.sending) return entry.receiverMsisdnFormated ?? '';
  if (entry.type === LineshareHistoricType.receiving) return entry.senderMsisdnFormated ?? '';
  return '177';
}

/**
 * Gives an empty text for the unknown kind, in line with the blank tag drawn for it.
 */
export function tagTextOf(type: LineshareHistoricType): string {
  if (type === LineshareHistoricType.sending) return historicTexts.sent;
  if (type === LineshareHistoricType.receiving) return historicTexts.received;
  return '';
}

export function TransactionTag({ type }: { type: LineshareHistoricType }) {
  const text = tagTextOf(type);
  if (type === LineshareHistoricType.sending) {
    return <LumoraTagIconText kind={SendingTagThemeData} text={text} icon={Assets.lineshare.historicView.send.svg({ height: 12, width: 12, color: 'currentColor' })} />;
  }
  if (type === LineshareHistoricType.receiving) {
    return (
      <LumoraTagIconText
        kind={RecivingTagThemeData}
        text={text}
        icon={<span style={{ paddingBottom: 1, display: 'inline-flex' }}>{Assets.lineshare.historicView.download.svg({ height: 14, width: 14, color: 'currentColor' })}</span>}
      />
    );
  }
  // The unknown kind has neither text nor picture; a blank 50 pixels wide stands in the icon's
  // place so that the tag still takes up room in the row.
  return <LumoraTagIconText kind={UnknowTagThemeData} text="" icon={<span style={{ display: 'inline-block', width: 50 }} />} />;
}

/**
 * A function rather than a constant, so each navigation gets its own parameter object.
 */
const repeatTransition = () => new TransitionParams({ transition: Transitions.slide_right, useIosPageRoute: true });

/** The confirmation of a repeated send or request; confirming replaces the sheet by the page that runs it. */
function RepeatSheet({ entry, line }: { entry: LineshareHistoricData; line: PhoneLinesMSISDN }) {
  const context = useBuildContext('HistoricRepeatSheet');
  // Anything that is not a sending counts as a request here. The unknown kind does not get this
  // far, because its tile has a button that does nothing.
  const sending = entry.type === LineshareHistoricType.sending;
  const counterpart = counterpartOf(entry);
  const text = (
    <span data-repeat-text="">
      <LumoraText variant="body">{l10n().historicTransaction_modalSheetText(sending ? 'enviar' : 'solicitar', entry.quantityAbs)}</LumoraText>
      <PhoneToNameText phone={counterpart} fallback={counterpart} style="bodyBold" />
      <LumoraText variant="bodyBold">{historicTexts.repeatTail}</LumoraText>
    </span>
  );
  return (
    <ActionModalSheet
      title={historicTexts.repeatTitle}
      text={text}
      secondaryLabel={historicTexts.cancel}
      secondaryAction={() => void NavigatorX.pop(context)}
      primaryLabel={sending ? historicTexts.sendGigas : historicTexts.requestGigas}
      primaryAction={() => {
        // The next page gets plain digits and a positive amount. A sent entry of -1 to "633 000
        // 001" becomes "633000001" and 1; a missing quantity becomes 0.
        const stepData = new LineshareStepData(counterpart.replace(/\s/g, ''), line, Math.abs(entry.quantity ?? 0));
        // Replacing, not pushing, means that going back from the opened page does not land on a
        // sheet already confirmed.
        void NavigatorX.pushReplacementNamed(context, sending ? routeNames.lineshareSend : routeNames.lineshareRequest, {
          args: [new LineshareTransactionParams(stepData)],
          transitionParams: repeatTransition(),
        });
      }}
    />
  );
}

/** One transfer of the history, with its shortcut to repeat it. */
export function HistoricTransactionTile({ entry, line }: { entry: LineshareHistoricData; line: PhoneLinesMSISDN | undefined }) {
  const context = useBuildContext('HistoricTransactionTile');
  const counterpart = counterpartOf(entry);
  // Entries without a date show an empty text, and the formatter is not called for them.
  const date = entry.createdAt === undefined ? '' : convertFormatDateToDayMonthString(entry.createdAt);
  const repeat = () => {
    // The sheet needs the user's line to build the step data, so while none is known a tap has no
    // effect.
    if (!line) return;
    void Browser.showModalBottomSheet('#ffffff', () => <RepeatSheet entry={entry} line={line} />, context, { heightFactor: 0.45 });
  };
  // An unknown kind cannot be repeated, yet it keeps an empty button with a label for screen
  // readers instead of losing the element.
  const action =
    entry.type === LineshareHistoricType.unknow ? (
      <LumoraButton kind={HistoricTransactionButtonKind} state="enabled" onTap={() => undefined} aria-label="Sin acción">
        {''}
      </LumoraButton>
    ) : (
      <LumoraIconButton kind={LeftIconButtonKind} icon={<span className={styles.repeatIcon}>{Assets.lineshare.historicView.repit.svg({ width: 16, height: 16 })}</span>} onTap={repeat}>
        {entry.type === LineshareHistoricType.sending ? historicTexts.repeatSend : historicTexts.repeatRequest}
      </LumoraIconButton>
    );
  // The name row falls back to "-" because the number already stands above it, whereas the sheet
  // falls back to the number itself.
  return (
    <div className={styles.tile} data-historic-tile="">
      <div className={styles.tileRow}>
        <div className={styles.tileLead}>
          <TransactionTag type={entry.type} />
          <LumoraText variant="bodyBold">{counterpart}</LumoraText>
        </div>
        <LumoraMeasureText value={entry.quantityFormatted} unit="GB" />
      </div>
      <div className={styles.tileName}>
        <PhoneToNameText phone={counterpart} fallback="-" />
      </div>
      <div className={styles.tileRow}>
        <LumoraText variant="extraSmall">{date}</LumoraText>
        {action}
      </div>
    </div>
  );
}
