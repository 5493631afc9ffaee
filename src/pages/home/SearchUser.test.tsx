/*
 * Drives the search page against a scripted backend and checks both what is shown and which
 * requests went out. The show helper renders a plain root page, sets the user name, pushes the
 * search page and lets it settle. Each test supplies a function that answers searches by their
 * decoded text and other requests by their path. Typing goes through a helper that also settles,
 * so assertions see the state after the replies that were ready.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Go } from '../../navigation/Go';
import '../../records/recordClasses';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { profileJson } from '../../test/profileJson';
import { renderPage, type Reply, type Sent } from '../../test/renderPage';
import { SearchUser } from './SearchUser';

// Unmounts the page and restores stubbed globals, so one test's page and stubs don't reach the
// next.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const SEARCH = '/api/v1/Administration/users/SearchUsername?PartialOrFullUserName=';
/**
 * The id and full name derive from the user name: leo becomes u-leo and "leo Full". Values in over
 * win, as they are spread last.
 */
const user = (userName: string, over: Record<string, unknown> = {}) =>
  profileJson({ id: `u-${userName}`, userName, fullName: `${userName} Full`, ...over });
const found = (...users: object[]): Reply => ({ status: 200, body: { results: users } });

async function show(backend: (r: Sent, query?: string) => Reply | undefined | Promise<Reply | undefined>) {
  const page = renderPage(<div>root</div>, (r) => {
    // Takes the text between the prefix and the next ampersand, so "l%20&pageNumber=1" gives "l ".
    // Other requests give undefined, while an emptied field gives an empty string, which is why
    // the tests compare with undefined and not for truthiness.
    const query = r.path.startsWith(SEARCH)
      ? decodeURIComponent(r.path.slice(SEARCH.length).split('&')[0])
      : undefined;
    return backend(r, query);
  });
  // Set before the page is pushed; it is what makes the maya row the user's own in the follow
  // test.
  locator.get(MainState).userName = 'maya';
  void Go.pushSlideAnim(page.context, <SearchUser />);
  await page.settle();
  const type = async (value: string) => {
    fireEvent.change(screen.getByLabelText('SearchUser'), { target: { value } });
    await page.settle();
  };
  const searches = () => page.sent.filter((r) => r.path.startsWith(SEARCH)).map((r) => r.path);
  return { ...page, type, searches };
}

describe('SearchUser', () => {
  it('prompts with the field focused, searches at every change, and prompts again when emptied', async () => {
    const page = await show((_, q) =>
      q === undefined ? undefined : q === 'zz' ? found() : found(user('leo')),
    );
    expect(screen.getByLabelText('SearchUser')).toHaveFocus();
    expect(screen.getByText('Please Search In Users.')).toBeVisible();
    await page.type('l');
    expect(screen.getByRole('button', { name: /@leo/ })).toBeVisible();
    await page.type('zz');
    expect(screen.getByText('No User Found')).toBeVisible();
    // Emptying the field still sends a search, as the list of requests below shows, yet the prompt
    // appears in place of its answer.
    await page.type('');
    expect(screen.getByText('Please Search In Users.')).toBeVisible();
    // A trailing blank is a new text; only the stored one is trimmed for the test.
    await page.type('l');
    await page.type('l ');
    await page.type('l');
    // Six changes make five requests: at the last one the stored "l " trims to "l", which equals
    // the new text.
    expect(page.searches().map((p) => decodeURIComponent(p.slice(SEARCH.length)))).toEqual([
      'l&pageNumber=1',
      'zz&pageNumber=1',
      '&pageNumber=1',
      'l&pageNumber=1',
      'l &pageNumber=1',
    ]);
  });

  it('shows the answer to the latest text when an older answer arrives last', async () => {
    // The empty function only gives the variable a value to start with. The promise runs its
    // callback at once, so the real resolver is in place before the page is shown.
    let releaseOld: () => void = () => {};
    const old = new Promise<void>((r) => (releaseOld = r));
    const page = await show(async (_, q) => {
      if (q === 'l') {
        await old;
        return found(user('lily'));
      }
      return q === undefined ? undefined : found(user('leo'));
    });
    await page.type('l');
    await page.type('le');
    expect(screen.getByRole('button', { name: /@leo/ })).toBeVisible();
    // The first search now gets its answer after the second has been drawn; lily must not replace
    // leo.
    releaseOld();
    await page.settle();
    expect(screen.getByRole('button', { name: /@leo/ })).toBeVisible();
    expect(screen.queryByRole('button', { name: /@lily/ })).toBeNull();
  });

  it('follows and unfollows from a row; the own row has no button; a refused call keeps the label', async () => {
    // Read at each request, so setting it later turns the following replies into refusals.
    let refuse = false;
    const page = await show((r, q) => {
      if (q !== undefined) return found(user('maya'), user('leo'));
      if (r.path.includes('/follower/add') || r.path.includes('/unfollow'))
        return refuse
          ? { status: 400, body: { message: 'Not now.' } }
          : { status: 200, body: { data: true } };
      return undefined;
    });
    await page.type('a');
    const rows = screen.getAllByTestId('user-row');
    expect(rows).toHaveLength(2);
    // The backend lists maya first, so row 0 is the user's own.
    expect(rows[0].querySelectorAll('.kl-row-button')).toHaveLength(0);
    await page.press('Add As Fan Mates');
    expect(screen.getByRole('button', { name: 'Remove As Fan Mates' })).toHaveStyle({
      background: '#D8D8D8',
    });
    refuse = true;
    await page.press('Remove As Fan Mates');
    expect(screen.getByRole('button', { name: 'Remove As Fan Mates' })).toBeVisible();
    expect(page.toast.shown.at(-1)?.message).toBe('Not now.');
    // The refused unfollow was really sent, so the label stayed because of the reply and not for
    // want of a request.
    expect(page.sent.filter((r) => r.method === 'POST').map((r) => [r.path, r.body])).toEqual([
      ['/api/v1/Administration/users/follower/add', { friendId: 'u-leo' }],
      ['/api/v1/Administration/users/unfollow', { friendId: 'u-leo' }],
    ]);
  });
});
