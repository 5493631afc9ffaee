import { useEffect, useRef } from 'react';
import type { PageContext } from '../lib/page-stack/PageContext';

/** Whether the page's own route is still on the stack and not closing. */
export function isRouteOpen(context: PageContext): boolean {
  return context.navigator.entries.some((e) => e.id === context.routeId && e.phase !== 'leaving');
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
