import { createRoot } from 'react-dom/client';
import { Browser, type BuildContext } from '@quorvel/browser';
import classes from './loading-dialog.module.css';

/** One loading dialog; `close` closes exactly this one (never a page or another dialog). */
export interface LoadingDialog<T = void> {
  /** Completes with the value given to `close` once the dialog is gone. */
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  close(value?: T): void;
}

function Spinner() {
  return (
    <svg className={classes['spinner']} viewBox="0 0 44 44" role="progressbar" aria-label="Cargando">
      <circle cx="22" cy="22" r="18" />
    </svg>
  );
}

/** The handle over a shown dialog: `close` runs once, later calls do nothing. */
function closedOnce<T>(result: Promise<T | undefined>, close: (value?: T) => void): LoadingDialog<T> {
  let open = true;
  return {
    result,
    get isOpen() {
      return open;
    },
    close(value?: T) {
      if (!open) return;
      open = false;
      close(value);
    },
  };
}

function isBuildContext(target: HTMLElement | BuildContext): target is BuildContext {
  return 'componentName' in target && 'navigator' in target;
}

/**
 * The loading dialog as a route of the app's navigator: the system Back and Escape meet a guard
 * that refuses, and only the handle closes it (never a pop, which could take a page instead).
 */
function onLoadingRoute<T>(context: BuildContext): LoadingDialog<T> {
  const handle = Browser.showDialog<T>(
    context,
    () => (
      <div className={classes['dialog']} data-testid="loading-dialog" aria-busy="true">
        <Spinner />
      </div>
    ),
    { label: 'Cargando', popGuard: { canPop: () => false } },
  );
  return closedOnce(handle.result, (value) => handle.close(value));
}

function LoadingDialogView() {
  return (
    <div className={classes['barrier']} data-testid="loading-dialog">
      <div className={classes['dialog']} role="dialog" aria-modal="true" aria-label="Cargando" aria-busy="true" tabIndex={-1} ref={(el) => el?.focus()}>
        <Spinner />
      </div>
    </div>
  );
}

export const FunctionUtils = {
  /**
   * A modal loading dialog over the page that neither a tap outside nor Escape dismisses; the
   * caller closes it through the handle it gets back. Given a screen's context it is a dialog
   * route of the navigator that also refuses the system Back.
   */
  onLoading<T = void>(target: HTMLElement | BuildContext = document.body): LoadingDialog<T> {
    if (isBuildContext(target)) return onLoadingRoute<T>(target);
    const host = target;
    const node = host.ownerDocument.createElement('div');
    host.appendChild(node);
    const previousFocus = host.ownerDocument.activeElement as HTMLElement | null;
    const stopKeys = (event: KeyboardEvent) => {
      if (event.key === 'Escape') event.preventDefault();
    };
    host.ownerDocument.addEventListener('keydown', stopKeys, true);
    const root = createRoot(node);
    root.render(<LoadingDialogView />);
    let settle: (value: T | undefined) => void = () => undefined;
    const result = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    return closedOnce(result, (value) => {
      host.ownerDocument.removeEventListener('keydown', stopKeys, true);
      root.unmount();
      node.remove();
      previousFocus?.focus?.();
      settle(value);
    });
  },
};
