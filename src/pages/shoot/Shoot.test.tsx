/*
 * Exercises the Shoot sheet from the drag, tap or key that sends a shot to the lists it ends up
 * in. openSheet seeds MainState with known shots, opens the sheet over a first page and returns
 * helpers for dragging the ball and for picking out the add requests. Depth 2 therefore means the
 * sheet is open and 1 that it is gone. The platform's media picker and sound are replaced by fakes
 * before each test, and the tests that hold back an answer keep its resolver so that they can
 * choose when it arrives.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Go } from '../../navigation/Go';
import { fakeMedia, fakeMediaPicker } from '../../platform/fakes/mediaPicker';
import { fakeSound } from '../../platform/fakes/sound';
import { mediaPickerAdapter } from '../../platform/mediaPicker';
import { soundAdapter } from '../../platform/sound';
import '../../records/recordClasses';
import { DataPersonalInformation } from '../../records/users';
import { DataPost } from '../../records/shots';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { profileJson } from '../../test/profileJson';
import { renderPage, type Reply, type Sent } from '../../test/renderPage';
import { shotJson } from '../../test/shotJson';
import { Shoot, takeShared, type ShootProps } from './Shoot';

let picker: ReturnType<typeof fakeMediaPicker>;

beforeEach(() => {
  // A new picker each time, so that pictures queued by one test can't turn up in another.
  picker = fakeMediaPicker();
  mediaPickerAdapter.use(picker);
  soundAdapter.use(fakeSound());
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * An accepted send: the backend answers with the stored shot, whose id shows up in the lists
 * afterwards.
 */
const created = (id = 'p-new'): Reply => ({ status: 200, body: { data: shotJson(id) } });

/** The sheet opened over a first page, as the centre button does, with its backend. */
async function openSheet(
  props: Partial<ShootProps> = {},
  backend: (req: Sent) => Reply | Promise<Reply> | undefined,
) {
  const view = renderPage(<div>first page</div>, backend);
  const main = locator.get(MainState);
  // One known shot per list, so that a new one landing in the wrong list, or in the wrong place,
  // shows up in the ids.
  main.allPosts = [DataPost.fromJson(shotJson('p-old'))];
  main.stadiaPosts = [DataPost.fromJson(shotJson('p-stadia'))];
  main.myProfile = DataPersonalInformation.fromJson(profileJson({ posts: [shotJson('p-mine')] }));
  // Takes the place of the fake from beforeEach, because the tests need to read what this one has
  // played.
  const sound = fakeSound();
  soundAdapter.use(sound);
  // Writes to the same played list instead of playing, so a test can count the sound of a finished
  // shot.
  vi.spyOn(main, 'play').mockImplementation(async () => void sound.played.push('shot'));
  // The props come after isStadia, so a test can override the default of false.
  const closed = Go.pushSlideAnimSheet(view.context, <Shoot isStadia={false} {...props} />);
  await view.settle();
  // Looked up again at each use, so the helpers act on the ball as it is currently drawn.
  const ball = () => screen.getByRole('button', { name: 'Swipe up to take the shot' });
  /** A drag of the ball from y 700 upwards by `lift` pixels (the screen is 800 tall). */
  const drag = async (lift: number, { release = true } = {}) => {
    // A lift of 300 moves the pointer from 700 to 400. With release set to false the pointer stays
    // down, and the test has to lift it itself.
    fireEvent.pointerDown(ball(), { clientY: 700, pointerId: 1 });
    fireEvent.pointerMove(ball(), { clientY: 700 - lift, pointerId: 1 });
    if (release) fireEvent.pointerUp(ball(), { clientY: 700 - lift, pointerId: 1 });
    await view.settle();
  };
  // Filters by path because the sheet may also make other requests that don't count as a send.
  const adds = () => view.sent.filter((r) => r.path === '/api/v1/Shots/add');
  const field = () => screen.getByLabelText('Take a shot...') as HTMLTextAreaElement;
  return { ...view, main, sound, closed, drag, adds, field, ball };
}

describe('sending a shot', () => {
  // The last column is the expected refusal; undefined marks a draft that has to go through.
  // Blanks count as no text, yet they don't spoil a draft that has a picture.
  it.each<[string, { text?: string; images?: number; video?: boolean }, string | undefined]>([
    ['nothing at all', {}, 'Please Enter Text Or Image Or Video'],
    ['blanks only', { text: '   ' }, 'Please Enter Text Or Image Or Video'],
    ['pictures and a video', { text: 'both', images: 2, video: true }, 'You Can Upload Images Or Video'],
    ['blanks with a picture', { text: '  ', images: 1 }, undefined],
    ['a text alone', { text: 'Derby' }, undefined],
    ['a video alone', { video: true }, undefined],
  ])('%s', async (_case, draft, refusal) => {
    // The fake clock also moves along with real time, so awaited steps still finish while the test
    // can jump over the one-second wait.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const images = Array.from({ length: draft.images ?? 0 }, (_, i) => fakeMedia(`p${i}.jpg`));
    const video = draft.video ? fakeMedia('clip.mp4') : undefined;
    const s = await openSheet(
      { sharedText: draft.text, sharedFiles: [...images, ...(video ? [video] : [])] },
      () => created(),
    );
    await s.drag(300);
    if (refusal) {
      expect(s.toast.last()).toBe(refusal);
      expect(s.adds()).toHaveLength(0);
      // The progress circle holds for a second, then the sheet is ready again.
      expect(s.ball()).toHaveAttribute('aria-busy', 'true');
      await act(async () => void vi.advanceTimersByTime(1000));
      expect(s.ball()).toHaveAttribute('aria-busy', 'false');
      expect(s.navigator.depth).toBe(2);
    } else {
      expect(s.adds()).toHaveLength(1);
      expect(await s.closed).toBeUndefined();
    }
  });

  it('sends the text as typed with the pictures, then heads the feed and the own profile', async () => {
    const s = await openSheet({}, () => created());
    fireEvent.change(s.field(), { target: { value: ' Derby day ' } });
    // One entry in the queue is the result of one pick, here two pictures at once.
    picker.images.push([fakeMedia('a.jpg'), fakeMedia('b.jpg')]);
    fireEvent.click(screen.getByRole('button', { name: 'Library Image' }));
    await s.settle();
    expect(within(screen.getByTestId('attachments')).getAllByRole('img', { hidden: true })).toHaveLength(2);
    await s.drag(300);
    expect(await s.closed).toBeUndefined();
    // The new shot goes in front of the old ones in the feed and in the own profile. The stadia
    // list is left as it was, since the sheet was opened with isStadia false.
    expect(s.main.allPosts.map((p) => p.id)).toEqual(['p-new', 'p-old']);
    expect(s.main.stadiaPosts.map((p) => p.id)).toEqual(['p-stadia']);
    expect(s.main.myProfile!.posts.map((p) => p.id)).toEqual(['p-new', 'p-mine']);
    expect(s.sound.played).toEqual(['shot']);
  });

  // A stadia shot also heads the own profile, but a shot on a match is added to none of the three
  // lists.
  it.each([
    [
      'the stadia',
      { isStadia: true },
      { all: ['p-old'], stadia: ['p-new', 'p-stadia'], mine: ['p-new', 'p-mine'] },
    ],
    ['a match', { matchId: 1035 }, { all: ['p-old'], stadia: ['p-stadia'], mine: ['p-mine'] }],
  ])('a shot on %s goes into its own lists only', async (_case, props, lists) => {
    const s = await openSheet({ ...props, sharedText: 'Goal' }, () => created());
    await s.drag(300);
    await s.closed;
    expect(s.main.allPosts.map((p) => p.id)).toEqual(lists.all);
    expect(s.main.stadiaPosts.map((p) => p.id)).toEqual(lists.stadia);
    expect(s.main.myProfile!.posts.map((p) => p.id)).toEqual(lists.mine);
  });

  it('a short lift sends nothing; a held or repeated drag sends once', async () => {
    // Assigned when the add request arrives. Until the test calls it the send stays pending, which
    // is the time in which a second one could slip out.
    let answer!: (r: Reply) => void;
    const s = await openSheet({ sharedText: 'Once' }, (req) =>
      req.path === '/api/v1/Shots/add' ? new Promise<Reply>((r) => (answer = r)) : undefined,
    );
    // A lift of 150 is too short to send, and the ball goes back to its resting place.
    await s.drag(150);
    expect(s.adds()).toHaveLength(0);
    expect(s.ball().style.transform).toBe('translateY(0px)');
    // The send starts while the pointer is still down. The further move, the release and a whole
    // second drag all happen before the answer, and none of them may send again.
    await s.drag(300, { release: false });
    fireEvent.pointerMove(s.ball(), { clientY: 300, pointerId: 1 });
    fireEvent.pointerUp(s.ball(), { clientY: 300, pointerId: 1 });
    await s.drag(300);
    expect(s.adds()).toHaveLength(1);
    answer(created());
    expect(await s.closed).toBeUndefined();
    expect(s.adds()).toHaveLength(1);
  });

  it('a refused send keeps the text and pictures and can be sent again', async () => {
    // The replies are used up in order: first the refusal, then the acceptance.
    const replies: Reply[] = [{ status: 400, body: { message: 'No shots today.' } }, created()];
    const s = await openSheet({ sharedText: 'Try again', sharedFiles: [fakeMedia('a.jpg')] }, (req) =>
      req.path === '/api/v1/Shots/add' ? replies.shift() : undefined,
    );
    await s.drag(300);
    expect(s.toast.last()).toBe('No shots today.');
    expect(s.field().value).toBe('Try again');
    expect(screen.getByTestId('attachments')).toBeInTheDocument();
    // A refused shot must not appear in the feed.
    expect(s.main.allPosts).toHaveLength(1);
    await s.drag(300);
    expect(await s.closed).toBeUndefined();
    expect(s.adds()).toHaveLength(2);
  });

  it('a refusal met while the ball is still held up sends nothing more in that drag', async () => {
    const s = await openSheet({ sharedText: 'Held up' }, (req) =>
      req.path === '/api/v1/Shots/add' ? { status: 400, body: { message: 'No shots today.' } } : undefined,
    );
    await s.drag(300, { release: false });
    // The refusal has already been handled when these moves come. At lifts of 310, 320 and 330 the
    // ball is still above the sending height, so without a rule of one send per drag each move
    // could start another.
    for (const y of [390, 380, 370]) {
      fireEvent.pointerMove(s.ball(), { clientY: y, pointerId: 1 });
      await s.settle();
    }
    fireEvent.pointerUp(s.ball(), { clientY: 370, pointerId: 1 });
    await s.settle();
    expect(s.adds()).toHaveLength(1);
    expect(s.toast.last()).toBe('No shots today.');
    expect(s.field().value).toBe('Held up');
  });

  // Three answers that can't be read as the backend's JSON: a page of HTML, no answer at all, and
  // a body that breaks off in the middle. The user gets the same message for each.
  it.each<[string, Reply]>([
    ['an HTML error page', { status: 502, text: '<html><body>502 Bad Gateway</body></html>' }],
    ['a dropped connection', 'nonet'],
    ['an accepted send whose answer is cut', { status: 200, text: '{"data": {"id": "p-' }],
  ])('%s says to check the connection and keeps the draft', async (_case, reply) => {
    const s = await openSheet({ sharedText: 'Kept', sharedFiles: [fakeMedia('a.jpg')] }, (req) =>
      req.path === '/api/v1/Shots/add' ? reply : undefined,
    );
    await s.drag(300);
    expect(s.toast.last()).toBe('please check your connection');
    // Goes through all the toasts shown, not just the last, so that no status code or markup
    // reaches the user at any point.
    expect(s.toast.shown.map((t) => t.message).join()).not.toMatch(/html|502|http/i);
    expect(s.field().value).toBe('Kept');
    expect(screen.getByTestId('attachments')).toBeInTheDocument();
    expect(s.navigator.depth).toBe(2);
  });

  describe('the ball as a button', () => {
    it.each<[string, (ball: HTMLElement) => void]>([
      ['a tap', (ball) => fireEvent.click(ball)],
      ['Enter', (ball) => fireEvent.keyDown(ball, { key: 'Enter' })],
      [
        'Space',
        (ball) => {
          // Space is a press and a release, so both events are fired, as a real key would do.
          fireEvent.keyDown(ball, { key: ' ' });
          fireEvent.keyUp(ball, { key: ' ' });
        },
      ],
    ])('%s sends once, after the same checks', async (_case, press) => {
      vi.useFakeTimers({ shouldAdvanceTime: true });
      const s = await openSheet({}, (req) => (req.path === '/api/v1/Shots/add' ? created() : undefined));
      expect(s.ball()).toHaveAttribute('tabindex', '0');
      // The first press meets an empty draft, which shows that this way of sending runs the same
      // check as the drag.
      press(s.ball());
      await s.settle();
      expect(s.toast.last()).toBe('Please Enter Text Or Image Or Video');
      expect(s.adds()).toHaveLength(0);
      // Lets the second of the progress circle pass; the ball is busy until then and the next
      // press would not count.
      await act(async () => void vi.advanceTimersByTime(1000));
      fireEvent.change(s.field(), { target: { value: 'By keyboard' } });
      // Two presses in a row with no wait between them, of which one may send.
      press(s.ball());
      press(s.ball());
      expect(await s.closed).toBeUndefined();
      expect(s.adds()).toHaveLength(1);
    });

    it('the click that ends a drag sends nothing more', async () => {
      const s = await openSheet({ sharedText: 'Dragged' }, (req) =>
        req.path === '/api/v1/Shots/add' ? { status: 400, body: { message: 'No shots today.' } } : undefined,
      );
      await s.drag(300);
      // A browser fires a click after the pointer is released, so the end of a drag also looks
      // like a tap. It must not repeat the send that was just refused.
      fireEvent.click(s.ball());
      await s.settle();
      expect(s.adds()).toHaveLength(1);
      // A plain tap afterwards is a new send.
      fireEvent.pointerDown(s.ball(), { clientY: 700, pointerId: 1 });
      fireEvent.pointerUp(s.ball(), { clientY: 700, pointerId: 1 });
      fireEvent.click(s.ball());
      await s.settle();
      expect(s.adds()).toHaveLength(2);
    });
  });

  it('closing the sheet during a send drops the answer', async () => {
    let answer!: (r: Reply) => void;
    const s = await openSheet({ sharedText: 'Late' }, (req) =>
      req.path === '/api/v1/Shots/add' ? new Promise<Reply>((r) => (answer = r)) : undefined,
    );
    await s.drag(300);
    // The sheet is closed while the add request is still unanswered, so the answer arrives with no
    // sheet left to receive it.
    fireEvent.click(screen.getByRole('button', { name: 'CLOSE' }));
    expect(await s.closed).toBeUndefined();
    answer(created());
    await s.settle();
    // The late answer was a success, and still it changes no feed, plays no sound and closes no
    // further page.
    expect(s.main.allPosts.map((p) => p.id)).toEqual(['p-old']);
    expect(s.sound.played).toEqual([]);
    expect(s.navigator.depth).toBe(1);
  });

  it('"@" opens the mention search once; the pick goes in, going back only drops the "@"', async () => {
    const s = await openSheet({}, () => undefined);
    // Both changes come before the page has settled, so the second "@" arrives while the search is
    // opening. Depth 3 is the first page, the sheet and a single search.
    fireEvent.change(s.field(), { target: { value: 'hi@' } });
    fireEvent.change(s.field(), { target: { value: 'hi@@' } });
    await s.settle();
    expect(s.navigator.depth).toBe(3);
    Go.pop(s.context, DataPersonalInformation.fromJson(profileJson({ userName: 'leo' })));
    await s.settle();
    expect(s.field().value).toBe('hi@ @leo ');
    fireEvent.change(s.field(), { target: { value: 'hi@ @leo @' } });
    await s.settle();
    // Going back without a user drops the "@" that opened the search and leaves the earlier
    // mention alone.
    Go.pop(s.context);
    await s.settle();
    expect(s.field().value).toBe('hi@ @leo ');
  });
});

describe('shared content', () => {
  it('takes the pictures in order and the last video, and leaves other kinds out', () => {
    const a = new File([], 'a.jpg', { type: 'image/jpeg' });
    const b = new File([], 'b.png', { type: 'image/png' });
    const v1 = new File([], 'one.mp4', { type: 'video/mp4' });
    const v2 = new File([], 'two.mov', { type: 'video/quicktime' });
    const doc = new File([], 'notes.pdf', { type: 'application/pdf' });
    // Pictures keep their order even with other files between them. Of the two videos the later
    // one wins, and the PDF is dropped without an error.
    expect(takeShared([a, v1, doc, b, v2])).toEqual({ images: [a, b], video: v2 });
  });
});
