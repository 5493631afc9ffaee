/*
 * Drives a comment item through its real buttons and field against a scripted backend. Each test
 * calls show(), which pushes the item as a page, then acts and lets pending work settle before it
 * asserts. Results are read in up to three places: the requests sent, the rendered page and the
 * comment record itself, which the item changes in place. The translation test also fills the
 * shared page registry and takes its entries out again at the end.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
import { Go } from '../../navigation/Go';
import { popOwnRoute } from '../../navigation/ownRoute';
import { usePageContext } from '../../navigation/PageContext';
import '../../records/recordClasses';
import { DataPostComment } from '../../records/shots';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { renderPage, type Reply, type Sent } from '../../test/renderPage';
import { commentJson, replyJson } from '../../test/shotJson';
import { pageRegistry } from '../pageRegistry';
import { CommentFromShot } from './CommentFromShot';

// Real timers come back first, so a test that switched to the fake clock cannot leave it to the
// cleanup or to the next test.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  vi.unstubAllGlobals();
});

const ok = (data: unknown): Reply => ({ status: 200, body: { data } });

/** The comment as the only item of a page, seen by the signed-in user `userId`. */
async function show(
  json: Record<string, unknown>,
  backend: (req: Sent) => Reply | Promise<Reply> | undefined = () => undefined,
  userId = 'u-1',
) {
  // The item gets this very object, so a test can read likes and replies from `s.comment` after
  // the item has changed them.
  const comment = DataPostComment.fromJson(json);
  const onDelete = vi.fn();
  const onReplace = vi.fn();
  const view = renderPage(<div />, backend);
  // Set before the push, because the item compares the user id with the comment's owner while it
  // renders.
  locator.get(MainState).userId = userId;
  void Go.push(view.context, <CommentFromShot comment={comment} onDelete={onDelete} onReplace={onReplace} />);
  await view.settle();
  // Replies are articles nested inside the comment's own article, so the first one in document
  // order is the comment. It is a function so that each use queries the current page.
  const item = () => screen.getAllByRole('article')[0];
  const commentLike = () => within(item()).getAllByRole('button', { name: 'like' }).at(-1)!;
  return { ...view, comment, onDelete, onReplace, item, commentLike };
}

describe('CommentFromShot', () => {
  it('shows nothing for a comment without its author', async () => {
    await show(commentJson('c-1', { personalInformationViewModel: null }));
    expect(screen.queryByRole('article')).toBeNull();
  });

  it('likes and unlikes through its own like only, one request at a time', async () => {
    // Holds the resolver of the pending like request. The request stays open until the test calls
    // it, which leaves time for a second click during the first.
    let answer!: (r: Reply) => void;
    const s = await show(commentJson('c-1', { commentLikeCount: 4 }), (req) => {
      if (req.path.startsWith('/api/v1/Shots/comment/likec-1'))
        return new Promise<Reply>((r) => (answer = r));
      // The path ends with the id of the like, not of the comment: "Like" followed by "l-new", the
      // id the backend gave in its answer to the first request.
      if (req.path === '/api/v1/Shots/delete/comment/Likel-new') return ok(true);
      return undefined;
    });
    fireEvent.click(s.commentLike());
    // This second click arrives while the first request is unanswered and must be dropped, not
    // queued: the count of requests below stays 1.
    fireEvent.click(s.commentLike());
    await s.settle();
    expect(s.sent.filter((r) => r.path.startsWith('/api/v1/Shots/comment/like'))).toHaveLength(1);
    answer(ok('l-new'));
    await s.settle();
    expect(s.commentLike()).toHaveAttribute('aria-pressed', 'true');
    // The count moves only once the answer is in: 4 + 1 = 5, and the unlike further down brings it
    // back to 4.
    expect(within(s.item()).getAllByTestId('like-count')[0]).toHaveTextContent('5');

    fireEvent.click(s.commentLike());
    await s.settle();
    expect(s.commentLike()).toHaveAttribute('aria-pressed', 'false');
    expect(within(s.item()).getAllByTestId('like-count')[0]).toHaveTextContent('4');
    expect(s.comment.commentLikes).toEqual([]);
  });

  // The record says "liked", yet its only like belongs to u-2 while u-1 is signed in. The item
  // finds no like of its own to delete, so it sends nothing and the button stays pressed.
  it("never removes another user's like, and does nothing without an own one", async () => {
    const s = await show(
      commentJson('c-1', {
        commentLikedBythisUser: true,
        commentLikeCount: 1,
        commentLikes: [{ id: 'l-other', personalInformationId: 'u-2' }],
      }),
    );
    fireEvent.click(s.commentLike());
    await s.settle();
    expect(s.sent.filter((r) => r.path.includes('Like'))).toEqual([]);
    expect(s.commentLike()).toHaveAttribute('aria-pressed', 'true');
  });

  it('sends a reply trimmed, shows it last and empties the field; blanks send nothing; a refusal keeps the text', async () => {
    // Answers are taken from the front, one per reply request. A request sent for the blank text
    // would use up the 400 and upset the steps after it.
    const replies: Reply[] = [
      { status: 400, body: { message: 'Not now.' } },
      ok(replyJson('r-2', { replyDetail: 'Nice one' })),
    ];
    const s = await show(commentJson('c-1', { commentReplies: [replyJson('r-1')] }), (req) =>
      req.path === '/api/v1/Shots/comment/reply' ? replies.shift() : undefined,
    );
    const field = within(s.item()).getByLabelText('Write your reply...');
    const sendButton = () => within(s.item()).getByRole('button', { name: 'send' });
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(sendButton());
    await s.settle();
    expect(s.sent.filter((r) => r.path === '/api/v1/Shots/comment/reply')).toHaveLength(0);

    fireEvent.change(field, { target: { value: '  Nice one ' } });
    fireEvent.click(sendButton());
    await s.settle();
    expect(s.toast.last()).toBe('Not now.');
    // The field keeps the text exactly as typed, outer spaces included; only the copy that is sent
    // gets trimmed. The next click can therefore send again without retyping.
    expect(field).toHaveValue('  Nice one ');
    fireEvent.click(sendButton());
    await s.settle();
    const sent = s.sent.filter((r) => r.path === '/api/v1/Shots/comment/reply');
    const form = new URLSearchParams(String(sent.at(-1)?.body));
    expect([form.get('ReplyDetail'), form.get('PostCommentId')]).toEqual(['Nice one', 'c-1']);
    expect(field).toHaveValue('');
    // One reply from the fixture plus the accepted one makes 2. The refused attempt added nothing.
    expect(within(s.item()).getByTestId('reply-count')).toHaveTextContent('2');
    expect(s.comment.commentReplies.map((r) => r.id)).toEqual(['r-1', 'r-2']);
  });

  it('deletes its own comment after yes only; a reply deleted goes from the list and the count', async () => {
    const s = await show(
      commentJson('c-1', { commentReplies: [replyJson('r-1'), replyJson('r-2')] }),
      (req) => (req.path.startsWith('/api/v1/Shots/delete/') ? ok(true) : undefined),
    );
    // The comment's own trash button, looked up anew on each call because the item is drawn again
    // between the presses.
    const trash = () => within(s.item()).getAllByRole('button', { name: 'remove the comment' })[0];
    // The dialogs come and go on the fake clock, not the machine's.
    vi.useFakeTimers();
    // Clicks, then moves the fake clock on by a second inside act, so that dialog timers, promise
    // callbacks and the renders they cause are done before the next step.
    const press = async (button: HTMLElement) => {
      fireEvent.click(button);
      await act(() => vi.advanceTimersByTimeAsync(1000));
    };
    await press(trash());
    await press(screen.getByRole('button', { name: 'NO' }));
    expect(screen.queryByRole('button', { name: 'NO' })).toBeNull();
    expect(s.sent.filter((r) => r.method === 'DELETE')).toHaveLength(0);

    // Searching within the comment's article leaves out that article itself, so index 0 here is
    // the first reply, r-1.
    const firstReply = within(s.item()).getAllByRole('article')[0];
    await press(within(firstReply).getByRole('button', { name: 'remove the reply' }));
    await press(screen.getByRole('button', { name: 'YES' }));
    expect(s.comment.commentReplies.map((r) => r.id)).toEqual(['r-2']);
    expect(within(s.item()).getByTestId('reply-count')).toHaveTextContent('1');

    await press(trash());
    await press(screen.getByRole('button', { name: 'YES' }));
    // The full list in order: the reply first, then the comment. The NO answered earlier left no
    // request behind, and each path ends directly with the id.
    expect(s.sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/api/v1/Shots/delete/comment/Replyr-1',
      '/api/v1/Shots/delete/commentByIdc-1',
    ]);
    expect(s.onDelete).toHaveBeenCalledTimes(1);
  });

  // Signed in as u-9, who does not own the comment, so the item treats it as someone else's.
  it("shows no trash on another user's comment", async () => {
    await show(commentJson('c-1'), undefined, 'u-9');
    expect(screen.queryByRole('button', { name: 'remove the comment' })).toBeNull();
  });

  it('shows only the video of a video comment, and one page per picture otherwise', async () => {
    await show(
      commentJson('c-1', {
        mediaTypes: [
          { id: 'm-1', media: 'http://media.test/video/upload/a.mp4' },
          { id: 'm-2', media: 'http://media.test/image/upload/b.jpg' },
        ],
      }),
    );
    // The first medium is a video, so the item takes the video branch and leaves out the picture
    // b.jpg. The label is what stands there until the player is ready.
    expect(screen.getByText('loading ...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Library Image/ })).toBeNull();
    // Takes the first page away, so the count of picture buttons below covers the second comment
    // alone.
    cleanup();
    await show(
      commentJson('c-2', {
        mediaTypes: ['a', 'b', 'c'].map((n) => ({ id: n, media: `http://media.test/image/upload/${n}.jpg` })),
      }),
    );
    expect(screen.getAllByRole('button', { name: /Library Image/ })).toHaveLength(3);
  });

  it('a translated comment or reply stays translated when the list makes its item again from a fresh record', async () => {
    // Sheets that close at once with a translation of the item's text.
    const Answer = ({ text }: { text: string }) => {
      const context = usePageContext();
      // Closes the sheet with a string as its result, which the item takes as a translation; an
      // edited record would be taken as a replacement instead. `void` keeps the effect from
      // returning a value, which React would treat as a cleanup.
      useEffect(() => void popOwnRoute(context, `[de] ${text}`), [context, text]);
      return null;
    };
    pageRegistry.commentOptions = ({ comment }) => <Answer text={comment.comment ?? ''} />;
    pageRegistry.replyOptions = ({ reply }) => <Answer text={reply.replyDetail ?? ''} />;
    const json = commentJson('c-tr', { commentReplies: [replyJson('r-tr')] });
    const s = await show(json);
    // The comment's header comes before its replies in the document, so the first options button
    // is the comment's and the second the reply's.
    const [commentOptions, replyOptions] = within(s.item()).getAllByRole('button', { name: 'options' });
    fireEvent.click(commentOptions);
    await s.settle();
    fireEvent.click(replyOptions);
    await s.settle();
    // The translation is kept apart from the record, whose own text stays as it was.
    expect(s.comment.comment).toBe('comment c-tr');

    cleanup();
    await show(json);
    expect(screen.getByText('[de] comment c-tr')).toBeInTheDocument();
    expect(screen.getByText('[de] reply r-tr')).toBeInTheDocument();
    // An edited text shows as it now stands.
    cleanup();
    // Same id but another source text: the translation was stored for the old text, so it no
    // longer applies.
    await show({ ...json, comment: 'comment c-tr, edited' });
    expect(screen.getByText('comment c-tr, edited')).toBeInTheDocument();
    delete pageRegistry.commentOptions;
    delete pageRegistry.replyOptions;
  });
});
