/*
 * Opens real dialogs on a test page stack and checks their layout, every way of closing them and
 * the value show() completes with. Tests go through open(), which shows a dialog and waits out its
 * entry, then through the returned settle(), which waits out an exit and reports the outcome. The
 * page stack is shared between calls, and emptying the document body is what makes open() build a
 * new one. The last group checks the transition transforms by themselves, at fixed points and
 * without a running animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Alert,
  alertStyle,
  AlertType,
  AnimationTransition,
  AnimationType,
  DialogButton,
  type AlertOptions,
} from '.';
import { dialogStack } from '../../navigation/dialogRoute';
import { renderStack } from '../../test/renderStack';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Detaches the stack's container, which open() takes as the sign to start afresh.
  document.body.innerHTML = '';
});

let stack: ReturnType<typeof renderStack> | undefined;

/**
 * Two calls within one test put the second dialog on top of the first, on the same stack.
 */
async function open(options: Partial<AlertOptions> = {}) {
  // Over a page of its own stack; a fresh one once the last was cleared away.
  if (!stack?.container.isConnected) {
    stack?.unmount();
    stack = renderStack();
  }
  // The settled flag tells a dialog closed without a value from one that is still open; both have
  // an undefined value.
  let result: { value?: boolean; settled: boolean } = { settled: false };
  const alert = new Alert({
    context: { l10n: { camcelc: 'ABBRECHEN' }, stack: dialogStack(stack.context) },
    type: AlertType.info,
    style: alertStyle(),
    ...options,
  });
  // Not awaited, since show() completes only when the dialog closes and the test still has to act
  // on it.
  void alert.show().then((value) => (result = { value, settled: true }));
  // 250 ms outlasts the default animation time of 200 ms, so the entry is over before a test
  // touches the card.
  await act(() => vi.advanceTimersByTimeAsync(250));
  return {
    card: screen.getAllByRole('dialog').at(-1)!,
    /** Lets the exit run and tells how show() completed. */
    async settle() {
      await act(() => vi.advanceTimersByTimeAsync(250));
      return result;
    },
  };
}

const gaps = (card: HTMLElement) =>
  [...card.querySelectorAll<HTMLElement>('.kl-alert-gap')].map((g) => g.style.height);

describe('Alert', () => {
  it('without texts shows the image and a 5-unit gap; without buttons one CANCEL that closes with no value', async () => {
    const { card, settle } = await open();
    expect(card.querySelector('[data-type="info"]')).not.toBeNull();
    expect(gaps(card)).toEqual(['5px']);
    // The default style also renders a screen-reader dismiss button, so the class picks out the
    // dialog's own buttons.
    const buttons = screen.getAllByRole('button').filter((b) => b.className === 'kl-alert-button');
    expect(buttons.map((b) => b.textContent)).toEqual(['ABBRECHEN']);
    fireEvent.click(buttons[0]);
    expect(await settle()).toEqual({ value: undefined, settled: true });
    expect(document.querySelector('.kl-alert-host')).toBeNull();
  });

  it('lays out title and description with their gaps, as text', async () => {
    const { card } = await open({ title: '<b>Blocked</b>' });
    // 15 stands above the title; the gap after it is 5 without a description and 10 with one.
    expect(gaps(card)).toEqual(['15px', '5px']);
    expect(card.querySelector('.kl-alert-title')!.textContent).toBe('<b>Blocked</b>');
    expect(card.querySelector('b')).toBeNull();
    // Without this the second dialog would open above the first instead of on a new stack.
    document.body.innerHTML = '';
    const second = await open({ title: 'T', description: 'D' });
    expect(gaps(second.card)).toEqual(['15px', '10px']);
  });

  it.each([
    [true, '0px'],
    [false, '10px'],
  ])('showCloseIcon %s gives a default top inset of %s', async (showCloseIcon, top) => {
    // No bodyInset is passed, so the top padding comes from defaultBodyInset.
    const { card, settle } = await open({ style: alertStyle({ showCloseIcon }) });
    expect(card.querySelector<HTMLElement>('.kl-alert-body')!.style.paddingTop).toBe(top);
    const close = card.querySelector('.kl-alert-close button');
    expect(close !== null).toBe(showCloseIcon);
    if (close) {
      fireEvent.click(close);
      expect((await settle()).value).toBeUndefined();
    }
  });

  it('a button closes with its value; the barrier and Escape with none', async () => {
    const yes = <DialogButton key="y" child="OK" onPressed={(close) => close(true)} />;
    let d = await open({ buttons: [yes] });
    fireEvent.click(screen.getByText('OK'));
    expect((await d.settle()).value).toBe(true);

    d = await open({ buttons: [yes] });
    // The layer lies over the tinted barrier and takes its taps; it closes only when it is itself
    // the click's target.
    fireEvent.click(screen.getByTestId('alert-layer'));
    expect(await d.settle()).toEqual({ value: undefined, settled: true });

    d = await open({ buttons: [yes] });
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(await d.settle()).toEqual({ value: undefined, settled: true });
  });

  it('a tap inside the card does not dismiss, nor the barrier when dismissOnOverlayTap is off', async () => {
    const d = await open({ style: alertStyle({ dismissOnOverlayTap: false }) });
    fireEvent.click(screen.getByTestId('alert-layer'));
    fireEvent.click(d.card);
    expect((await d.settle()).settled).toBe(false);
  });

  it('Escape closes only the top dialog', async () => {
    const first = await open({ description: 'first' });
    const second = await open({ description: 'second' });
    fireEvent.keyDown(document, { key: 'Escape' });
    // The upper dialog is settled first, so its exit has run before the lower one is checked.
    expect((await second.settle()).settled).toBe(true);
    expect((await first.settle()).settled).toBe(false);
    // getByRole throws on more than one match, so this also proves that the second dialog has left
    // the document.
    expect(screen.getByRole('dialog')).toHaveTextContent('first');
  });
});

describe('AnimationTransition', () => {
  const transform = (type: keyof typeof AnimationTransition, a: number) => {
    const { container, unmount } = render(AnimationTransition[type](a, 'x'));
    const t = (container.firstChild as HTMLElement).style.transform;
    unmount();
    return t;
  };

  // Worked values: grow at 0.25 is 2 × 0.25 = 0.5 and is capped at 1 from the half on; shrink
  // holds 1.2 up to the half, and at 0.75 gives 1.2 − 0.4 × 0.25 = 1.1; fromTop at 0.5 still has
  // half the card's height to go, hence -50%.
  it.each([
    ['grow', 0, 'scale(0)'],
    ['grow', 0.25, 'scale(0.5)'],
    ['grow', 0.5, 'scale(1)'],
    ['grow', 0.9, 'scale(1)'],
    ['shrink', 0.3, 'scale(1.2)'],
    ['shrink', 0.75, 'scale(1.1)'],
    ['shrink', 1, 'scale(1)'],
    ['fromRight', 0, 'translate(100%, 0%)'],
    ['fromTop', 0.5, 'translate(0%, -50%)'],
    ['fromBottom', 1, 'translate(0%, 0%)'],
  ] as const)('%s at %s is %s', (type, a, expected) => {
    expect(transform(type, a)).toBe(expected);
  });

  it('the members keep their order', () => {
    // Pins the numeric values of these two members, so reordering the enum shows up here.
    expect([AnimationType.fromRight, AnimationType.shrink]).toEqual([0, 5]);
  });
});
