import { Go } from './Go';
import type { PageContext } from './PageContext';

/** Whether the page's own route is still on the stack and not closing. */
export function isRouteOpen(context: PageContext): boolean {
  return context.navigator.entries.some((e) => e.id === context.routeId && e.phase !== 'leaving');
}

/** Closes the caller's own page with the result, only while it is the open page on top. */
export function popOwnRoute(context: PageContext, result?: unknown): boolean {
  const top = context.navigator.entries.filter((e) => e.phase !== 'leaving').at(-1);
  if (top?.id !== context.routeId) return false;
  Go.pop(context, result);
  return true;
}
