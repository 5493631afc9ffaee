import type { RouteKind } from './GoNavigator';

/** The slide curve: its second y above 1 lets the page overshoot a little and settle back. */
export const SLIDE_CURVE = 'cubic-bezier(0.175, 0.885, 0.32, 1.1)';
export const EASE_OUT_CIRC = 'cubic-bezier(0.075, 0.82, 0.165, 1)';
// The Android look of an ordinary page change.
const STANDARD_CURVE = 'cubic-bezier(0.36, 0.66, 0.04, 1)';

export interface Transition {
  /** Keyframes from the route's start to its place; closing plays them backwards. */
  page?: Keyframe[];
  barrier: boolean;
  forwardMs: number;
  backwardMs: number;
  forwardEasing: string;
  /** Applied to the reversed progress, as a route's reverse curve is. */
  backwardEasing: string;
}

const fromRight: Keyframe[] = [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }];
const fromBottom: Keyframe[] = [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];

export const routeTransitions: Record<RouteKind, Transition> = {
  standard: {
    page: [
      { transform: 'translateY(40px)', opacity: 0.01 },
      { transform: 'translateY(0)', opacity: 1 },
    ],
    barrier: false,
    forwardMs: 300,
    backwardMs: 300,
    forwardEasing: STANDARD_CURVE,
    backwardEasing: STANDARD_CURVE,
  },
  slide: {
    page: fromRight,
    barrier: false,
    forwardMs: 1000,
    backwardMs: 300,
    forwardEasing: SLIDE_CURVE,
    backwardEasing: EASE_OUT_CIRC,
  },
  sheet: {
    page: fromBottom,
    barrier: true,
    forwardMs: 1000,
    backwardMs: 300,
    forwardEasing: SLIDE_CURVE,
    backwardEasing: EASE_OUT_CIRC,
  },
  drawer: {
    barrier: true,
    forwardMs: 300,
    backwardMs: 300,
    forwardEasing: 'linear',
    backwardEasing: 'linear',
  },
  // A dialog draws its own barrier and plays its own entry and exit; its route comes and goes at once.
  dialog: {
    barrier: false,
    forwardMs: 0,
    backwardMs: 0,
    forwardEasing: 'linear',
    backwardEasing: 'linear',
  },
};
