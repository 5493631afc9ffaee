import { useEffect, useRef, type PointerEvent } from 'react';

const HOLD_MS = 500;
const MOVE_SLOP = 10;

/** Tap and long-press handlers for one element; a long press swallows the click that ends it. */
export function useLongPress(onTap: () => void, onHold: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const held = useRef(false);

  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    start.current = undefined;
  };

  return {
    onPointerDown: (e: PointerEvent) => {
      held.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        held.current = true;
        start.current = undefined;
        onHold();
      }, HOLD_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > MOVE_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
    onKeyDown: (e: { key: string }) => {
      if (e.key === 'Enter') onTap();
    },
    // The click that ends a long press goes no further, so nothing around takes it as a tap.
    onClick: (e?: { stopPropagation(): void }) => {
      if (held.current) {
        held.current = false;
        e?.stopPropagation();
        return;
      }
      onTap();
    },
  };
}
