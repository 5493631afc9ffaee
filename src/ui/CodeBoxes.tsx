import { Fragment, useRef, useState, type ClipboardEvent } from 'react';
import { functions } from './functions';
import './CodeBoxes.css';

const BOXES = 6;

/**
 * Six one-character boxes. A typed character moves on to the next box (the last one lets the
 * keyboard go); a change that leaves a box empty or holding more than one character empties it
 * and keeps the focus there. A pasted text of six characters, once trimmed, fills all six boxes
 * and lets the keyboard go; any other paste empties the box. A tap empties the box.
 */
export function CodeBoxes({
  background,
  onCode,
  label,
  onEnter,
}: {
  background: string;
  /** The six boxes' texts joined, after every change. */
  onCode: (code: string) => void;
  label?: string;
  /** The keyboard's Enter (Go) key in any box: the form's main action. */
  onEnter?: () => void;
}) {
  const [texts, setTexts] = useState<string[]>(() => Array(BOXES).fill(''));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  const show = (next: string[]) => {
    setTexts(next);
    onCode(next.join(''));
  };
  const write = (i: number, text: string) => show(texts.map((t, j) => (j === i ? text : t)));

  // A code copied from the e-mail; anything else goes on to the change, which empties the box.
  const pasted = (e: ClipboardEvent<HTMLInputElement>) => {
    const text = e.clipboardData.getData('text').trim();
    if (text.length !== BOXES) return;
    e.preventDefault();
    show(text.split(''));
    e.currentTarget.blur();
  };

  const changed = (i: number, v: string) => {
    if (v.length === 1) {
      if (i === BOXES - 1) inputs.current[i]?.blur();
      else inputs.current[i + 1]?.focus();
      write(i, v);
      return;
    }
    write(i, '');
    inputs.current[i]?.focus();
  };

  const h = functions.doubleHeight;
  return (
    <div className="kl-code-boxes" role="group" aria-label={label}>
      {texts.map((text, i) => (
        <Fragment key={i}>
          {i > 0 && <span style={{ width: functions.doubleWidth(4), flexShrink: 0 }} />}
          <div className="kl-code-box" style={{ background, padding: `${h(1)}px 0` }}>
            <input
              ref={(el) => {
                inputs.current[i] = el;
              }}
              type="tel"
              inputMode="tel"
              autoComplete={i === 0 ? 'one-time-code' : 'off'}
              aria-label={`code ${i + 1}`}
              value={text}
              onPointerDown={() => write(i, '')}
              onChange={(e) => changed(i, e.target.value)}
              onPaste={pasted}
              enterKeyHint={onEnter ? 'go' : undefined}
              onKeyDown={(e) => {
                if (e.key === 'Enter' && onEnter) {
                  e.preventDefault();
                  onEnter();
                }
              }}
            />
          </div>
        </Fragment>
      ))}
    </div>
  );
}
