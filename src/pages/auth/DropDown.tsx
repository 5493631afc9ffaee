/*
 * Shows one chosen entry on a button and, while the menu is open, a list box of entries to pick
 * from. The selection belongs to the caller: it comes in as value and goes back through onPick,
 * while the shared menu hook holds the open state.
 */
import type { ReactNode } from 'react';
import { ArrowDown, useDropDownMenu } from '../../ui/dropDownMenu';
import { functions } from '../../ui/functions';
import './auth.css';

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
  /**
   * Serves as React key and as the test for the selected option, so it must be unique within
   * entries.
   */
  keyOf: (entry: T) => string | number;
  show: (entry: T) => ReactNode;
  onPick: (entry: T) => void;
  label: string;
}) {
  const { open, setOpen, listId, rootRef, toggleProps } = useDropDownMenu();
  // Compared by key, not by object identity, so a value from an earlier list still marks its
  // counterpart in a new one.
  const selectedKey = value === undefined ? undefined : keyOf(value);
  return (
    <div
      ref={rootRef}
      className="kl-grey-box kl-select"
      style={{ height: functions.doubleHeight(7), padding: `0 ${functions.doubleWidth(5)}px` }}
    >
      <button {...toggleProps} className="kl-select-button" aria-label={label}>
        <span className="kl-select-value">
          {value === undefined ? <span className="kl-select-hint">{hint}</span> : show(value)}
        </span>
        <ArrowDown style={{ flexShrink: 0 }} />
      </button>
      {open && (
        <ul id={listId} role="listbox" aria-label={label} className="kl-menu kl-select-menu">
          {entries.map((entry) => (
            <li
              key={keyOf(entry)}
              role="option"
              aria-selected={keyOf(entry) === selectedKey}
              onClick={() => {
                // Picking the entry that is already selected closes the menu too and calls onPick
                // again.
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
