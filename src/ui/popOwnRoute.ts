import { Go } from '../lib/page-stack/Go';
import type { PageContext } from '../lib/page-stack/PageContext';

/** Closes the caller's own page with the result, only while it is the open page on top. */
export function popOwnRoute(context: PageContext, result?: unknown): boolean {
  const top = context.navigator.entries.filter((e) => e.phase !== 'leaving').at(-1);
  if (top?.id !== context.routeId) return false;
  Go.pop(context, result);
  return true;
}
