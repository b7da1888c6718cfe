import type { ReactNode } from 'react';
import { BottomSheetModalFractionalSize, OverlayManager, type BuildContext } from '@quorvel/browser';
import { keptUnlessFailed } from '@quorvel/common';
import { Logger, stackOf } from '@quorvel/logger';
import { ErrorBanner } from '@quorvel/lumora-ui';

/** Builds the sheet's page once its code is there. */
export type SheetBuilder<A extends unknown[]> = (context: BuildContext, ...args: A) => ReactNode;

/** Opens a sheet; resolves with what its page popped with (undefined when closed without a value, or when it could not open). */
export type SheetOpener<A extends unknown[] = []> = (context: BuildContext, ...args: A) => Promise<unknown>;

class OfflineError extends Error {
  constructor() {
    super('The device is offline');
    this.name = 'OfflineError';
  }
}

const offline = () => typeof navigator !== 'undefined' && navigator.onLine === false;

/**
 * The opener of a page shown in the nine-tenths sheet whose code is a chunk of its own, fetched on
 * the first tap and kept. A fetch that fails queues the default error banner and resolves: nothing
 * is left rejected, and the next tap fetches again. Offline the fetch is not even tried: the
 * browser keeps a failed module fetch for the life of the document, so a chunk asked for offline
 * could never load afterwards.
 */
export function lazySheet<A extends unknown[] = []>(name: string, load: () => Promise<SheetBuilder<A>>): SheetOpener<A> {
  const builder = keptUnlessFailed(load);
  return async (context, ...args) => {
    let build: SheetBuilder<A>;
    try {
      if (offline()) throw new OfflineError();
      build = await builder();
    } catch (error) {
      Logger.errorLog(`Sheet ${name} could not be loaded`, error, 'LazySheet', stackOf(error));
      OverlayManager.enqueueBanner(context, () => <ErrorBanner />);
      return undefined;
    }
    return BottomSheetModalFractionalSize.show(build(context, ...args), context);
  };
}
