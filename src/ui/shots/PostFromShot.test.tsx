/*
 * Renders PostFromShot, and PostFromMatch in the last case, and checks what the screen shows and
 * which requests go out. A case builds a record with shot(), renders it through show() or
 * renderPage, fires events and awaits settle() before it reads the results. A backend here is a
 * function from a request to a reply, and the requests made are read back from sent. Page registry
 * entries and translations live outside the rendered tree, so unmounting does not remove them;
 * afterEach deletes the two registry entries that cases set.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import { DataPost } from '../../records/shots';
import '../../records/recordClasses';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { renderPage, type Backend, type Reply, type Sent } from '../../test/renderPage';
import { pageRegistry } from '../pageRegistry';
import { commentJson } from '../../test/shotJson';
import { PostFromShot, type GoToProfile } from './PostFromShot';
import { PostFromMatch } from './ShotVariants';

/**
 * The signed-in user and also the default author in shot(), so a plain shot() is the user's own
 * and can be deleted from a list.
 */
const ME = 'u-maya';
const OTHER = 'u-leo';
const video = 'http://media.test/video/upload/goal.mp4';

/**
 * The overrides replace whole top-level keys, so a nested author override must itself carry each
 * field the case relies on. Every call returns a new record with the id s1, which matters because
 * useShotActions compares records by identity while likes, deletions and translations go by id.
 */
function shot(over: Record<string, unknown> = {}): DataPost {
  return DataPost.fromJson({
    id: 's1',
    details: 'Derby day @leo',
    engagement: 0,
    reach: 0,
    shares: 0,
    profileClicks: 0,
    createdAt: new Date(Date.now() - 3 * 3600_000).toISOString(),
    postLikes: [{ id: 'like-leo', userId: OTHER }],
    postComments: [],
    mediaTypes: [],
    isEdited: false,
    postLikeCount: 1,
    postCommentCount: 0,
    postLikedBythisUser: false,
    personalInformationViewModel: {
      personalInformationId: ME,
      userName: 'maya',
      profilePhoto: 'http://media.test/maya.png',
      team: { team_key: 33, team_name: 'Manchester United', team_badge: 'http://media.test/mu.png' },
    },
    ...over,
  });
}

/**
 * The default backend answers undefined to every request, which is enough for cases that only look
 * at the item. With inList false the item renders as the head of the shot page: larger text, no
 * comment button and no delete button.
 */
function show(post: DataPost, backend: Backend = () => undefined, { inList = true } = {}) {
  const onDelete = vi.fn();
  const goToProfile = vi.fn<GoToProfile>();
  // Signed in before the item first renders, as it is in the app.
  const SignedIn = () => {
    // A parent's body runs before its child's, so useShotActions already reads this id on its
    // first render, when it decides whether the shot is the user's own.
    locator.get(MainState).userId = ME;
    return <PostFromShot post={post} onDelete={onDelete} goToProfile={goToProfile} inList={inList} />;
  };
  const t = renderPage(<SignedIn />, backend);
  // A function rather than an element, so each use looks up the button as it stands after the
  // latest render.
  const likeButton = () => screen.getByRole('button', { name: 'like' });
  return { ...t, onDelete, goToProfile, likeButton };
}

/** The stand-in's like routes, answered after `gate` opens. */
function likes(gate: Promise<void> = Promise.resolve(), ok = true): Backend {
  // The record id follows the route with no slash between: liking s1 posts to a path ending in
  // "likes1", and removing like-maya ends in "likelike-maya". That is why the routes are matched
  // by prefix. A POST answers with the id of the new like, which a later unlike needs.
  return async (r: Sent): Promise<Reply | undefined> => {
    await gate;
    if (r.method === 'POST' && r.path.startsWith('/api/v1/Shots/like'))
      return ok ? { status: 200, body: { data: 'like-new' } } : { status: 400, body: { message: 'No.' } };
    if (r.method === 'DELETE' && r.path.startsWith('/api/v1/Shots/delete/like'))
      return ok ? { status: 200, body: { data: true } } : { status: 403, body: { message: 'No.' } };
    return undefined;
  };
}

// Unmounting comes first, while the registry entries and timers of the case are still in place.
// Real timers return at the end because the deletion cases install fake ones, which would
// otherwise stay on for the cases after them.
afterEach(() => {
  cleanup();
  document.body.innerHTML = '';
  delete pageRegistry.shot;
  delete pageRegistry.postOptions;
  vi.useRealTimers();
});

describe('what the item shows', () => {
  it('author, badge, age, text and counts as the record holds them', async () => {
    // The backend's count field says 9 while one comment is delivered, so the two sources can be
    // told apart. The 1500 likes must read "1k": the count is cut down to whole thousands, not
    // shown as 1.5k.
    const post = shot({
      postLikeCount: 1500,
      postCommentCount: 9,
      postComments: [
        {
          id: 'c1',
          createdAt: new Date().toISOString(),
          postId: 's1',
          personalInformationId: OTHER,
          commentLikeCount: 0,
          commentLikedBythisUser: false,
          commentReplyCount: 0,
        },
      ],
    });
    const { settle } = show(post);
    await settle();
    const item = screen.getByTestId('shot-item');
    expect(within(item).getByText('maya')).toBeInTheDocument();
    expect(within(item).getByText('3h')).toBeInTheDocument();
    expect(within(item).getByTestId('team-badge')).toBeInTheDocument();
    expect(screen.getByTestId('like-count')).toHaveTextContent('1k');
    // The records delivered, not the backend's count field.
    expect(screen.getByTestId('comment-count')).toHaveTextContent('1');
  });

  it('a shot without author or text: placeholder, no name, no badge, no text row, no delete', async () => {
    // Three blanks are a non-empty string, so the text row disappears only because the item trims
    // before it tests. With no author there is no id to compare with the user's, and the shot does
    // not count as their own.
    const { settle } = show(shot({ personalInformationViewModel: null, details: '   ' }));
    await settle();
    expect(screen.getByRole('img', { name: 'Profile' })).toBeInTheDocument();
    expect(screen.queryByTestId('team-badge')).toBeNull();
    expect(screen.queryByTestId('shot-text')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });

  it('a video first shows only the video, loading until it is ready', async () => {
    // The picture comes second on purpose of the check below: it is in the record, yet no picture
    // button may appear beside the video.
    const { settle } = show(
      shot({
        mediaTypes: [
          { id: 'm1', media: video },
          { id: 'm2', media: 'http://media.test/a.jpg' },
        ],
      }),
    );
    await settle();
    expect(screen.getByText('loading ...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /picture/ })).toBeNull();
  });

  it('pictures load lazily, decode off the main thread, and sit in a box of fixed height', async () => {
    const { settle, container } = show(
      shot({ mediaTypes: ['a', 'b', 'c'].map((n) => ({ id: n, media: `http://media.test/${n}.jpg` })) }),
    );
    await settle();
    expect(screen.getAllByRole('button', { name: /picture \d of 3/ })).toHaveLength(3);
    const imgs = [...container.ownerDocument.querySelectorAll('img.kl-picture')];
    expect(imgs.map((i) => [i.getAttribute('loading'), i.getAttribute('decoding')])).toEqual(
      Array(3).fill(['lazy', 'async']),
    );
    // 70 % of the 400 px screen width.
    expect((container.ownerDocument.querySelector('.kl-media') as HTMLElement).style.height).toBe('280px');
  });

  it('a picture shows a progress circle until it is in; one the browser holds shows at once', async () => {
    const pictures = { mediaTypes: [{ id: 'a', media: 'http://media.test/a.jpg' }] };
    const progress = (c: HTMLElement) => c.ownerDocument.querySelector('.kl-picture-progress');
    const first = show(shot(pictures));
    await first.settle();
    const img = first.container.ownerDocument.querySelector('img.kl-picture') as HTMLImageElement;
    // No load event has fired yet, so the image is in the document but transparent, with the
    // circle over it. The load event below must both remove the circle and clear the inline
    // opacity.
    expect(progress(first.container)).not.toBeNull();
    expect(img.style.opacity).toBe('0');
    fireEvent.load(img);
    expect(progress(first.container)).toBeNull();
    expect(img.style.opacity).toBe('');
    cleanup();

    // A browser also reports complete for a broken image, whose natural width is 0, so both
    // getters are set to describe one that really is in. They must be in place before the second
    // render, and no load event is fired after it.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(640);
    const again = show(shot(pictures));
    await again.settle();
    expect(progress(again.container)).toBeNull();
    expect((again.container.ownerDocument.querySelector('img.kl-picture') as HTMLElement).style.opacity).toBe(
      '',
    );
  });
});

describe('like and unlike', () => {
  it('a like counts only after the backend agreed, and a quick double tap sends one', async () => {
    // The promise runs its executor at once, so open is assigned before anything can call it; the
    // exclamation mark tells TypeScript so.
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const post = shot();
    const { likeButton, sent, settle } = show(post, likes(gate));
    // Both clicks land while the first request still waits at the gate. The toggle runs through
    // oneAtATime under a key made from the shot's id, so the second click is dropped rather than
    // queued as an unlike.
    fireEvent.click(likeButton());
    fireEvent.click(likeButton());
    await settle();
    // The gate is still closed here, so any change of count or pressed state would mean the item
    // had counted the like before the answer.
    expect(screen.getByTestId('like-count')).toHaveTextContent('1');
    expect(likeButton()).toHaveAttribute('aria-pressed', 'false');
    open();
    await settle();
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(screen.getByTestId('like-count')).toHaveTextContent('2');
    expect(likeButton()).toHaveAttribute('aria-pressed', 'true');
    // The toggle changes the record it was given, not a copy, so the caller's own object must show
    // the like too.
    expect(post.postLikedBythisUser).toBe(true);
  });

  it("an unlike removes the user's own like, never another fan's", async () => {
    // The user's like stands second in the list, so an unlike that simply took the first entry
    // would send like-leo and fail here.
    const post = shot({
      postLikes: [
        { id: 'like-leo', userId: OTHER },
        { id: 'like-maya', userId: ME },
      ],
      postLikeCount: 2,
      postLikedBythisUser: true,
    });
    const { likeButton, sent, settle } = show(post, likes());
    fireEvent.click(likeButton());
    await settle();
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual(['DELETE /api/v1/Shots/delete/likelike-maya']);
    expect(post.postLikes.map((l) => l.id)).toEqual(['like-leo']);
    expect(screen.getByTestId('like-count')).toHaveTextContent('1');
    expect(likeButton()).toHaveAttribute('aria-pressed', 'false');
  });

  it('a like and then an unlike in one item undo each other', async () => {
    const post = shot();
    const { likeButton, sent, settle } = show(post, likes());
    fireEvent.click(likeButton());
    await settle();
    // The first like has to settle before this click, or it would be dropped like the second half
    // of a double tap. The DELETE must then carry like-new, the id from the POST's answer, and the
    // count goes from 1 to 2 and back to 1.
    fireEvent.click(likeButton());
    await settle();
    expect(sent.map((r) => r.method + ' ' + r.path)).toEqual([
      'POST /api/v1/Shots/likes1',
      'DELETE /api/v1/Shots/delete/likelike-new',
    ]);
    expect(screen.getByTestId('like-count')).toHaveTextContent('1');
  });

  // In the first two rows the backend refuses. In the third it would agree, but the record says
  // liked while holding no like of the user's, so there is no id to delete and the item must stay
  // as it is.
  it.each([
    ['a refused like', shot(), false],
    ['a refused unlike', shot({ postLikes: [{ id: 'l', userId: ME }], postLikedBythisUser: true }), false],
    ['liked with no own like in the list', shot({ postLikes: [], postLikedBythisUser: true }), true],
  ])('%s changes nothing', async (_label, post, ok) => {
    // Passing undefined selects the default gate, which is already open, so only the verdict
    // varies between the rows.
    const { likeButton, settle } = show(post, likes(undefined, ok));
    // The numbers and the flag are copied out beforehand because a toggle changes the record in
    // place; comparing the record with itself would always pass.
    const before = [post.postLikeCount, post.postLikedBythisUser, post.postLikes.length];
    fireEvent.click(likeButton());
    await settle();
    expect([post.postLikeCount, post.postLikedBythisUser, post.postLikes.length]).toEqual(before);
  });
});

describe('deletion', () => {
  const deletes: Backend = (r) =>
    r.method === 'DELETE' && r.path === '/api/v1/Shots/deletes1'
      ? { status: 200, body: { data: true } }
      : undefined;

  // Needs fake timers, so the case must install them first. The first 300 ms let the dialog come
  // up before its button is looked for; the second let it close and the awaited work after it run.
  // The async form of advancing also lets promises resolve between timers.
  async function answer(text: 'YES' | 'NO') {
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.click(screen.getByText(text));
    await act(() => vi.advanceTimersByTimeAsync(300));
  }

  it('only after the yes of the dialog, and onDelete only after the backend agreed', async () => {
    const { sent, onDelete } = show(shot(), deletes);
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByRole('dialog')).toHaveTextContent('Do you want to delete the shot?');
    await answer('NO');
    // The NO has to end the run without a request, and it must also release the oneAtATime key for
    // this shot, since the second click on Delete below would otherwise do nothing.
    expect(sent).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await answer('YES');
    expect(sent.map((r) => r.method + ' ' + r.path)).toEqual(['DELETE /api/v1/Shots/deletes1']);
    expect(onDelete).toHaveBeenCalledOnce();
  });

  it('a refused deletion keeps the shot', async () => {
    // Every request is answered with 403, so the user's yes alone must not be enough: onDelete,
    // through which the list learns of the deletion, may run only on a confirmed one.
    const { onDelete } = show(shot(), () => ({ status: 403, body: { message: 'Not yours.' } }));
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await answer('YES');
    expect(onDelete).not.toHaveBeenCalled();
  });

  // The button needs both conditions, and each row breaks one of them: the first is in a list but
  // has another author, the second is the user's own but not in a list.
  it.each([
    [
      "another fan's shot",
      shot({ personalInformationViewModel: { personalInformationId: OTHER, userName: 'leo' } }),
      true,
    ],
    ['the own shot on the shot page', shot(), false],
  ])('%s has no delete button', async (_label, post, inList) => {
    const { settle } = show(post, undefined, { inList });
    await settle();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  });
});

describe('taps', () => {
  it('in a list the text and the comment icon open the shot page; a mention opens its profile', async () => {
    const opened: string[] = [];
    // Records the id each time the page is built, so the list shows both how many times a page was
    // opened and for which shot.
    pageRegistry.shot = ({ shotId }) => {
      opened.push(shotId);
      return <p>shot page</p>;
    };
    const { settle, goToProfile, context } = show(shot());
    // Each opens a page over the item, so the later taps reach it under that page.
    fireEvent.click(screen.getByText('Derby'));
    fireEvent.click(screen.getByRole('button', { name: 'comments', hidden: true }));
    // The mention lies inside the text row whose tap opens the shot, and it stops its click from
    // bubbling. Without that, opened would hold a third s1 below.
    fireEvent.click(screen.getByRole('link', { name: '@leo', hidden: true }));
    await settle();
    expect(opened).toEqual(['s1', 's1']);
    expect(goToProfile).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ navigator: context.navigator }),
      '@leo',
      true,
    );
  });

  it('on the shot page the text is larger and neither it nor the comment icon opens anything', async () => {
    // A page is registered so that opening it would be possible; without one, the check that
    // nothing was opened would prove little.
    pageRegistry.shot = vi.fn(() => <p>shot page</p>);
    const { settle } = show(shot(), undefined, { inList: false });
    // The text holds a mention, so it is split into pieces and "Derby" is an element of its own. A
    // tap on a word does nothing by itself and bubbles to the row, which has no handler here.
    fireEvent.click(screen.getByText('Derby'));
    await settle();
    expect(pageRegistry.shot).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'comments' })).toBeNull();
    expect(screen.getByText('Derby')).toHaveStyle({ fontSize: '19px' });
  });

  it("the author row opens the author's profile", async () => {
    const { goToProfile } = show(shot());
    fireEvent.click(screen.getByRole('button', { name: 'maya' }));
    // The last argument tells a tap on the author row from a tap on a mention, which passes true.
    expect(goToProfile).toHaveBeenCalledWith(expect.anything(), 'maya', false);
  });
});

describe('the options sheet', () => {
  // A sheet that closes at once with the given answer.
  function answering(value: unknown) {
    // The popped value becomes the answer that the item's options handler awaits: a DataPost
    // counts as an edit, a string as a translation. Popping from an effect makes sure the sheet
    // has mounted first.
    const Sheet = () => {
      const context = usePageContext();
      useEffect(() => Go.pop(context, value), [context]);
      return null;
    };
    pageRegistry.postOptions = () => <Sheet />;
  }

  it("an edited shot replaces the item's record and the app state's", async () => {
    const post = shot();
    // Without a mention or link the text is rendered as one plain element, so it can be found
    // whole; the default text would be split into words.
    const edited = shot({ details: 'Derby day, edited' });
    answering(edited);
    const { settle } = show(post);
    // Spying after the render is early enough, since the item calls replaceShot on the MainState
    // object only once the sheet has answered.
    const replace = vi.spyOn(locator.get(MainState), 'replaceShot');
    fireEvent.click(screen.getByRole('button', { name: 'options' }));
    await settle();
    await settle();
    expect(screen.getByText('Derby day, edited')).toBeInTheDocument();
    expect(replace).toHaveBeenCalledWith(edited);
  });

  it('a translation shows in place of the text but never goes into the record', async () => {
    const post = shot({ details: 'Derby day' });
    answering('[de] Derby day');
    const { settle } = show(post);
    fireEvent.click(screen.getByRole('button', { name: 'options' }));
    await settle();
    await settle();
    expect(screen.getByText('[de] Derby day')).toBeInTheDocument();
    expect(post.details).toBe('Derby day');
    // The shot page shows the same shot from a record of its own.
    cleanup();
    // A new record with the same id and the same original text finds the stored translation,
    // because those two and the kind "shot" are what it is looked up by.
    show(shot({ details: 'Derby day' }), undefined, { inList: false });
    expect(screen.getByText('[de] Derby day')).toBeInTheDocument();
  });

  it('without a sheet yet the button opens nothing', async () => {
    const { settle, navigator } = show(shot());
    fireEvent.click(screen.getByRole('button', { name: 'options' }));
    await settle();
    // With no postOptions page registered, the stack must still hold just the page the item is on.
    expect(navigator.entries).toHaveLength(1);
  });
});

it('a refreshed list shows its new record for the same shot, keyed by the same id', async () => {
  let swap!: (p: DataPost) => void;
  const List = () => {
    // Both records have the id s1, so the key stays the same and React keeps the item mounted with
    // its state. The new record therefore arrives only as a prop, and an item that had copied its
    // first record into state would go on showing 1.
    const [post, setPost] = useState(() => shot({ postLikeCount: 1 }));
    swap = setPost;
    return <PostFromShot key={post.id} post={post} inList onDelete={() => {}} goToProfile={() => {}} />;
  };
  const { settle } = renderPage(<List />);
  await settle();
  act(() => swap(shot({ postLikeCount: 7, details: 'Derby day, later' })));
  expect(screen.getByTestId('like-count')).toHaveTextContent('7');
  expect(screen.getByText('later', { exact: false })).toBeInTheDocument();
});

it('a match shot shows the comments of the record its list holds now', async () => {
  let swap!: (p: DataPost) => void;
  const comment = (id: string) => ({ ...commentJson(id), postId: 's1' });
  const List = () => {
    const [post, setPost] = useState(() => shot({ postComments: [comment('c-1')] }));
    swap = setPost;
    return <PostFromMatch key={post.id} post={post} onDelete={() => {}} goToProfile={() => {}} />;
  };
  const { settle } = renderPage(<List />);
  await settle();
  // The new record repeats c-1 and adds c-2 under an unchanged key, so both the comment's text and
  // the count must follow the prop.
  act(() => swap(shot({ postComments: [comment('c-1'), comment('c-2')] })));
  expect(screen.getByText('comment c-2')).toBeInTheDocument();
  expect(screen.getByTestId('comment-count')).toHaveTextContent('2');
});
