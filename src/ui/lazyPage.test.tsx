/*
 * Checks `lazyPage` through its three load paths: code fetched before the first render, code
 * arriving after the mount, and a first load that fails.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyPage } from './lazyPage';

function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before `deferred` returns
  // it.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('lazyPage', () => {
  it('renders at once, with nothing suspended, once its code is in', async () => {
    const Page = lazyPage<{ name: string }>(
      async () => ({ Hello: ({ name }: { name: string }) => <p>hello {name}</p> }),
      'Hello',
    );
    await Page.preload();
    render(<Page name="maya" />);
    // `getByText` does not wait, so this passes only if the first render already drew the page
    // itself.
    expect(screen.getByText('hello maya')).toBeInTheDocument();
  });

  it('keeps a page mounted before its code came in when it is drawn again', async () => {
    const code = deferred<Record<string, unknown>>();
    const Page = lazyPage<{ name: string }>(() => code.promise, 'Named');
    const { rerender } = render(<Page name="a" />);
    await act(async () => code.resolve({ Named: ({ name }: { name: string }) => <p>{name}</p> }));
    const shown = await screen.findByText('a');
    rerender(<Page name="b" />);
    // The same element, updated: the page was not made anew.
    expect(shown).toHaveTextContent('b');
    expect(shown).toBeInTheDocument();
  });

  it('tries again after a failed load, and its preload never rejects', async () => {
    let tries = 0;
    const Page = lazyPage(async () => {
      tries++;
      if (tries === 1) throw new Error('offline');
      return { Shown: () => <p>shown</p> };
    }, 'Shown');
    await expect(Page.preload()).resolves.toBeUndefined();
    await Page.preload();
    render(<Page />);
    expect(screen.getByText('shown')).toBeInTheDocument();
    // One call failed and one succeeded. Rendering adds no third, because the component stored by
    // the second preload is used directly.
    expect(tries).toBe(2);
  });
});
