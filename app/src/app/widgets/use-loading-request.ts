import { useCallback, useEffect, useRef } from 'react';
import type { BuildContext } from '@quorvel/browser';
import { FunctionUtils, type LoadingDialog } from '#src/core/utils/function-utils.tsx';

/**
 * One request at a time behind the shared loading dialog: `start` opens it (false while one is
 * open, so a second tap sends nothing), `finish` closes exactly that dialog.
 */
export function useLoadingRequest(context: BuildContext) {
  const dialog = useRef<LoadingDialog | null>(null);
  const start = useCallback((): boolean => {
    if (dialog.current?.isOpen) return false;
    dialog.current = FunctionUtils.onLoading(context.navigator ? context : undefined);
    return true;
  }, [context]);
  const finish = useCallback(() => {
    dialog.current?.close();
    dialog.current = null;
  }, []);
  // A page that goes away (swiped sheet, log-out) takes its dialog with it.
  useEffect(() => () => dialog.current?.close(), []);
  return { start, finish, isRunning: () => dialog.current?.isOpen === true };
}
