import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

const HOLD_MS = 500;
const MOVE_SLOP = 10;

/**
 * Tap and long-press handlers for one piece of text. The click that ends a long press is stopped
 * here, so the row around the piece does not take it as a tap either.
 */
export function usePress({ onTap, onHold }: { onTap?: () => void; onHold?: () => void }) {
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
      if (!onHold) return;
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
    onContextMenu: (e: MouseEvent) => {
      if (onHold) e.preventDefault();
    },
    onClick: (e: MouseEvent) => {
      if (held.current) {
        held.current = false;
        e.stopPropagation();
        return;
      }
      if (onTap) {
        e.stopPropagation();
        onTap();
      }
    },
  };
}
