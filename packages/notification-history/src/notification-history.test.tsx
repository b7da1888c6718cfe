/*
 * Checks that preloading the history route loads the code of both use cases once, and that a
 * holder built afterwards from the same locator adds no further load.
 */
import { describe, expect, it } from 'vitest';
import { RouteParams } from '@quorvel/browser';
import { NotificationHistoryBloc } from './notification-history-bloc.ts';
import { NotificationHistoryAssets, NotificationHistoryBeans, NotificationHistoryLocalizations } from './notification-history-parts.ts';
import { NotificationHistory } from './notification-history.tsx';
import { locatorWithUseCases } from './use-cases.test-helpers.ts';

class LineChoice extends RouteParams {}

describe('NotificationHistory route', () => {
  it('pushed, it fetches the page and both use cases\u2019 code at once; the holder built later loads nothing again', async () => {
    const { locator, loads } = locatorWithUseCases();
    const component = new NotificationHistory(
      new NotificationHistoryBeans(locator, true, () => new LineChoice(), LineChoice),
      new NotificationHistoryLocalizations('', '', '', '', '', '', () => ''),
      new NotificationHistoryAssets(null, null, null, null),
    );
    const [route] = component.routes;
    // Reading the routes has only built the preload function, not run it, so both counts are still
    // zero.
    expect(loads()).toEqual([0, 0]);
    await route!.preload!();
    expect(loads()).toEqual([1, 1]);
    // Building the holder asks for the same preload again; the counts must not move.
    const holder = locator.getHolder(NotificationHistoryBloc);
    expect(loads()).toEqual([1, 1]);
    await holder.close();
  });
});
