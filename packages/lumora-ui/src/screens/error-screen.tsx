import { useEffect, useRef, type ReactNode } from 'react';
import { Assets } from '../assets/catalogue.gen.ts';
import { LumoraButton } from '../buttons/lumora-button.tsx';
import { SecondaryButtonKind } from '../buttons/button-theme.ts';
import { LumoraText } from '../typography/lumora-text.tsx';
import { useScreenHost } from './screen-host.tsx';
import { screenTexts } from './texts.ts';
import styles from './screens.module.css';

export interface ErrorScreenProps {
  /** The title; "Ups, algo no ha ido bien" when absent. */
  header?: string;
  /** The illustration; the white error picture when absent. */
  image?: ReactNode;
  /** Runs on the primary button (and after the call-me-back form closes); else the screen goes back when it can. */
  onPrimaryTap?: () => void;
  /** The secondary button exists only when this is set. */
  onSecondaryTap?: () => void;
  primaryTitle?: string;
  secondaryTitle?: string;
  /** Adds "Contactar", which opens the call-me-back form of the app. */
  showCallMeBack?: boolean;
}

export interface ErrorScreenTextProps extends ErrorScreenProps {
  /** The message; the default apology when absent. */
  body?: string;
}

export interface ErrorScreenCustomProps extends ErrorScreenProps {
  /** A ready-made message block (mixed styles), shown as it is. */
  body?: ReactNode;
}

function ErrorScreenLayout({ body, header, image, onPrimaryTap, onSecondaryTap, primaryTitle, secondaryTitle, showCallMeBack = false }: ErrorScreenCustomProps) {
  const host = useScreenHost();
  const shown = useRef(true);
  const sheetOpen = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const primary = () => {
    if (onPrimaryTap) onPrimaryTap();
    // Going back from the first page would leave nothing on screen.
    else if (host.canPop()) host.pop();
  };

  const contact = async () => {
    if (sheetOpen.current || !host.showCallMeBack) return;
    sheetOpen.current = true;
    try {
      await host.showCallMeBack();
    } catch {
      // a form that fails to open or close still gives the customer the retry
    } finally {
      sheetOpen.current = false;
    }
    // The follow-up belongs to this screen: once it is gone (the form went home), nothing runs.
    if (shown.current) primary();
  };

  const callMeBack = showCallMeBack && host.showCallMeBack !== undefined;

  return (
    <div className={styles.errorPage} data-screen="error">
      <div className={styles.errorDecoration} aria-hidden="true">
        {Assets.icon.backgroundError.svg()}
      </div>
      <div className={styles.errorScroll}>
        <LumoraText as="h1" variant="titleOnPrimaryBold" className={styles.errorHeader}>
          {header ?? screenTexts.errorHeader}
        </LumoraText>
        <div className={styles.errorFill}>
          <div className={styles.errorImage}>{image ?? Assets.icon.errorWhite.svg({ width: '44vw' })}</div>
          <LumoraText as="div" variant="mediumOnPrimarySlim" className={styles.errorMessage}>
            {body ?? <p className={styles.errorDefaultBody}>{screenTexts.errorBody}</p>}
          </LumoraText>
        </div>
      </div>
      <div className={styles.errorBottom}>
        <div className={styles.errorRow}>
          {callMeBack ? <LumoraButton onTap={() => void contact()}>{screenTexts.contact}</LumoraButton> : null}
          <LumoraButton onTap={primary}>{primaryTitle ?? screenTexts.retry}</LumoraButton>
        </div>
        {onSecondaryTap ? (
          <LumoraButton kind={SecondaryButtonKind} onTap={onSecondaryTap}>
            {secondaryTitle ?? ''}
          </LumoraButton>
        ) : null}
      </div>
    </div>
  );
}

/** A full page on the brand colour saying something failed, with a retry. */
export function ErrorScreen({ body, ...rest }: ErrorScreenTextProps) {
  return <ErrorScreenLayout {...rest} body={body === undefined ? undefined : <p className={styles.errorTextBody}>{body}</p>} />;
}

/** The same page with a ready-made message block. */
export function ErrorScreenCustom(props: ErrorScreenCustomProps) {
  return <ErrorScreenLayout {...props} />;
}

ErrorScreen.custom = ErrorScreenCustom;
