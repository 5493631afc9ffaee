import { useEffect, useRef } from 'react';

/** Whether the page is still shown, for the steps that end after an await. */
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
