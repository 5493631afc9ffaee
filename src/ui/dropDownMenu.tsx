import { useCallback, useId, useRef, useState, type CSSProperties } from 'react';
import { useDismiss } from '../lib/hooks/useDismiss';
import './controls.css';

/** The drop-down's arrow. */
export function ArrowDown({ style }: { style?: CSSProperties }) {
  return (
    <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true" style={style}>
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/**
 * A drop-down's open state and the props of the button that opens and closes its list; while
 * open, Escape or a press outside `rootRef` closes it.
 */
export function useDropDownMenu() {
  const [open, setOpen] = useState(false);
  const listId = useId();
  const rootRef = useRef<HTMLDivElement>(null);

  const close = useCallback(() => setOpen(false), []);
  useDismiss(rootRef, open, close);

  const toggleProps = {
    type: 'button',
    'aria-haspopup': 'listbox',
    'aria-expanded': open,
    'aria-controls': listId,
    onClick: () => setOpen((o) => !o),
  } as const;
  return { open, setOpen, listId, rootRef, toggleProps };
}
