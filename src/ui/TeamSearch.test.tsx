/*
 * Drives the team search page through a rendered page host with canned replies. `show` pushes the
 * page, lets it settle and returns helpers for typing and for counting requests, along with the
 * promise of the page's answer. The cases cover the minimum length, empty and failed searches,
 * answers arriving out of order, and what the page hands back when it closes.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Go } from '../navigation/Go';
import { renderPage, type Reply } from '../test/renderPage';
import { TeamSearch } from './TeamSearch';

// Each test renders its own page, so the old one is unmounted and stubbed globals are restored
// before the next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * Ids are the positions in the argument list: 'Arsenal', 'Arsenal Tula' get 0 and 1. Called with
 * no names it gives a successful but empty reply.
 */
const teams = (...names: string[]): Reply => ({
  status: 200,
  body: { response: names.map((name, id) => ({ team: { id, name } })) },
});

/**
 * Only team search requests reach `answer`, with the query decoded; for other paths the handler
 * returns undefined.
 */
async function show(answer: (search: string) => Reply | Promise<Reply>) {
  const page = renderPage(<div>team page</div>, (r) => {
    const m = /^\/v3\/teams\?search=(.*)$/.exec(r.path);
    return m ? answer(decodeURIComponent(m[1])) : undefined;
  });
  // Kept as a promise and not awaited here, because it resolves only once the page is popped.
  const result = Go.pushSlideAnim(page.context, <TeamSearch />);
  await page.settle();
  const type = async (value: string) => {
    fireEvent.change(screen.getByLabelText('Search'), { target: { value } });
    await page.settle();
  };
  const searches = () => page.sent.filter((r) => r.path.startsWith('/v3/teams')).length;
  return { ...page, type, searches, result };
}

describe('TeamSearch', () => {
  it('waits for three characters, then searches; fewer later keep the list', async () => {
    const page = await show(() => teams('Arsenal', 'Arsenal Tula'));
    expect(screen.getByText('waiting for user search')).toBeVisible();
    expect(screen.getByLabelText('Search')).toHaveFocus();
    await page.type('ar');
    expect(screen.getByText('3 characters required.')).toBeVisible();
    expect(page.searches()).toBe(0);
    await page.type('ars');
    expect(page.searches()).toBe(1);
    expect(screen.getByRole('button', { name: 'Arsenal Tula' })).toBeVisible();
    // Both values are under three characters, so the count stays at one and the list found for
    // 'ars' remains.
    await page.type('a');
    await page.type('');
    expect(page.searches()).toBe(1);
    expect(screen.getByRole('button', { name: 'Arsenal Tula' })).toBeVisible();
  });

  it('a search that finds nothing, or fails, shows "no results"', async () => {
    // 'zzz' succeeds with an empty list, anything else fails with a 500; the page shows the same
    // text for both.
    const page = await show((s) => (s === 'zzz' ? teams() : { status: 500, body: { messages: 'Down.' } }));
    await page.type('zzz');
    expect(screen.getByText('no results')).toBeVisible();
    await page.type('yyy');
    expect(screen.getByText('no results')).toBeVisible();
    // Exactly one toast: the failed search reports its message, the empty one stays silent.
    expect(page.toast.shown).toEqual([{ message: 'Down.', isLong: true }]);
  });

  it('an answer older than the latest search is dropped', async () => {
    // The Promise executor runs at once, so `release` already holds the real resolver when it is
    // called below; the empty function only satisfies the type until then.
    let release: () => void = () => {};
    const slow = new Promise<void>((r) => (release = r));
    const page = await show(async (s) =>
      s === 'che' ? (await slow, teams('Cheltenham')) : teams('Chelsea'),
    );
    // The first search hangs on `slow` while the second is answered straight away. Releasing it
    // afterwards makes the older answer arrive last, which is the order that would overwrite the
    // list without the page's counter.
    await page.type('che');
    await page.type('chel');
    release();
    await page.settle();
    expect(screen.getByRole('button', { name: 'Chelsea' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Cheltenham' })).toBeNull();
  });

  it('a tapped team is the answer; the back arrow gives nothing', async () => {
    const page = await show(() => teams('Chelsea'));
    await page.type('che');
    fireEvent.click(screen.getByRole('button', { name: 'Chelsea' }));
    expect(await page.result).toMatchObject({ name: 'Chelsea' });

    // The tap has already popped the first page, so a fresh one is pushed to test the arrow.
    const again = Go.pushSlideAnim(page.context, <TeamSearch />);
    await page.settle();
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(await again).toBeUndefined();
  });
});
