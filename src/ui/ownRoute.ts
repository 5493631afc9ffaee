import type { PageContext } from '../lib/page-stack/PageContext';

/** Whether the page's own route is still on the stack and not closing. */
export function isRouteOpen(context: PageContext): boolean {
  return context.navigator.entries.some((e) => e.id === context.routeId && e.phase !== 'leaving');
}
