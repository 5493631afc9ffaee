/*
 * Drives the six code boxes through DOM events and checks three results together: the boxes'
 * values, where the focus ends, and the last code reported to the parent. Typing is sent as change
 * events and pasting as paste events, because the component treats the two differently.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { functions } from './functions';
import { CodeBoxes } from './CodeBoxes';

afterEach(cleanup);

/**
 * Renders a fresh set of boxes and returns helpers that count boxes from 1, as their labels do.
 */
function boxes() {
  // The component takes its gaps and padding from the screen size, so the size is set before the
  // render.
  functions.setScreenSize({ width: 400, height: 800 });
  const onCode = vi.fn();
  render(<CodeBoxes background="#fff" onCode={onCode} />);
  const box = (n: number) => screen.getByLabelText(`code ${n}`) as HTMLInputElement;
  const type = (n: number, value: string) => fireEvent.change(box(n), { target: { value } });
  /** Whether the paste went on to the box (it was not taken over). */
  const paste = (n: number, text: string) =>
    fireEvent.paste(box(n), { clipboardData: { getData: (kind: string) => (kind === 'text' ? text : '') } });
  // Only the latest report counts, since onCode is called after every change; it is undefined
  // before the first one.
  return { box, type, paste, code: () => onCode.mock.calls.at(-1)?.[0] };
}

describe('CodeBoxes', () => {
  it('a typed character moves on to the next box; the last one lets the focus go', () => {
    const { box, type, code } = boxes();
    box(1).focus();
    // The index starts at 0 and the labels at 1: '1' at index 0 goes into box 1 and focuses box 2,
    // and '5' at index 4 goes into box 5 and focuses box 6.
    for (const [i, c] of [...'12345'].entries()) {
      type(i + 1, c);
      expect(box(i + 2)).toHaveFocus();
    }
    type(6, '6');
    expect(document.activeElement).not.toBeInstanceOf(HTMLInputElement);
    expect(code()).toBe('123456');
  });

  it.each([
    ['deleting its character', ''],
    ['a second character', '12'],
    ['a pasted code', '123456'],
  ])('%s empties the box and keeps the focus there', (_case, value) => {
    const { box, type, code } = boxes();
    type(1, 'a');
    // Box 2 needs a character first: React reports no change when an empty box is set to an empty
    // text.
    type(2, '1');
    box(2).focus();
    type(2, value);
    expect(box(2)).toHaveValue('');
    expect(box(2)).toHaveFocus();
    expect(code()).toBe('a');
  });

  it('a tap empties the box and the code with it', () => {
    const { box, type, code } = boxes();
    type(1, 'x');
    type(2, 'y');
    fireEvent.pointerDown(box(1));
    expect(box(1)).toHaveValue('');
    expect(code()).toBe('y');
  });

  it('a pasted code of six characters, once trimmed, fills the boxes in order and lets the focus go', () => {
    const { box, paste, code } = boxes();
    box(3).focus();
    // fireEvent returns false when a handler called preventDefault, which shows that the component
    // took the paste over.
    expect(paste(3, ' a1b2c3\n')).toBe(false);
    expect([1, 2, 3, 4, 5, 6].map((n) => box(n).value)).toEqual([...'a1b2c3']);
    expect(code()).toBe('a1b2c3');
    expect(document.activeElement).not.toBeInstanceOf(HTMLInputElement);
  });

  it.each([
    ['five characters', '12345'],
    ['seven characters', '1234567'],
    ['a code split by a blank', '123 456'],
    ['nothing', '   '],
  ])('a paste of %s goes on to the box, which the change then empties', (_case, text) => {
    const { box, type, paste, code } = boxes();
    type(1, 'x');
    box(2).focus();
    expect(paste(2, text)).toBe(true);
    // The simulated paste inserts no text by itself, so the change a browser would send next is
    // sent by hand.
    type(2, text);
    expect(box(2)).toHaveValue('');
    expect(box(2)).toHaveFocus();
    expect(code()).toBe('x');
  });
});
