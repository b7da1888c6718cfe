import type { ReactNode } from 'react';
import type { BuildContext } from './build-context.ts';
import { ModalRoute } from './routes.ts';

// The sheet and the dialog draw their content from a builder of the context they open in, so
// they sit above the context (which knows the navigator and the plain route).

export type ContentBuilder = (context: BuildContext) => ReactNode;

export interface SheetPadding {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/** The swipeable bottom sheet: rises from the bottom edge, at most `heightFactor` of the screen high. */
export class ModalSwipeBottomRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'sheet' as const;
  readonly forwardMs = 300;
  readonly reverseMs = 250;

  constructor(
    readonly builder: ContentBuilder,
    readonly backgroundColor: string,
    readonly heightFactor: number,
    readonly padding: SheetPadding,
  ) {
    super({});
  }
}

/** A dialog over the page, behind a barrier. */
export class DialogRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'dialog' as const;
  readonly forwardMs = 150;
  readonly reverseMs = 150;

  constructor(
    readonly builder: ContentBuilder,
    readonly barrierDismissible: boolean,
    readonly barrierColor: string,
    readonly label: string | undefined,
  ) {
    super({});
  }
}
