import { Curves, type Curve } from './curves.ts';

/** The four named transitions of a route. */
export const Transitions = {
  fade: 'fade',
  slide_right: 'slide_right',
  slide_up: 'slide_up',
  slide_down: 'slide_down',
} as const;
export type Transitions = (typeof Transitions)[keyof typeof Transitions];

/** Slide geometries, as fractions of the child's own width and height. */
export const Positions = {
  right: { entry: [1, 0], cover: [-1 / 3, 0] },
  up: { entry: [0, 1], cover: [0, 0] },
  down: { entry: [0, -1], cover: [0, 1 / 3] },
} as const satisfies Record<string, { entry: readonly [number, number]; cover: readonly [number, number] }>;
export type Positions = keyof typeof Positions;

/** Default forward and reverse time of a page route, in ms. */
export const PAGE_TRANSITION_MS = 300;

export function positionOf(transition: Transitions): Positions | undefined {
  switch (transition) {
    case 'slide_right':
      return 'right';
    case 'slide_up':
      return 'up';
    case 'slide_down':
      return 'down';
    default:
      return undefined;
  }
}

/** One animated property set: from/to keyframes and the progress between them (0 to 1). */
export interface MotionFrame {
  key: string;
  from: Keyframe;
  to: Keyframe;
  progress: number;
  /** At `to` with nothing left on screen from the animation: the animation can be dropped. */
  atRest: boolean;
}

const slideCurve = (reverse: boolean): Curve => (reverse ? Curves.easeInToLinear : Curves.linearToEaseOut);

const translate = ([x, y]: readonly [number, number]) => `translate(${x * 100}%, ${y * 100}%)`;

/** Where a route stands while it enters or leaves (its own, primary animation). */
export function primaryFrame(transition: Transitions, value: number, reverse: boolean): MotionFrame {
  const position = positionOf(transition);
  if (!position) {
    return { key: 'fade', from: { opacity: 0 }, to: { opacity: 1 }, progress: Curves.easeIn(value), atRest: value >= 1 };
  }
  return {
    key: `slide-${position}`,
    from: { transform: translate(Positions[position].entry) },
    to: { transform: 'translate(0%, 0%)' },
    progress: slideCurve(reverse)(value),
    atRest: value >= 1,
  };
}

/** The backdrop a sliding page enters on: a rounded white card with a shadow that squares off as it lands. */
export function decorationFrame(transition: Transitions, value: number): MotionFrame | undefined {
  if (!positionOf(transition)) return undefined;
  return {
    key: 'decoration',
    from: { borderRadius: '60px', boxShadow: '0px 6px 10px 3px rgba(102, 102, 102, 0.4)' },
    to: { borderRadius: '0px', boxShadow: '0px 0px 0px 0px rgba(102, 102, 102, 0)' },
    progress: Curves.linear(value),
    atRest: value >= 1,
  };
}

/** Where a route stands while a page route is pushed over it or popped off it (its secondary animation). */
export function secondaryFrame(transition: Transitions, value: number, reverse: boolean): MotionFrame | undefined {
  const position = positionOf(transition);
  if (!position) return undefined;
  const cover = Positions[position].cover;
  if (cover[0] === 0 && cover[1] === 0) return undefined;
  return {
    key: `cover-${position}`,
    from: { transform: 'translate(0%, 0%)' },
    to: { transform: translate(cover) },
    progress: slideCurve(reverse)(value),
    atRest: value <= 0,
  };
}
