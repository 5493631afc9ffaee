/*
 * Checks where CodeBoxes puts the focus and which code it reports as its boxes are filled,
 * overfilled, emptied and tapped.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { functions } from '../../ui/functions';
import { CodeBoxes } from './CodeBoxes';

afterEach(cleanup);

/**
 * The screen size is set before rendering. Boxes are numbered from 1, and code() gives the
 * argument of the latest onCode call, or undefined before the first.
 */
function boxes() {
  functions.setScreenSize({ width: 400, height: 800 });
  const onCode = vi.fn();
  render(<CodeBoxes background="#fff" onCode={onCode} />);
  const box = (n: number) => screen.getByLabelText(`code ${n}`) as HTMLInputElement;
  const type = (n: number, value: string) => fireEvent.change(box(n), { target: { value } });
  return { box, type, code: () => onCode.mock.calls.at(-1)?.[0] };
}

describe('CodeBoxes', () => {
  it('a typed character moves on to the next box; the last one lets the focus go', () => {
    const { box, type, code } = boxes();
    box(1).focus();
    // The index starts at 0, so '1' goes into box 1 and box 2 must get the focus; the sixth
    // character is typed separately, having no next box.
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
    // The emptied first box leaves no gap in the code: 'y' alone remains.
    expect(code()).toBe('y');
  });
});
