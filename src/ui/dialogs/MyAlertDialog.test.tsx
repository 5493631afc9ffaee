import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertType } from '../../lib/alert-dialog';
import { MyAlertDialog, type MyAlertDialogOptions } from './MyAlertDialog';

const context = { l10n: { yes: 'JA', no: 'NEIN', camcelc: 'ABBRECHEN' } };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

async function ask(options?: MyAlertDialogOptions) {
  let outcome: { value?: boolean } | undefined;
  void MyAlertDialog(context, 'Make Ana an admin?', options).then((value) => (outcome = { value }));
  await act(() => vi.advanceTimersByTimeAsync(250));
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
});
