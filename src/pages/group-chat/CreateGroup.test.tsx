/*
 * Tests the group page in both of its modes with a fake backend. The show helper pushes the page
 * over a root page and also returns the promise of what the page closes with. The tests for a new
 * group share a setup that picks members and holds back the answer to the creation, so a test can
 * decide what happens while the request is open.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Go } from '../../navigation/Go';
import { DataChatRoom } from '../../records/chat';
import '../../records/recordClasses';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { profileJson } from '../../test/profileJson';
import { renderPage, type Backend, type Reply } from '../../test/renderPage';
import { CreateGroup } from './CreateGroup';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const room = DataChatRoom.fromJson({ id: 'g-1', chatType: 2, name: 'Crew' });

function show(editMode: boolean, backend?: Backend) {
  const page = renderPage(<div>root</div>, backend);
  // Kept unawaited inside the returned object, so a test can go on using the page and check the
  // closing value later.
  const closed = Go.pushSlideAnim(
    page.context,
    <CreateGroup editMode={editMode} room={editMode ? room : undefined} />,
  );
  return { ...page, closed };
}

describe('CreateGroup', () => {
  // The last column counts the 'Find User' buttons: members can be picked for a new group but not
  // while editing one.
  it.each([
    [false, 'CREATE GROUP', '', 1],
    [true, 'EDIT GROUP', 'Crew', 0],
  ])(
    'edit mode %s reads %s, starts with %j and has %i add-user controls',
    async (editMode, title, name, adders) => {
      const page = show(editMode);
      await page.settle();
      // Upper-cased first, so the test depends on the words of the title and not on their case.
      expect(screen.getByRole('heading').textContent?.toUpperCase()).toBe(title);
      expect(screen.getByLabelText('Write The Group Name...')).toHaveValue(name);
      // The query form returns an empty array where the get form would throw, which the row
      // expecting 0 needs.
      expect(screen.queryAllByRole('button', { name: 'Find User' })).toHaveLength(adders);
    },
  );

  it('sends no blank name, and a refused edit keeps the page and what was typed', async () => {
    const page = show(true, (r) =>
      r.method === 'PUT'
        ? { status: 403, body: { message: 'Only the owner and admins can edit the group.' } }
        : undefined,
    );
    await page.settle();
    const field = screen.getByLabelText('Write The Group Name...');
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await page.settle();
    // The blank name was stopped before any request; the one PUT found further down therefore
    // belongs to 'New name'.
    expect(page.sent.filter((r) => r.method === 'PUT')).toHaveLength(0);
    fireEvent.change(field, { target: { value: 'New name' } });
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    await page.settle();
    expect(page.sent.filter((r) => r.method === 'PUT').map((r) => r.path)).toEqual([
      '/api/v1/Message/editRoom/g-1',
    ]);
    // Unlike a general error text, this is the very message of the backend's 403 answer.
    expect(page.toast.last()).toBe('Only the owner and admins can edit the group.');
    expect(screen.getByLabelText('Write The Group Name...')).toHaveValue('New name');
    // Depth 2 is the root plus this page, so the refusal did not close it.
    expect(page.navigator.depth).toBe(2);
  });

  describe('a new group', () => {
    const SEARCH = '/api/v1/Administration/users/SearchUsername?PartialOrFullUserName=';
    const fan = (userName: string) =>
      profileJson({ id: `u-${userName}`, userName, fullName: `${userName} Full` });

    /** The page with the group's answer held back until `made` is called. */
    async function creating() {
      // Does nothing until the createRoom request arrives and puts the resolver of its answer
      // here.
      let made = () => {};
      const page = show(false, (r): Reply | Promise<Reply> | undefined => {
        if (r.path.startsWith(SEARCH)) {
          // The text before the first '&' is the typed name, and the reply echoes it as the only
          // user found: searching 'leo' gives one user with the id 'u-leo'.
          const q = decodeURIComponent(r.path.slice(SEARCH.length).split('&')[0]);
          return { status: 200, body: { results: [fan(q)] } };
        }
        if (r.path === '/api/v1/Message/createRoom') {
          return new Promise((resolve) => {
            made = () => resolve({ status: 200, body: { data: { id: 'g-9', chatType: 2, name: 'Derby' } } });
          });
        }
        if (r.path.startsWith('/api/v1/Message/joinRoom'))
          return { status: 200, body: { data: { id: 'g-9', chatType: 2 } } };
        return undefined;
      });
      // Makes 'maya' the own user, who is picked below like the others but must not be joined.
      locator.get(MainState).userName = 'maya';
      await page.settle();
      const pick = async (userName: string) => {
        await page.press('Find User');
        fireEvent.change(screen.getByLabelText('SearchUser'), { target: { value: userName } });
        await page.settle();
        fireEvent.click(screen.getByRole('button', { name: new RegExp(`@${userName}`) }));
        await page.settle();
      };
      fireEvent.change(screen.getByLabelText('Write The Group Name...'), { target: { value: 'Derby' } });
      // 'leo' is picked twice and 'maya' is the own user, so four picks give three listed members
      // and two joins.
      for (const userName of ['leo', 'maya', 'sam', 'leo']) await pick(userName);
      const joins = () =>
        page.sent.filter((r) => r.path.startsWith('/api/v1/Message/joinRoom')).map((r) => r.path);
      // The wrapper reads the variable when called. Handing over made itself would pass on the
      // empty function, as no creation has been requested yet.
      return { ...page, made: () => made(), joins };
    }
    // In the order of picking, which the comparisons with toEqual also check.
    const joined = [
      '/api/v1/Message/joinRoom?chatRoomId=g-9&userId=u-leo',
      '/api/v1/Message/joinRoom?chatRoomId=g-9&userId=u-sam',
    ];

    it('lists each member picked once, adds them all but the own user to the group, and closes with true', async () => {
      const page = await creating();
      expect(screen.getByRole('list', { name: 'members' }).children).toHaveLength(3);
      await page.press('Create');
      // Only now does the creation get its answer; the joins need the id 'g-9' from it.
      page.made();
      await page.settle();
      expect(page.joins()).toEqual(joined);
      expect(await page.closed).toBe(true);
    });

    it('adds the members picked also when the page was left while the group was being made', async () => {
      const page = await creating();
      await page.press('Create');
      // Leaves while the creation is still open, so the page is gone when the answer comes.
      await page.press('back');
      expect(page.navigator.depth).toBe(1);
      page.made();
      await page.settle();
      expect(page.joins()).toEqual(joined);
      // Still 1 after the joins: the finished creation must not close a second page, which would
      // be the root.
      expect(page.navigator.depth).toBe(1);
      expect(screen.getByText('root')).toBeInTheDocument();
    });
  });
});
