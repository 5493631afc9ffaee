import type { ReactElement, ReactNode } from 'react';

type Transition = (animation: number, child: ReactNode) => ReactElement;

const round = (x: number) => Math.round(x * 10000) / 10000;

const wrap = (transform: string, child: ReactNode) => (
  <div className="kl-alert-transition" style={{ transform }}>
    {child}
  </div>
);

// Slides move by the card's own size (percentages of the wrapper, which is the card's box).
const slide =
  (dx: number, dy: number): Transition =>
  (a, child) =>
    wrap(`translate(${round(dx * (1 - a) * 100)}%, ${round(dy * (1 - a) * 100)}%)`, child);

/** Each takes the entry animation (0 to 1) and the dialog, and gives it in its transition. */
export const AnimationTransition = {
  fromRight: slide(1, 0),
  fromLeft: slide(-1, 0),
  fromTop: slide(0, -1),
  fromBottom: slide(0, 1),
  /** 0 to 1 over the first half, then stays. */
  grow: ((a, child) => wrap(`scale(${round(Math.min(1, a * 2))})`, child)) as Transition,
  /** Stays at 1.2 for the first half, then 1.2 to 1. */
  shrink: ((a, child) =>
    wrap(`scale(${round(a <= 0.5 ? 1.2 : 1.2 - 0.4 * (a - 0.5))})`, child)) as Transition,
};
