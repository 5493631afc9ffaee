import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { functions } from '../../ui/functions';
import './auth.css';

function ArrowDown() {
  return (
    <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true" style={{ flexShrink: 0 }}>
      <path d="M7 10l5 5 5-5z" fill="currentColor" />
    </svg>
  );
}

/**
 * A compact drop-down in the team page's grey box. A value that is not among the entries (they
 * were replaced after it was picked) still shows.
 */
export function DropDown<T>({
  entries,
  value,
  hint,
  keyOf,
  show,
  onPick,
  label,
}: {
  entries: readonly T[];
  value: T | undefined;
  hint: string;
  keyOf: (entry: T) => string | number;
  show: (entry: T) => ReactNode;
  onPick: (entry: T) => void;
  label: string;
}) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  const rootRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && setOpen(false);
    const onDown = (e: PointerEvent) => {
      if (!rootRef.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('pointerdown', onDown);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('pointerdown', onDown);
    };
  }, [open]);

  const selectedKey = value === undefined ? undefined : keyOf(value);
  return (
    <div
      ref={rootRef}
      className="kl-select"
      style={{ height: functions.doubleHeight(7), padding: `0 ${functions.doubleWidth(5)}px` }}
    >
      <button
        type="button"
        className="kl-select-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        aria-label={label}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="kl-select-value">
          {value === undefined ? <span className="kl-select-hint">{hint}</span> : show(value)}
        </span>
        <ArrowDown />
      </button>
      {open && (
        <ul id={listId} role="listbox" aria-label={label} className="kl-select-menu">
          {entries.map((entry) => (
            <li
              key={keyOf(entry)}
              role="option"
              aria-selected={keyOf(entry) === selectedKey}
              onClick={() => {
                setOpen(false);
                onPick(entry);
              }}
            >
              {show(entry)}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
