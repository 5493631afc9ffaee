/*
 * Checks what the promise of `MyAlertDialog` resolves to for each way of leaving the question: a
 * button, the barrier, or back. The `ask` helper opens a question on a page stack, moves the fake
 * clock past the opening, and returns the answer buttons with a reader for the outcome. Passing
 * the same stack twice piles one question on another.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertType } from '../../lib/alert-dialog';
import { renderStack } from '../../test/renderStack';
import { MyAlertDialog, type MyAlertDialogOptions } from './MyAlertDialog';

const l10n = { yes: 'JA', no: 'NEIN', camcelc: 'ABBRECHEN' };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

async function ask(options?: MyAlertDialogOptions, stack = renderStack()) {
  // The wrapper object tells two cases apart: undefined means the question is still open, while `{
  // value: undefined }` means it completed without an answer.
  let outcome: { value?: boolean } | undefined;
  void MyAlertDialog({ l10n, page: stack.context }, 'Make Ana an admin?', options).then(
    (value) => (outcome = { value }),
  );
  // Time stands still under fake timers, so the dialog's timed steps run only when the clock is
  // advanced, here and again after an answer.
  await act(() => vi.advanceTimersByTimeAsync(250));
  // Matching the exact class leaves out other elements with the button role.
  const buttons = screen.getAllByRole('button').filter((b) => b.className === 'kl-alert-button');
  return {
    buttons,
    async outcome() {
      await act(() => vi.advanceTimersByTimeAsync(250));
      return outcome;
    },
  };
}

describe('MyAlertDialog', () => {
  it.each([
    ['YES', 'JA', true],
    ['NO', 'NEIN', false],
  ])('%s completes with %s', async (_name, text, value) => {
    const d = await ask();
    expect(d.buttons.map((b) => b.textContent)).toEqual(['NEIN', 'JA']);
    expect(screen.getByRole('dialog')).toHaveTextContent('Make Ana an admin?');
    fireEvent.click(screen.getByText(text));
    expect(await d.outcome()).toEqual({ value });
  });

  it('a tap on the barrier completes with no value', async () => {
    const d = await ask();
    expect(screen.getByTestId('alert-barrier').style.background).toBe('rgba(0, 0, 0, 0.5)');
    fireEvent.click(screen.getByTestId('alert-layer'));
    expect(await d.outcome()).toEqual({ value: undefined });
  });

  it('with no false and its own label it offers only that button', async () => {
    const d = await ask({ no: false, yes: 'UPDATE', type: AlertType.success });
    expect(d.buttons.map((b) => b.textContent)).toEqual(['UPDATE']);
    expect(d.buttons[0]).toHaveStyle({ background: '#4EFFBB' });
    expect(document.querySelector('[data-type="success"]')).not.toBeNull();
  });

  it('back closes the top question with no value and leaves the page beneath', async () => {
    const stack = renderStack();
    const first = await ask(undefined, stack);
    const second = await ask(undefined, stack);
    await act(() => stack.back.back());
    expect(await second.outcome()).toEqual({ value: undefined });
    // Back reached only the upper question, so the lower one is still pending.
    expect(await first.outcome()).toBeUndefined();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await act(() => stack.back.back());
    expect(await first.outcome()).toEqual({ value: undefined });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('the page')).toBeInTheDocument();
    // Both back presses were used up by the questions, and none counted as leaving the app.
    expect(stack.back.exits).toBe(0);
  });
});
