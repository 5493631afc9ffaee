/*
 * Animates a copy of a control from the page beneath to an element of the opened sheet, and back
 * when the sheet leaves. The hook follows the phase of its own route in the navigator: reaching
 * "shown" starts the inward flight, "leaving" the return. During a flight the real target is
 * hidden, so only the moving copy is seen in its place.
 */
import { useEffect, type RefObject } from 'react';
import type { PageContext } from '../../navigation/PageContext';

const FLIGHT_MS = 300;

/** Marks the control on the page beneath that flies into the sheet's element of the same tag. */
export const flightSource = (tag: string) => ({ 'data-flight': tag });

function hide(el: HTMLElement, hidden: boolean) {
  // Visibility keeps the element's place in the layout, so its rectangle can still be measured
  // while it is hidden.
  el.style.visibility = hidden ? 'hidden' : '';
}

function fly(from: DOMRect, to: DOMRect, look: HTMLElement): Promise<void> {
  const clone = look.cloneNode(true) as HTMLElement;
  // The copy must not carry the tag, or the lookup by tag could find it instead of the real
  // control.
  clone.removeAttribute('data-flight');
  clone.setAttribute('aria-hidden', 'true');
  Object.assign(clone.style, {
    position: 'fixed',
    left: `${from.left}px`,
    top: `${from.top}px`,
    width: `${from.width}px`,
    height: `${from.height}px`,
    margin: '0',
    transform: 'none',
    zIndex: '20000',
    pointerEvents: 'none',
    boxSizing: 'border-box',
  });
  document.body.appendChild(clone);
  const dx = to.left - from.left;
  const dy = to.top - from.top;
  // Together with the top left origin, offset and scale put the copy exactly over the destination.
  // From 40 by 40 at (300, 600) to 80 by 80 at (20, 100) gives a move of -280, -500 and a scale of
  // 2. The minimum of 1 avoids dividing by zero.
  const sx = to.width / Math.max(from.width, 1);
  const sy = to.height / Math.max(from.height, 1);
  const animation = clone.animate(
    [
      { transform: 'none', transformOrigin: 'top left' },
      { transform: `translate(${dx}px, ${dy}px) scale(${sx}, ${sy})`, transformOrigin: 'top left' },
    ],
    { duration: FLIGHT_MS, easing: 'ease-in-out', fill: 'forwards' },
  );
  // A cancelled animation rejects its promise; handling both outcomes removes the copy either way
  // and lets the caller's next step run.
  return animation.finished.then(
    () => clone.remove(),
    () => clone.remove(),
  );
}

/**
 * The control of the page beneath flies into `target` once the sheet has come in, and back when
 * the sheet leaves; without such a control, or without animations, nothing happens.
 */
export function useSharedFlight(
  tag: string | undefined,
  target: RefObject<HTMLElement | null>,
  context: PageContext,
) {
  useEffect(() => {
    if (!tag) return;
    const { navigator, routeId } = context;
    // Looked up afresh for each flight, since the page beneath may have replaced the element
    // meanwhile.
    const source = () => document.querySelector<HTMLElement>(`[data-flight="${tag}"]`);
    const phase = () => navigator.entries.find((e) => e.id === routeId)?.phase;
    const el = target.current;
    if (!el || typeof el.animate !== 'function' || !source()) return;
    let seen = phase();
    // Limits the inward flight to one per effect run, even if the route reaches "shown" again.
    let landed = false;
    const arrive = () => {
      const from = source();
      if (!from || landed) return;
      landed = true;
      hide(el, true);
      void fly(from.getBoundingClientRect(), el.getBoundingClientRect(), from).then(() => {
        hide(el, false);
      });
    };
    const leave = () => {
      const to = source();
      if (!to) return;
      hide(el, true);
      // The target is not shown again after this flight; it stays hidden while the sheet goes,
      // until the cleanup restores it.
      void fly(el.getBoundingClientRect(), to.getBoundingClientRect(), to);
    };
    // The subscription only tells of later changes, so a route that is already shown has to start
    // its flight here.
    if (seen === 'shown') arrive();
    const unsubscribe = navigator.subscribe(() => {
      const now = phase();
      // The navigator may notify without this route's phase having changed; such calls must not
      // start another flight.
      if (now === seen) return;
      seen = now;
      if (now === 'shown') arrive();
      else if (now === 'leaving') leave();
    });
    return () => {
      unsubscribe();
      hide(el, false);
    };
  }, [tag, target, context]);
}
