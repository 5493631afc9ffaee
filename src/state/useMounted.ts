import { useEffect, useRef } from 'react';

/**
 * Whether the component is still mounted, for the steps that end after an await. Set on mount
 * and cleared on clean-up, so it also holds when React mounts a component a second time
 * (StrictMode's trial unmount, a kept-alive subtree shown again).
 */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
