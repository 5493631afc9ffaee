/*
 * Draws a navigator's routes as stacked layers and plays the transition of each. GoHost renders
 * again whenever the navigator's change count grows and gives every entry to a RouteLayer. The
 * layer animates according to the entry's phase and then calls entered or left, which changes the
 * list and brings the next render. A page that throws while rendering is taken off the stack
 * through its boundary and fail.
 */
import { Component, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import {
  appNavigator,
  isSeeThrough,
  type GoNavigator,
  type RouteEntry,
  type RoutePhase,
} from './GoNavigator';
import { PageContextScope } from './PageContext';
import { backNavigation } from '../platform/backNavigation';
import { routeTransitions } from './routeTransitions';
import './GoHost.css';

/**
 * Wraps one page each, so a throw during rendering costs only that route. Errors in event handlers
 * or promises do not come through here.
 */
class RouteBoundary extends Component<
  { onError(e: unknown): void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Where animate is missing the layer plays nothing and reports the end at once, so routes still
 * move on to their next phase.
 */
const canAnimate = (el: Element | null): el is HTMLElement => !!el && typeof el.animate === 'function';

function RouteLayer({
  navigator,
  entry,
  phase,
  covered,
  index,
}: {
  navigator: GoNavigator;
  entry: RouteEntry;
  phase: RoutePhase;
  covered: boolean;
  index: number;
}) {
  const pageRef = useRef<HTMLDivElement>(null);
  const barrierRef = useRef<HTMLDivElement>(null);
  // The last transition's animations, kept across renders so that the next transition can cancel
  // them.
  const running = useRef<Animation[]>([]);
  const t = routeTransitions[entry.kind];
  const { id } = entry;

  // A layout effect runs before the browser paints; otherwise an entering page could flash in its
  // final place before its first keyframe applies.
  useLayoutEffect(() => {
    if (phase === 'shown') return;
    const closing = phase === 'leaving';
    // Closing plays the same keyframes in reverse: a sheet rises from 100% to 0 in 1000 ms and
    // sinks back in 300 ms. The fill holds the last frame until the route leaves the list.
    const options: KeyframeAnimationOptions = closing
      ? { duration: t.backwardMs, easing: t.backwardEasing, direction: 'reverse', fill: 'both' }
      : { duration: t.forwardMs, easing: t.forwardEasing, fill: 'both' };
    // A route may be closed while still coming in. Cancelling rejects the old finished promises,
    // which the empty handler below absorbs.
    running.current.forEach((a) => a.cancel());
    const animations: Animation[] = [];
    if (t.page && canAnimate(pageRef.current)) animations.push(pageRef.current.animate(t.page, options));
    if (t.barrier && canAnimate(barrierRef.current)) {
      // The barrier fades with the route, on the plain ease curve.
      animations.push(
        barrierRef.current.animate([{ opacity: 0 }, { opacity: 1 }], { ...options, easing: 'ease' }),
      );
    }
    running.current = animations;
    const done = () => (closing ? navigator.left(id) : navigator.entered(id));
    // A dialog has neither keyframes nor barrier, so it goes from entering to shown right here,
    // and when closed it is dropped without delay. A drawer still waits 300 ms for its barrier.
    if (animations.length === 0) {
      done();
      return;
    }
    let cancelled = false;
    Promise.all(animations.map((a) => a.finished)).then(
      () => {
        if (cancelled) return;
        // An opened page keeps its own styles from here on.
        if (!closing) animations.forEach((a) => a.cancel());
        done();
      },
      () => {},
    );
    // Once the phase changes or the layer unmounts, a late finish of the old transition must not
    // report for the route.
    return () => {
      cancelled = true;
    };
  }, [phase, id, navigator, t]);

  // A leaving route is still drawn but inert, so it takes no more taps; an entering one already
  // accepts them.
  const seeThrough = isSeeThrough(entry.kind);
  return (
    <div
      className={`kl-route kl-route-${entry.kind}${covered ? ' kl-route-covered' : ''}`}
      style={{ zIndex: index + 1 }}
      data-route-id={id}
      data-route-phase={phase}
      aria-hidden={covered || undefined}
      inert={covered || phase === 'leaving'}
    >
      {t.barrier && (
        <div ref={barrierRef} className="kl-route-barrier" onClick={() => navigator.dismiss(id)} />
      )}
      <div ref={pageRef} className={`kl-route-page${seeThrough ? ' kl-route-page-see-through' : ''}`}>
        <PageContextScope.Provider value={{ navigator, routeId: id }}>
          <RouteBoundary onError={(e) => navigator.fail(id, e)}>{entry.element}</RouteBoundary>
        </PageContextScope.Provider>
      </div>
    </div>
  );
}

/** Draws the page stack; the system back and the browser back close its top page. */
export function GoHost({
  initial,
  navigator = appNavigator,
}: {
  initial: () => ReactNode;
  navigator?: GoNavigator;
}) {
  // Before the snapshot is read, so the first render already has the first page.
  if (navigator.entries.length === 0) navigator.start(<>{initial()}</>);
  // The count is the snapshot because entered can change a phase inside the same array, which
  // comparing the list would miss.
  useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.changeCount,
    () => navigator.changeCount,
  );

  useEffect(() => {
    // Read by the start-up bench: the first page is on the screen.
    const frame = requestAnimationFrame(() => performance.mark('kl-first-screen'));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Reports the depth at once and after each change: two pages with a guard on the top one give 3.
  useEffect(() => {
    const report = () => backNavigation.setDepth(navigator.backDepth);
    report();
    const stopBack = backNavigation.onBack(() => navigator.back());
    const stopReport = navigator.subscribe(report);
    return () => {
      stopBack();
      stopReport();
    };
  }, [navigator]);

  // Layers are keyed by route id, so a page keeps its state when routes below it are dropped and
  // its index shifts.
  const entries = navigator.entries;
  return (
    <div className="kl-go-host">
      {entries.map((entry, index) => (
        <RouteLayer
          key={entry.id}
          navigator={navigator}
          entry={entry}
          phase={entry.phase}
          covered={navigator.isCovered(entry.id)}
          index={index}
        />
      ))}
    </div>
  );
}
