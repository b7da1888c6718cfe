/*
 * Draws the transfer page's screens from props and fixed texts, keeping no state of its own. One
 * screen covers both progress and success and switches on `finished`, while the others pass their
 * text and exits to `ErrorScreen`. Texts with a number or an amount are composed by the caller,
 * the fixed ones come from the common set.
 */
import type { ReactNode } from 'react';
import { Assets, ErrorScreen, LumoraButton, LumoraText, SecondaryButtonKind, TransferAnimationWithTheme } from '@quorvel/lumora-ui';
import { transferCommonTexts } from './lineshare-transfer-texts.ts';
import styles from './lineshare-transfer.module.css';

/** The two avatars; while loading the transfer runs between them at the edges, done they meet near the centre. */
export function SuccessLoading({ loading }: { loading: boolean }) {
  // The offsets treat the avatars as 100px wide. On a stack of 390px, loading puts their left
  // edges at 0 and 290px; done centres them on 32.5% and 67.5%, so the edges are 126.75 - 50 =
  // 76.75px and 263.25 - 50 = 213.25px, evenly spaced about the middle.
  return (
    <div className={styles.stack} data-success-loading={loading ? 'loading' : 'done'}>
      {loading ? (
        <div className={styles.animation}>
          <TransferAnimationWithTheme width={390} height={40} />
        </div>
      ) : null}
      <div className={styles.avatar} style={{ left: loading ? '0px' : 'calc(32.5% - 50px)' }} data-avatar="red">
        {Assets.lineshare.gigaavatar.gigavatarRojo.svg({ height: 100 })}
      </div>
      <div className={styles.avatar} style={{ left: loading ? 'calc(100% - 100px)' : 'calc(67.5% - 50px)' }} data-avatar="green">
        {Assets.lineshare.gigaavatar.gigavatarVerde.svg({ height: 100 })}
      </div>
    </div>
  );
}

/** Progress and success: the header, the avatars, the text and "Continuar" once finished. */
export function LineshareSendRetryProccess({ header, body, finished, onContinue }: { header: string; body: string; finished: boolean; onContinue: () => void }) {
  // The button area is faded out while loading rather than left out, so it keeps its room when the
  // transfer ends. Opacity alone would leave it reachable, hence `inert`, the disabled state and
  // the null `onTap`.
  return (
    <div className={styles.page} data-transfer-view={finished ? 'done' : 'loading'}>
      <LumoraText as="h1" variant="titleOnPrimaryBold" className={styles.header}>
        {header}
      </LumoraText>
      <div className={styles.spread}>
        <SuccessLoading loading={!finished} />
        <LumoraText as="p" variant="mediumOnPrimary" className={styles.body}>
          {body}
        </LumoraText>
      </div>
      <div className={styles.bottom} style={{ opacity: finished ? 1 : 0 }} inert={!finished}>
        <LumoraButton kind={SecondaryButtonKind} state={finished ? 'enabled' : 'disabled'} onTap={finished ? onContinue : null}>
          {finished ? transferCommonTexts.continue : ''}
        </LumoraButton>
      </div>
    </div>
  );
}

/** A holder with no transfer data: leave, or ask again. */
export function LineshareEmptyScreen({ onExit, onRetry }: { onExit: () => void; onRetry: () => void }) {
  return <ErrorScreen body={transferCommonTexts.emptyBody} primaryTitle={transferCommonTexts.exit} onPrimaryTap={onExit} secondaryTitle={transferCommonTexts.retry} onSecondaryTap={onRetry} />;
}

/** The server did not answer in time: the transfer may still be under way. */
export function SendReceiverTimeOutError({ onExit }: { onExit: () => void }) {
  const [first, middle, last] = transferCommonTexts.timeoutRuns;
  // Plain HTML would fold the two blanks at the end of the first run into one; `pre-wrap` keeps
  // them. The middle run, the advice to wait, is the bold one.
  const body: ReactNode = (
    <p className={styles.timeoutBody} style={{ whiteSpace: 'pre-wrap' }}>
      <span>{first}</span>
      <b>{middle}</b>
      <span>{last}</span>
    </p>
  );
  return <ErrorScreen.custom header={transferCommonTexts.timeoutHeader} body={body} primaryTitle={transferCommonTexts.understood} onPrimaryTap={onExit} />;
}

export function LineshareGenericError({ text, onExit }: { text: string; onExit: () => void }) {
  return <ErrorScreen body={text} primaryTitle={transferCommonTexts.exit} onPrimaryTap={onExit} />;
}

export function LineshareNotEnoughData({ text, onExit }: { text: string; onExit: () => void }) {
  // Gives no `primaryTitle`, unlike the generic error, so the button's title is left to
  // `ErrorScreen`.
  return <ErrorScreen body={text} onPrimaryTap={onExit} />;
}
