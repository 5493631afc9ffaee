/*
 * Drives `Go` and `openDialog` through a real `GoNavigator` and `GoHost`, with a fake in place of
 * the system's back button. Each test opens pages from the home page's context, closes them by
 * tap, back, barrier, Escape or replacement, and checks what the opener's promise yields.
 * Alongside that it checks the stack depth, which pages are covered, and how many back presses
 * ended in an exit.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoNavigator } from './GoNavigator';
import { usePageContext, type PageContext } from './PageContext';
import { backNavigationAdapter } from '../platform/backNavigation';
import { fakeBackNavigation } from '../platform/fakes/backNavigation';
import { Go } from './Go';
import { GoHost } from './GoHost';
import { openDialog, type DialogControl } from './dialogRoute';

/**
 * Tapping closes the page with `value`. Tests that close it some other way still pass a value, to
 * show that it does not leak to the opener.
 */
function Page({ name, value }: { name: string; value?: unknown }) {
  const context = usePageContext();
  return (
    <button type="button" onClick={() => Go.pop(context, value)}>
      {name}
    </button>
  );
}

/**
 * Throws while rendering, so the failure comes after the route was pushed and not from the `Go`
 * call's arguments.
 */
function Broken(): never {
  throw new Error('cannot draw');
}

/**
 * These three are rebuilt before each test, so no stack, guard or exit count carries over.
 */
let navigator: GoNavigator;
let back: ReturnType<typeof fakeBackNavigation>;
let context: PageContext;

beforeEach(() => {
  back = fakeBackNavigation();
  // Installed before the host renders, so `back.back()` reaches this test's navigator.
  backNavigationAdapter.use(back);
  navigator = new GoNavigator();
  render(<GoHost navigator={navigator} initial={() => <Page name="home" />} />);
  // The home page's own context; it is read after the render, once the first entry is there.
  context = { navigator, routeId: navigator.entries[0].id };
});
afterEach(cleanup);

// Lets the page render before the test taps it; the result stays a promise.
const open = async <T,>(opening: Promise<T>) => {
  // The promise is wrapped in an object because an async function flattens a returned promise:
  // `await open(...)` would then wait for the page to close, before the test could tap it.
  await act(async () => {});
  return { result: opening };
};
const tap = (name: string) => act(() => fireEvent.click(screen.getByText(name)));

describe('Go', () => {
  it.each([
    ['a number', 42],
    ['a record', { id: 'x' }],
    ['false', false],
    ['an empty text', ''],
  ])('gives the opener the closing value: %s', async (_label, value) => {
    // Each round closes its page again, so the next opener starts from home. False and the empty
    // text show that a falsy value is passed on and not taken for none.
    for (const opening of [Go.push, Go.pushSlideAnim, Go.pushSlideAnimSheet]) {
      const { result } = await open(opening(context, <Page name="next" value={value} />));
      await tap('next');
      expect(await result).toEqual(value);
    }
  });

  it('gives nothing when the page closes without a value or is dismissed', async () => {
    const popped = await open(Go.pushSlideAnim(context, <Page name="next" />));
    await tap('next');
    expect(await popped.result).toBeUndefined();

    const sheet = await open(Go.pushSlideAnimSheet(context, <Page name="sheet" value={1} />));
    // A tap on the barrier dismisses the sheet; its value of 1 belongs to the button, which is not
    // tapped.
    await act(() => fireEvent.click(document.querySelector('.kl-route-barrier')!));
    expect(await sheet.result).toBeUndefined();

    const backed = await open(Go.push(context, <Page name="page" value={1} />));
    await act(() => back.back());
    expect(await backed.result).toBeUndefined();
  });

  it('keeps a covered page alive and leaves a sheet see-through', async () => {
    void Go.pushSlideAnim(context, <Page name="cover" />);
    await act(async () => {});
    // The home page is still in the document, marked as covered, and not unmounted.
    expect(screen.getByText('home').closest('.kl-route')).toHaveClass('kl-route-covered');

    void Go.pushSlideAnimSheet(context, <Page name="sheet" />);
    await act(async () => {});
    // The sheet lies on top of this page and yet does not mark it as covered.
    expect(screen.getByText('cover').closest('.kl-route')).not.toHaveClass('kl-route-covered');
    // Home, cover and sheet.
    expect(back.depth).toBe(3);
  });

  it('closes a replaced page with nothing and swaps it for its successor', async () => {
    const first = await open(Go.pushSlideAnim(context, <Page name="first" value={1} />));
    await act(() => Go.replaceSlideAnim(context, <Page name="second" value={2} />));
    // The opener's promise settles at the replacement and does not wait for the successor.
    expect(await first.result).toBeUndefined();
    expect(screen.queryByText('first')).toBeNull();
    // Home and the second page: the successor took the first one's place.
    expect(navigator.depth).toBe(2);
  });

  it('after pushAndRemove the back button has nothing to return to', async () => {
    const opener = await open(Go.push(context, <Page name="a" value={1} />));
    await act(() => Go.pushAndRemove(context, <Page name="only" />));
    // Removing a page settles its opener too, with nothing, so no caller is left waiting.
    expect(await opener.result).toBeUndefined();
    expect(navigator.depth).toBe(1);
    await act(() => back.back());
    // With one page left, back is passed on as an exit and the page itself stays.
    expect(back.exits).toBe(1);
    expect(screen.getByText('only')).toBeInTheDocument();
  });

  it('logs a page that cannot be shown and gives its opener nothing', async () => {
    // React reports render errors here; silencing it keeps the expected failures out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = await open(Go.pushSlideAnim(context, <Broken />));
    expect(await result).toBeUndefined();
    // The number tells the kind of opening apart: 1 for this push, 2 for the replacement below.
    expect(log).toHaveBeenCalledWith('Error 1 ', expect.any(Error));

    await act(() => Go.replace(context, <Broken />));
    expect(log).toHaveBeenCalledWith('Error 2 ', expect.any(Error));
    // The failed replacement did not cost the page it was meant to replace.
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('pop on the only page leaves it in place', async () => {
    await act(() => Go.pop(context, 1));
    expect(screen.getByText('home')).toBeInTheDocument();
  });

  it('lets a guarded view on the top page take the system back, and only while that page is on top', async () => {
    const closed = vi.fn(() => true);
    let stop!: () => void;
    act(() => void (stop = navigator.guardBack(context.routeId, closed)));
    // A guard counts as a step of its own for the system: one page and one guard make 2.
    expect(back.depth).toBe(2);
    const above = await open(Go.push(context, <Page name="above" />));
    await act(() => back.back());
    expect(await above.result).toBeUndefined();
    // The press closed the page above, because the guard belongs to the home page, which was not
    // on top.
    expect(closed).not.toHaveBeenCalled();
    await act(() => back.back());
    // Back on the home page the guard runs once, and its true result uses up the press, so there
    // is no exit.
    expect([closed.mock.calls.length, back.exits]).toEqual([1, 0]);
    act(() => stop());
    // Removing the guard gives its step back, and the next press exits.
    expect(back.depth).toBe(1);
    await act(() => back.back());
    expect(back.exits).toBe(1);
  });

  it('lets an observer see each back press before it is acted on, consuming none', async () => {
    const seen: number[] = [];
    // Records the depth at the moment of the call, which shows whether the observer runs before
    // the page is popped.
    const stop = navigator.observeBack(() => seen.push(navigator.depth));
    const page = await open(Go.push(context, <Page name="page" />));
    await act(() => back.back());
    expect(await page.result).toBeUndefined();
    await act(() => back.back());
    stop();
    await act(() => back.back());
    // The first press is seen at depth 2, before the pop, and the second at 1, where it exits. The
    // third comes after `stop`, so it adds an exit but no entry.
    expect([seen, back.exits]).toEqual([[2, 1], 2]);
  });

  describe('a dialog route', () => {
    // A dialog that plays no exit: with a guard, back asks it to close and it closes itself.
    function Question({
      name,
      control,
      guard,
    }: {
      name: string;
      control: DialogControl;
      guard?: () => void;
    }) {
      // The handler returns true to claim the press, which keeps the dialog open; the return value
      // of `onBack` serves as the effect's cleanup. With no guard nothing is registered, and back
      // closes the dialog.
      useEffect(() => (guard ? control.onBack(() => (guard(), true)) : undefined), [control, guard]);
      return (
        <button type="button" onClick={() => control.close(name)}>
          {name}
        </button>
      );
    }
    // The closing value is the dialog's name, so a result shows which button closed it.
    const ask = (name: string, guard?: () => void) =>
      open(openDialog(context, (control) => <Question name={name} control={control} guard={guard} />));

    it('takes back before the page beneath, which stays shown', async () => {
      const under = await open(Go.pushSlideAnim(context, <Page name="under" />));
      const question = await ask('question');
      expect(screen.getByText('under').closest('.kl-route')).not.toHaveClass('kl-route-covered');
      // A dialog route adds no barrier element of its own, unlike a sheet.
      expect(document.querySelectorAll('.kl-route-barrier')).toHaveLength(0);
      await act(() => back.back());
      expect(await question.result).toBeUndefined();
      expect(screen.queryByText('question')).toBeNull();
      expect(screen.getByText('under')).toBeInTheDocument();
      await act(() => back.back());
      expect(await under.result).toBeUndefined();
    });

    it('lets the dialog handle back itself and gives its closing value to the opener', async () => {
      const guard = vi.fn();
      const question = await ask('question', guard);
      await act(() => back.back());
      expect(guard).toHaveBeenCalledTimes(1);
      // The guard took the press, so the dialog is still open until its own button closes it.
      expect(screen.getByText('question')).toBeInTheDocument();
      await tap('question');
      expect(await question.result).toBe('question');
      expect(screen.getByText('home')).toBeInTheDocument();
    });

    it('closes only the top dialog on Escape, and gives nothing when its route is removed', async () => {
      const first = await ask('first');
      const second = await ask('second');
      // Sent to the document, not to a dialog, so both open dialogs could react; the first must
      // remain.
      await act(() => fireEvent.keyDown(document, { key: 'Escape' }));
      expect(await second.result).toBeUndefined();
      expect(screen.getByText('first')).toBeInTheDocument();
      // Clears the whole stack with a dialog still open, whose opener must get an answer as well.
      await act(() => Go.pushAndRemove(context, <Page name="signed out" />));
      expect(await first.result).toBeUndefined();
      expect(screen.queryByText('first')).toBeNull();
    });
  });
});
