import type { PageController } from '@quorvel/lumora-ui';
import type { NavigationBarState } from './navigation-bar-state.ts';

export const tabChangeMs = 300;

const linear = (t: number) => t;

/**
 * A tab asked for: the pager moves there (300 ms, linear) unless it already shows it. Compared
 * with the pager's real position, since swipes and taps change no state.
 */
export function showRequestedTab(controller: Pick<PageController, 'page' | 'animateToPage'> | null, state: NavigationBarState): void {
  if (!controller) return;
  const index = state.data.index;
  if (controller.page === index) return;
  void controller.animateToPage(index, { durationMs: tabChangeMs, curve: linear });
}
