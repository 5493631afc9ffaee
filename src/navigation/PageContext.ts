import { createContext, useContext, useEffect, useRef } from 'react';
import type { GoNavigator } from './GoNavigator';

/** A page's place in the page tree: the stack it lies on and its own route. */
export interface PageContext {
  readonly navigator: GoNavigator;
  readonly routeId: number;
}

export const PageContextScope = createContext<PageContext | null>(null);

/** The calling page's context, to hand to `Go`. */
export function usePageContext(): PageContext {
  const context = useContext(PageContextScope);
  if (!context) throw new Error('usePageContext: the component is not on a page of the stack');
  return context;
}

/**
 * The calling page's back-button handler while `active` (only while it has something to go back
 * to): answering true keeps the page, false lets the back press go on.
 */
export function useBackHandler(active: boolean, handler: () => boolean): void {
  const context = usePageContext();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!active) return;
    return context.navigator.guardBack(context.routeId, () => latest.current());
  }, [active, context.navigator, context.routeId]);
}
