/*
 * Lets a popup close itself: document-wide key and pointer listeners exist only while it is open,
 * and the effect's cleanup removes them.
 */
import { useEffect, type RefObject } from 'react';

/** While `open`, Escape or a press outside `ref` calls `onClose`. */
export function useDismiss(ref: RefObject<HTMLElement | null>, open: boolean, onClose: () => void) {
  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && onClose();
    // With an empty ref nothing counts as inside, so any press closes.
    const onDown = (e: PointerEvent) => !ref.current?.contains(e.target as Node) && onClose();
    document.addEventListener('keydown', onKey);
    document.addEventListener('pointerdown', onDown);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('pointerdown', onDown);
    };
  }, [ref, open, onClose]);
}
