import { useEffect, useRef } from 'react';
import { Go } from '../lib/page-stack/Go';
import type { PageContext } from '../lib/page-stack/PageContext';

/** Whether the page's own route is still on the stack and not closing. */
export function isRouteOpen(context: PageContext): boolean {
  return context.navigator.entries.some((e) => e.id === context.routeId && e.phase !== 'leaving');
}

/**
 * Closes the page's own route, once, and only while it is the top one: a late answer or a second
 * tap never closes the page beneath.
 */
export function closeOwnRoute(context: PageContext, result?: unknown): boolean {
  const top = context.navigator.entries.filter((e) => e.phase !== 'leaving').at(-1);
  if (top?.id !== context.routeId) return false;
  Go.pop(context, result);
  return true;
}

/** Whether the component is still mounted, for the steps that end after an await. */
export function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
