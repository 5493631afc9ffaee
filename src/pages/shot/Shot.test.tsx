/*
 * Drives the shot page through a rendered navigator and a scripted backend, checking what the user
 * sees and what the feed's copy of the shot holds. openShot pushes the page over a plain feed page
 * and returns helpers that read the comments from the DOM. Tests alternate an action with
 * settle(), so that requests and redraws have landed before the next check; the deletion test
 * moves to a fake clock halfway and advances that instead.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Go } from '../../navigation/Go';
import '../../records/recordClasses';
import { DataPost, DataPostComment } from '../../records/shots';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { renderPage, type Reply, type Sent } from '../../test/renderPage';
import { commentJson, shotJson } from '../../test/shotJson';
import { Shot } from './Shot';

// Runs after a failed test as well, so a fake clock left on halfway cannot reach the next test.
// Pages are unmounted while the stubbed globals are still in place.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  vi.unstubAllGlobals();
});

const ok = (data: unknown): Reply => ({ status: 200, body: { data } });
const comments = (...ids: string[]) => ids.map((id) => commentJson(id));

/** The shot page over a first page; `userId` is the signed-in user. */
async function openShot(
  props: { post?: DataPost; shotId?: string },
  backend: (req: Sent) => Reply | Promise<Reply> | undefined,
) {
  const view = renderPage(<div>feed</div>, backend);
  // The list's scroll parent is watched for size changes, which jsdom cannot report.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  // Set before the page is pushed, so the first render already sees the user.
  locator.get(MainState).userId = 'u-1';
  void Go.pushSlideAnim(view.context, <Shot {...props} />);
  await view.settle();
  // A function, not a stored list: the page redraws between checks, so the articles are looked up
  // afresh on each call. The class filter keeps other articles with a matching name out of the
  // result.
  const shown = () =>
    screen.queryAllByRole('article', { name: /maya|leo/ }).filter((a) => a.classList.contains('kl-comment'));
  const commentTexts = () => shown().map((a) => within(a).getByText(/^comment /).textContent);
  return { ...view, shown, commentTexts };
}

describe('Shot', () => {
  it('opened by id shows the loading circle until the shot arrives, and the comment button waits for it', async () => {
    // Filled in by the promise's executor when the page sends its request, which leaves the load
    // pending until the test calls it.
    let answer!: (r: Reply) => void;
    const s = await openShot({ shotId: 'p-1' }, (req) =>
      req.path === '/api/v1/Shots/PostByIdp-1' ? new Promise<Reply>((r) => (answer = r)) : undefined,
    );
    expect(document.querySelector('.kl-circle-page')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Write A Comment' }));
    await s.settle();
    // Depth 2 is the feed and the shot page. A third page would mean that the click had opened the
    // comment sheet without a record to comment on.
    expect(s.navigator.depth).toBe(2);
    answer(ok(shotJson('p-1', { postComments: comments('c-1', 'c-2') })));
    await s.settle();
    expect(s.commentTexts()).toEqual(['comment c-1', 'comment c-2']);
  });

  it('opened with the record shows it at once, then the loaded one; a failed load keeps it', async () => {
    const post = DataPost.fromJson(shotJson('p-1', { postComments: comments('c-1') }));
    const answers: Reply[] = [ok(shotJson('p-1', { postComments: comments('c-1', 'c-9') }))];
    const s = await openShot({ post }, () => undefined);
    expect(s.commentTexts()).toEqual(['comment c-1']);
    // Unmounts the first page so that the second opening starts afresh and its comments are not
    // counted together with the old ones.
    cleanup();
    const t = await openShot({ post }, (req) =>
      req.path.startsWith('/api/v1/Shots/PostById') ? answers.shift() : undefined,
    );
    expect(t.commentTexts()).toEqual(['comment c-1', 'comment c-9']);
  });

  it('says so when the shot cannot be loaded and there is nothing to show', async () => {
    await openShot({ shotId: 'p-gone' }, () => ({ status: 404, body: { message: 'No such shot' } }));
    expect(screen.getByText('No Shots')).toBeInTheDocument();
  });

  it('a new comment comes last at once; a confirmed deletion removes exactly that one; the feed follows both', async () => {
    // A function, so the page and the feed each get a record built from separate JSON. Matching
    // counts later on therefore cannot come from both sharing one object.
    const held = () => shotJson('p-1', { postComments: comments('c-1', 'c-2', 'c-3'), postCommentCount: 3 });
    const s = await openShot({ shotId: 'p-1' }, (req) => {
      if (req.path === '/api/v1/Shots/PostByIdp-1') return ok(held());
      if (req.path === '/api/v1/Shots/delete/commentByIdc-2') return ok(true);
      return undefined;
    });
    // The feed's own copy of the shot, read before the page loaded its own.
    const main = locator.get(MainState);
    main.allPosts = [DataPost.fromJson(held())];
    const feedCount = () => {
      const shown = main.allPosts.find((p) => p.id === 'p-1')!;
      return [shown.postComments.length, shown.postCommentCount];
    };
    fireEvent.click(screen.getByRole('button', { name: 'Write A Comment' }));
    await s.settle();
    // Popping with a comment stands in for a sent one: it resolves the page's wait on the sheet,
    // with no composer input needed.
    Go.pop(s.context, DataPostComment.fromJson(commentJson('c-0')));
    await s.settle();
    // c-0 would sort first by id, so its place at the end shows that new comments are appended,
    // not sorted.
    expect(s.commentTexts()).toEqual(['comment c-1', 'comment c-2', 'comment c-3', 'comment c-0']);
    // Three comments plus the new one: the list's length and the separate count field must both
    // move from 3 to 4.
    expect(feedCount()).toEqual([4, 4]);

    // The dialog comes and goes, and the list redraws, on the fake clock, not the machine's.
    vi.useFakeTimers();
    // The async advance lets promises run between timers, so the dialog's result and the backend's
    // reply are handled within the same press; act flushes the React updates.
    const press = async (button: HTMLElement) => {
      fireEvent.click(button);
      await act(() => vi.advanceTimersByTimeAsync(1000));
    };
    // Index 1 is the second comment, c-2, the one id whose deletion the backend above answers.
    await press(within(s.shown()[1]).getByRole('button', { name: 'remove the comment' }));
    await press(screen.getByRole('button', { name: 'YES' }));
    expect(s.commentTexts()).toEqual(['comment c-1', 'comment c-3', 'comment c-0']);
    expect(feedCount()).toEqual([3, 3]);
  });

  it('a half-written reply survives the list changing', async () => {
    const s = await openShot({ shotId: 'p-1' }, (req) =>
      req.path === '/api/v1/Shots/PostByIdp-1'
        ? ok(shotJson('p-1', { postComments: comments('c-1', 'c-2') }))
        : undefined,
    );
    const field = within(s.shown()[1]).getByLabelText('Write your reply...');
    fireEvent.change(field, { target: { value: 'half a thought' } });
    fireEvent.click(screen.getByRole('button', { name: 'Write A Comment' }));
    await s.settle();
    Go.pop(s.context, DataPostComment.fromJson(commentJson('c-3')));
    await s.settle();
    // The field is looked up again after c-3 was added. The text survives only if c-2's item
    // stayed mounted, which rests on the list keying comments by id, not by content or load.
    expect(within(s.shown()[1]).getByLabelText('Write your reply...')).toHaveValue('half a thought');
  });
});
