import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoNavigator } from './GoNavigator';
import { usePageContext, type PageContext } from './PageContext';
import { backNavigationAdapter } from '../platform/backNavigation';
import { fakeBackNavigation } from '../platform/fakes/backNavigation';
import { Go } from './Go';
import { GoHost } from './GoHost';

function Page({ name, value }: { name: string; value?: unknown }) {
  const context = usePageContext();
  return (
    <button type="button" onClick={() => Go.pop(context, value)}>
      {name}
    </button>
  );
}

function Broken(): never {
  throw new Error('cannot draw');
}

let navigator: GoNavigator;
let back: ReturnType<typeof fakeBackNavigation>;
let context: PageContext;

beforeEach(() => {
  back = fakeBackNavigation();
  backNavigationAdapter.use(back);
  navigator = new GoNavigator();
  render(<GoHost navigator={navigator} initial={() => <Page name="home" />} />);
  context = { navigator, routeId: navigator.entries[0].id };
});
afterEach(cleanup);

// Lets the page render before the test taps it; the result stays a promise.
const open = async <T,>(opening: Promise<T>) => {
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
    await act(() => fireEvent.click(document.querySelector('.kl-route-barrier')!));
    expect(await sheet.result).toBeUndefined();

    const backed = await open(Go.push(context, <Page name="page" value={1} />));
    await act(() => back.back());
    expect(await backed.result).toBeUndefined();
  });

  it('keeps a covered page alive and leaves a sheet see-through', async () => {
    void Go.pushSlideAnim(context, <Page name="cover" />);
    await act(async () => {});
    expect(screen.getByText('home').closest('.kl-route')).toHaveClass('kl-route-covered');

    void Go.pushSlideAnimSheet(context, <Page name="sheet" />);
    await act(async () => {});
    expect(screen.getByText('cover').closest('.kl-route')).not.toHaveClass('kl-route-covered');
    expect(back.depth).toBe(3);
  });

  it('closes a replaced page with nothing and swaps it for its successor', async () => {
    const first = await open(Go.pushSlideAnim(context, <Page name="first" value={1} />));
    await act(() => Go.replaceSlideAnim(context, <Page name="second" value={2} />));
    expect(await first.result).toBeUndefined();
    expect(screen.queryByText('first')).toBeNull();
    expect(navigator.depth).toBe(2);
  });

  it('after pushAndRemove the back button has nothing to return to', async () => {
    const opener = await open(Go.push(context, <Page name="a" value={1} />));
    await act(() => Go.pushAndRemove(context, <Page name="only" />));
    expect(await opener.result).toBeUndefined();
    expect(navigator.depth).toBe(1);
    await act(() => back.back());
    expect(back.exits).toBe(1);
    expect(screen.getByText('only')).toBeInTheDocument();
  });

  it('logs a page that cannot be shown and gives its opener nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { result } = await open(Go.pushSlideAnim(context, <Broken />));
    expect(await result).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error 1 ', expect.any(Error));

    await act(() => Go.replace(context, <Broken />));
    expect(log).toHaveBeenCalledWith('Error 2 ', expect.any(Error));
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
    expect(back.depth).toBe(2);
    const above = await open(Go.push(context, <Page name="above" />));
    await act(() => back.back());
    expect(await above.result).toBeUndefined();
    expect(closed).not.toHaveBeenCalled();
    await act(() => back.back());
    expect([closed.mock.calls.length, back.exits]).toEqual([1, 0]);
    act(() => stop());
    expect(back.depth).toBe(1);
    await act(() => back.back());
    expect(back.exits).toBe(1);
  });
});
