import type { ReactElement, ReactNode } from 'react';

type Transition = (animation: number, child: ReactNode) => ReactElement;
export type TransitionName = 'fromRight' | 'fromLeft' | 'fromTop' | 'fromBottom' | 'grow' | 'shrink';

const round = (x: number) => Math.round(x * 10000) / 10000;

// Slides move by the card's own size (percentages of the wrapper, which is the card's box).
const slide = (dx: number, dy: number) => (a: number) =>
  `translate(${round(dx * (1 - a) * 100)}%, ${round(dy * (1 - a) * 100)}%)`;

/** Each transition's transform at a point (0 to 1) of the entry animation. */
const transforms: Record<TransitionName, (a: number) => string> = {
  fromRight: slide(1, 0),
  fromLeft: slide(-1, 0),
  fromTop: slide(0, -1),
  fromBottom: slide(0, 1),
  /** 0 to 1 over the first half, then stays. */
  grow: (a) => `scale(${round(Math.min(1, a * 2))})`,
  /** Stays at 1.2 for the first half, then 1.2 to 1. */
  shrink: (a) => `scale(${round(a <= 0.5 ? 1.2 : 1.2 - 0.4 * (a - 0.5))})`,
};

const wrap =
  (name: TransitionName): Transition =>
  (a, child) => (
    <div className="kl-alert-transition" style={{ transform: transforms[name](a) }}>
      {child}
    </div>
  );

/** Each takes the entry animation (0 to 1) and the dialog, and gives it in its transition. */
export const AnimationTransition: Record<TransitionName, Transition> = {
  fromRight: wrap('fromRight'),
  fromLeft: wrap('fromLeft'),
  fromTop: wrap('fromTop'),
  fromBottom: wrap('fromBottom'),
  grow: wrap('grow'),
  shrink: wrap('shrink'),
};

/**
 * The same transition as keyframes for a linear run: every curve above is straight between 0,
 * one half and 1, so sampling those points gives it exactly.
 */
export const transitionKeyframes = (name: TransitionName): Keyframe[] =>
  [0, 0.5, 1].map((offset) => ({ offset, transform: transforms[name](offset) }));
