// @vitest-environment node
// Node's own fetch, FormData and File, so that multipart bodies go out as a browser sends them.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startStandin, type TestStandin } from '../../standin/testServer';
import { shotsSlice } from '../../standin/routes/shots';
import { MyService } from '../backend/MyService';
import { fakeToast } from '../platform/fakes/toast';
import { toastAdapter } from '../platform/toast';
import { DataCommentReply, DataPost, DataPostComment } from '../records/shots';
import { ShotsService as S } from './ShotsService';

/**
 * The user each test is signed in as. The backend checks authorship against this id, so the tests
 * for own and foreign records split on it.
 */
const ME = 'u-1001';
/**
 * Local time without a zone: date, one space, then a time with exactly three digits of
 * milliseconds. The anchors make a trailing "Z" or offset fail the match.
 */
const LOCAL_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/;

/**
 * One server lives for the whole run, while `my`, `toast` and `fetchSpy` are made anew before each
 * test. They have no value yet while the tables below are built, which is why the table rows hold
 * functions and not results.
 */
let standin: TestStandin;
let my: MyService;
let toast: ReturnType<typeof fakeToast>;
let fetchSpy: MockInstance<typeof fetch>;

// Started once and shared, so tests are kept apart only by the store reset in `beforeEach`.
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

// The store is reset before the token is issued, so the token belongs to the state the test runs
// on. Setting `_access` directly means that no sign-in call is made here.
beforeEach(() => {
  standin.store.reset();
  my = new MyService(standin.url);
  my._access = standin.store.issueTokens(ME).accessToken;
  toast = fakeToast();
  // The service reaches toasts through the platform layer and takes no toast argument, so the
  // recording fake has to be installed there before a call runs.
  toastAdapter.use(toast);
  // The service logs the start and the outcome of its calls with `console.debug`; this keeps them
  // out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  fetchSpy = vi.spyOn(globalThis, 'fetch');
});

/** Method, path (below the stand-in) and body of each request the service sent to the backend. */
function sent() {
  return fetchSpy.mock.calls
    .map(([input, init]) => ({ url: String(input), method: init?.method ?? 'GET', body: init?.body }))
    .filter((r) => r.url.startsWith(standin.url) && !r.url.includes('/__standin/'))
    .map((r) => ({ ...r, path: r.url.slice(standin.url.length) }));
}
/**
 * Undefined when nothing has been sent yet, so a comparison with a path then fails instead of
 * throwing.
 */
const lastPath = () => sent().at(-1)?.path;
/**
 * A list of pairs, not an object: it keeps the field order and repeated names, such as two
 * `MediaType` parts.
 */
const formOf = (body: unknown) => [...(body as FormData).entries()];
// The stand-in takes uploads by their first bytes: a PNG's signature, or an MP4's "ftyp" box.
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const MP4 = new Uint8Array([0, 0, 0, 16, ...new TextEncoder().encode('ftypisom'), 0, 0, 2, 0]);
/**
 * The bytes follow the type and not the name: a type starting with "video/" gets the MP4 bytes,
 * any other the PNG bytes.
 */
const file = (name: string, type = 'image/png') =>
  new File([type.startsWith('video/') ? MP4 : PNG], name, { type });
/**
 * With the default status of 200 the answer counts as a success, so a bad body gets past the
 * status check and fails only while it is read. The tests give paths without query or id, such as
 * `/api/v1/Shots/PostById` for a request to `PostByIdp-1001`.
 */
const jsonFault = (path: string, body: unknown, status = 200) =>
  standin.fault({ path, status, body: JSON.stringify(body), contentType: 'application/json' });
/**
 * Looked up at each use, because a test needs the records as its own requests have left them.
 */
const shots = () => shotsSlice(standin.store).shots;
/**
 * Callers go on to take the first comment, hence the demand for at least one. The "!" is only a
 * promise to the compiler: without such a shot in the seed data, the test breaks at its first
 * property access.
 */
const shotOf = (authorId: string) => shots().find((s) => s.authorId === authorId && s.comments.length > 0)!;

describe('lists and single shots', () => {
  // Each row is a name, the call, the exact path expected and a check of the result. The check's
  // parameter is typed `never` so that every row can declare its own result type; the runner casts
  // to match.
  it.each<[string, () => Promise<unknown>, string, (r: never) => void]>([
    [
      'fan feed, page 1',
      () => S.fanFeedPlus(my, 1),
      '/api/v1/Shots/fanFeedsPagination?pageNumber=1&PageSize=15',
      (r: { list: DataPost[]; hasNext: boolean }) => {
        // Exactly the page size that the path asks for, so this page is full and a next one must
        // exist.
        expect(r.list).toHaveLength(15);
        expect(r.list[0]).toBeInstanceOf(DataPost);
        // Shots marked for the stadia must not leak into the fan feed.
        expect(r.list.every((p) => p.stadiaId === undefined)).toBe(true);
        expect(r.hasNext).toBe(true);
      },
    ],
    [
      'fan feed, last page',
      () => S.fanFeedPlus(my, 2),
      '/api/v1/Shots/fanFeedsPagination?pageNumber=2&PageSize=15',
      (r: { list: DataPost[]; hasNext: boolean }) => {
        // A last page may be shorter than 15, so only its not being empty is pinned.
        expect(r.list.length).toBeGreaterThan(0);
        expect(r.hasNext).toBe(false);
      },
    ],
    [
      'stadia, with its capital P',
      () => S.getStadiaShotsPlus(my, 1),
      '/api/v1/Shots/stadiaPostsPagination?PageNumber=1&PageSize=15',
      (r: { list: DataPost[] }) => expect(r.list.every((p) => p.stadiaId === '123')).toBe(true),
    ],
    [
      'own shots, with the page count',
      () => S.getByUserId(my, 1),
      '/api/v1/Shots/getPostsByUserId?pageNumber=1&PageSize=15',
      (r: { list: DataPost[]; totalPage: number }) => {
        // `every` is true for an empty list, so without this line the author check below could
        // pass on no shots at all.
        expect(r.list.length).toBeGreaterThan(0);
        expect(r.list.every((p) => p.personalInformationViewModel?.personalInformationId === ME)).toBe(true);
        // The page count is read only for the two user lists; the user's seeded shots fit on one
        // page.
        expect(r.totalPage).toBe(1);
      },
    ],
    [
      'a user by name, "@" dropped',
      () => S.getByUsername(my, 1, '@le@o'),
      '/api/v1/Shots/getPostsByUsername?pageNumber=1&PageSize=15&username=leo',
      (r: { list: DataPost[] }) =>
        expect(r.list.every((p) => p.personalInformationViewModel?.userName === 'leo')).toBe(true),
    ],
    [
      'a user name that needs encoding',
      () => S.getByUsername(my, 1, 'a&b c/'),
      '/api/v1/Shots/getPostsByUsername?pageNumber=1&PageSize=15&username=a%26b%20c%2F',
      (r: object) => {
        // No such user exists, so the backend refuses and the call gives its empty map. This call
        // shows no refusals, hence no toast. In the path "&" became %26, the space %20 and "/"
        // %2F, which keeps the name one query value.
        expect(r).toEqual({});
        expect(toast.shown).toEqual([]);
      },
    ],
    [
      'tag search',
      () => S.getStadiaSearch(my, 'derby'),
      '/api/v1/Shots/searchTrending?searchTag=derby',
      (r: DataPost[]) => {
        expect(r.length).toBeGreaterThan(1);
        // The tag is matched without regard to case, so "#Derby" in a text counts as well.
        expect(r.every((p) => p.details?.toLowerCase().includes('#derby'))).toBe(true);
      },
    ],
    [
      'tag search, encoded',
      () => S.getStadiaSearch(my, 'derby&x=1'),
      '/api/v1/Shots/searchTrending?searchTag=derby%26x%3D1',
      (r: DataPost[]) => expect(r).toEqual([]),
    ],
    [
      'trending tags',
      () => S.getStadiaTags(my),
      '/api/v1/Shots/GetTopTrendingPost',
      (r: string[]) => expect(r.slice(0, 2)).toEqual(['derby', 'matchday']),
    ],
    [
      'a shot by id, glued on',
      () => S.getShotById(my, 'p-1002'),
      '/api/v1/Shots/PostByIdp-1002',
      (r: DataPost) => {
        // The id follows `PostById` with no slash between them; the backend's route expects it
        // that way.
        expect(r.id).toBe('p-1002');
        // Checks the deepest level: replies inside comments must be built as record objects too,
        // not left as plain JSON.
        expect(r.postComments[0].commentReplies[0]).toBeInstanceOf(DataCommentReply);
      },
    ],
    [
      'a shot id that needs encoding',
      () => S.getShotById(my, '../x?y'),
      '/api/v1/Shots/PostById..%2Fx%3Fy',
      (r: undefined) => {
        // For the id "../x?y" the slash became %2F and the question mark %3F, so the id can
        // neither climb a path level nor start a query. The backend then simply finds no such
        // shot.
        expect(r).toBeUndefined();
        expect(toast.last()).toBe('Shot not found');
      },
    ],
    [
      'match-ups',
      () => S.getMatchUps(my, 1035),
      '/api/v1/Shots/matchup?matchId=1035',
      (r: []) => expect(r).toEqual([]),
    ],
  ])('%s', async (_name, run, path, check) => {
    // The result is awaited first, so the path read next is that of the finished request.
    const result = await run();
    expect(lastPath()).toBe(path);
    check(result as never);
  });

  it('gives nothing for a shot answer without a shot', async () => {
    // A success whose `data` is null ends in the same undefined as a failed request, so callers
    // need only one test for "no shot".
    await jsonFault('/api/v1/Shots/PostById', { data: null });
    await expect(S.getShotById(my, 'p-1001')).resolves.toBeUndefined();
  });

  // The failure value of each call, whether it shows a refusal's text, and an answer that doesn't build.
  const broken = { id: 'p-x', createdAt: '2024-01-01' }; // no counts
  // The columns are name, call, faulted path, failure value, whether a refusal is shown, and the
  // malformed body. The same rows feed the three tests below, so a new reading call gets all three
  // by adding one row.
  const failures: [string, () => Promise<unknown>, string, unknown, boolean, unknown][] = [
    [
      'fanFeedPlus',
      () => S.fanFeedPlus(my, 1),
      '/api/v1/Shots/fanFeedsPagination',
      {},
      true,
      { data: { getFanFeedDTOs: [broken] } },
    ],
    [
      'getStadiaShotsPlus',
      () => S.getStadiaShotsPlus(my, 1),
      '/api/v1/Shots/stadiaPostsPagination',
      {},
      true,
      { data: { hasNext: 'maybe' } },
    ],
    [
      'getByUserId',
      () => S.getByUserId(my, 1),
      '/api/v1/Shots/getPostsByUserId',
      {},
      false,
      { results: [broken] },
    ],
    [
      'getByUsername',
      () => S.getByUsername(my, 1, 'leo'),
      '/api/v1/Shots/getPostsByUsername',
      {},
      false,
      { results: [] },
    ],
    [
      'getStadiaSearch',
      () => S.getStadiaSearch(my, 'derby'),
      '/api/v1/Shots/searchTrending',
      undefined,
      true,
      { data: [broken] },
    ],
    [
      'getStadiaTags',
      () => S.getStadiaTags(my),
      '/api/v1/Shots/GetTopTrendingPost',
      undefined,
      true,
      { data: [{ tag: 1 }] },
    ],
    ['getMatchUps', () => S.getMatchUps(my, 1), '/api/v1/Shots/matchup', [], false, { data: { id: 1 } }],
    [
      'getShotById',
      () => S.getShotById(my, 'p-1001'),
      '/api/v1/Shots/PostById',
      undefined,
      true,
      { data: broken },
    ],
  ];

  // Comparing the whole list of messages also proves that a refusal is shown once and not
  // repeated, and that the quiet calls show nothing.
  it.each(failures)('%s: a refusal gives the failure value', async (_name, run, path, failure, toasts) => {
    await jsonFault(path, { message: 'Server is tired' }, 500);
    await expect(run()).resolves.toEqual(failure);
    expect(toast.shown.map((t) => t.message)).toEqual(toasts ? ['Server is tired'] : []);
  });

  it.each(failures)('%s: no network gives the failure value silently', async (_name, run, path, failure) => {
    // A 403 with the body "nonet" plays the dead connection. It must stay silent even for the
    // calls that do show a refusal's text.
    await standin.fault({ path, status: 403, body: 'nonet' });
    await expect(run()).resolves.toEqual(failure);
    expect(toast.shown).toEqual([]);
  });

  it.each(failures)(
    '%s: a malformed answer gives the failure value',
    async (_n, run, path, failure, _t, body) => {
      // The status is 200, so the failure arises in the call's `read` step. These calls are no
      // writes, which is why no toast is expected even where refusals are shown.
      await jsonFault(path, body);
      await expect(run()).resolves.toEqual(failure);
      expect(toast.shown).toEqual([]);
    },
  );
});

describe('writing shots, comments and replies', () => {
  it('creates a shot with pictures, then tags each mention in turn', async () => {
    // Pictures and a video are passed together on purpose: the form has room for one kind only,
    // and the pictures win.
    const post = await S.createShot(
      my,
      'hi @leo @sam',
      [file('photos/one.png'), file('two.png')],
      null,
      false,
      file('v.mp4', 'video/mp4'),
    );
    expect(post).toBeInstanceOf(DataPost);
    expect(post!.details).toBe('hi @leo @sam');
    // Only the pictures go, each named after the last part of its path.
    expect(post!.mediaTypes.map((m) => m.media.split('/').pop())).toEqual([
      expect.stringMatching(/-one\.png$/),
      expect.stringMatching(/-two\.png$/),
    ]);
    // `createShot` resolves only after its tag requests are done, so all of them are recorded by
    // now, behind the request that made the shot.
    const [add, ...tags] = sent();
    expect(add.path).toBe('/api/v1/Shots/add');
    // File parts are reduced to the word "file", which leaves the order and names of the fields to
    // compare. The two pictures share the name `MediaType`, and no third part stands for the
    // video.
    expect(formOf(add.body).map(([k, v]) => [k, typeof v === 'string' ? v : 'file'])).toEqual([
      ['Details', 'hi @leo @sam'],
      ['IsFriend', 'false'],
      ['IsPublic', 'true'],
      ['CreatedAt', expect.stringMatching(LOCAL_TIME)],
      ['MediaType', 'file'],
      ['MediaType', 'file'],
    ]);
    // One request for each "@" word in the order of the text, with the "@" gone. "hi" causes none.
    expect(tags.map((t) => [t.method, t.path])).toEqual([
      ['POST', `/api/v1/Shots/tagUserInPost?friendUsername=leo&postId=${post!.id}`],
      ['POST', `/api/v1/Shots/tagUserInPost?friendUsername=sam&postId=${post!.id}`],
    ]);
    // Looks at the stored tags as well, since a sent request alone does not show that the backend
    // took it.
    expect(shotsSlice(standin.store).tags).toEqual([
      { postId: post!.id, userName: 'leo' },
      { postId: post!.id, userName: 'sam' },
    ]);
    // The uploaded picture is served back.
    const res = await fetch(post!.mediaTypes[0].media);
    // Comparing the bytes proves that the file's content survived the multipart upload, not just
    // its name.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG);
  });

  it('creates a stadia shot with a video', async () => {
    // With an empty picture list the video is the one that goes out.
    const post = await S.createShot(my, 'goal', [], undefined, true, file('clip.mp4', 'video/mp4'));
    expect(post!.stadiaId).toBe('123');
    expect(post!.mediaTypes[0].isVideo).toBe(true);
    expect(formOf(sent()[0].body).find(([k]) => k === 'StadiaId')).toEqual(['StadiaId', '123']);
  });

  it('creates a shot on a match without tagging anyone', async () => {
    // The text starts with a mention, yet the match id alone must keep the tag request from being
    // sent.
    const post = await S.createShot(my, '@leo what a game', [], 1035, false);
    expect(sent().map((r) => r.path)).toEqual(['/api/v1/Shots/add']);
    expect(formOf(sent()[0].body).find(([k]) => k === 'MatchId')).toEqual(['MatchId', '1035']);
    // The store was reset before this test, so the new shot is the only one on this match.
    expect((await S.getMatchUps(my, 1035)).map((p) => p.id)).toEqual([post!.id]);
    const feed = await S.fanFeedPlus(my, 1);
    expect('list' in feed && feed.list.some((p) => p.id === post!.id)).toBe(false);
  });

  it('edits an own shot: drops the named media and adds the new', async () => {
    // The shot must have media already, as the edit needs an existing media id to drop.
    const own = shots().find((s) => s.authorId === ME && s.media.length > 0)!;
    // Read before the edit, while the media is still on the stored record.
    const dropped = own.media[0].id;
    const edited = await S.editShot(my, 'changed', [file('new.png')], [dropped], own.id, null);
    expect(lastPath()).toBe(`/api/v1/Shots/edit/${own.id}`);
    expect(sent()[0].method).toBe('PUT');
    expect(edited!.details).toBe('changed');
    expect(edited!.mediaTypes.map((m) => m.id)).not.toContain(dropped);
    // New media goes behind what was kept, so the upload is the last entry.
    expect(edited!.mediaTypes.at(-1)!.media).toMatch(/new\.png$/);
  });

  it('sends "mediaIds" as the empty text when a shot keeps its media, and none for a comment', async () => {
    const own = shotOf(ME);
    // Both id lists are empty in this test. A shot edit still sends the field, while a comment
    // edit leaves it out.
    await S.editShot(my, 'x', [], [], own.id);
    const ownComment = shots()
      .flatMap((s) => s.comments)
      .find((c) => c.authorId === ME)!;
    await S.editComment(my, 'y', ownComment.id, [], []);
    // The edits ran one after the other, so the first form is the shot's and the second the
    // comment's.
    const [shotForm, commentForm] = sent().map((r) => formOf(r.body));
    // A full comparison, so an extra field fails the test too. Joining an empty list gives the
    // empty text, which is how `mediaIds` comes to be blank.
    expect(shotForm).toEqual([
      ['Details', 'x'],
      ['EditedAt', expect.stringMatching(LOCAL_TIME)],
      ['mediaIds', ''],
    ]);
    expect(commentForm).toEqual([
      ['Comment', 'y'],
      ['EditedAt', expect.stringMatching(LOCAL_TIME)],
    ]);
    expect(lastPath()).toBe(`/api/v1/Shots/comment/edit/${ownComment.id}`);
  });

  it("refuses to edit another user's shot, showing the backend's message", async () => {
    const other = shotOf('u-1002');
    // A refusal does not reject the promise: the caller gets undefined, and the reason reaches the
    // user as a toast.
    await expect(S.editShot(my, 'mine now', [], [], other.id)).resolves.toBeUndefined();
    expect(toast.last()).toBe('You can only edit your own shots.');
    // Reads the stored record after the call, to show that the refusal came before any change.
    expect(other.details).not.toBe('mine now');
  });

  it('comments with the signed-in user and the stadia mark', async () => {
    // In the store a shot outside the stadia has null here, whereas the built records have
    // undefined.
    const target = shots().find((s) => s.stadiaId !== null)!;
    // The user id must be that of the token's owner; the next but one test shows the refusal
    // otherwise.
    const c = await S.shotsComment(my, 'well played', target.id, true, ME, { images: [file('a.png')] });
    expect(c).toBeInstanceOf(DataPostComment);
    expect(c).toMatchObject({
      comment: 'well played',
      postId: target.id,
      stadiaId: '123',
      personalInformationId: ME,
    });
    expect(c!.mediaTypes).toHaveLength(1);
    // Fields come before files, so `StadiaId` precedes `MediaType`. Note the small "c" of
    // `createdAt` here, where a new shot sends `CreatedAt`.
    expect(formOf(sent()[0].body).map(([k]) => k)).toEqual([
      'UserId',
      'PostId',
      'Comment',
      'createdAt',
      'StadiaId',
      'MediaType',
    ]);
  });

  it('refuses a comment under another user id', async () => {
    // The service passes on whatever user id it is given; it is the backend that compares it with
    // the token.
    await expect(S.shotsComment(my, 'x', 'p-1001', false, 'u-1002')).resolves.toBeUndefined();
    expect(toast.last()).toBe('UserId is not the signed-in user.');
  });

  it('replies with a form body and edits the reply by its glued id', async () => {
    const comment = shotOf('u-1002').comments[0];
    // An "&" separates fields in a form body, so it must be encoded to come back as part of the
    // text.
    const reply = await S.commentReply(my, comment.id, 'true & fair', false, ME);
    expect(reply).toBeInstanceOf(DataCommentReply);
    expect(reply!.replyDetail).toBe('true & fair');
    // Wrapping the recorded body again gives a readable copy of its fields, whose names and order
    // are then checked.
    const form = new URLSearchParams(sent()[0].body as URLSearchParams);
    expect([...form.keys()]).toEqual(['UserId', 'PostCommentId', 'ReplyDetail', 'createdAt']);
    expect(form.get('createdAt')).toMatch(LOCAL_TIME);

    const edited = await S.editReply(my, 'edited', reply!.id);
    // The id follows "edit" directly, unlike the edits of shots and comments, which have a slash
    // there.
    expect(lastPath()).toBe(`/api/v1/Shots/commentReply/edit${reply!.id}`);
    expect(edited!.replyDetail).toBe('edited');
  });

  // Rows of name, call, path and HTTP method. Made-up ids such as "r-1" do no harm, because each
  // test using these rows sets a fault that answers in place of the real route.
  const writes: [string, () => Promise<unknown>, string, 'POST' | 'PUT'][] = [
    ['createShot', () => S.createShot(my, 'x', [], null, false), '/api/v1/Shots/add', 'POST'],
    ['editShot', () => S.editShot(my, 'x', [], [], 'p-1001'), '/api/v1/Shots/edit/', 'PUT'],
    ['shotsComment', () => S.shotsComment(my, 'x', 'p-1001', false, ME), '/api/v1/Shots/comment', 'POST'],
    ['editComment', () => S.editComment(my, 'x', 'c-1', [], []), '/api/v1/Shots/comment/edit/', 'PUT'],
    ['commentReply', () => S.commentReply(my, 'c-1', 'x', false, ME), '/api/v1/Shots/comment/reply', 'POST'],
    ['editReply', () => S.editReply(my, 'x', 'r-1'), '/api/v1/Shots/commentReply/edit', 'PUT'],
  ];

  it.each(writes)('%s: a success answer without a record gives nothing', async (_n, run, path, method) => {
    await standin.fault({
      path,
      method,
      status: 200,
      body: '{"data": "done"}',
      contentType: 'application/json',
    });
    await expect(run()).resolves.toBeUndefined();
    expect(toast.shown).toEqual([]);
  });

  // One body serves for shots, comments and replies: the status is a success, and the failure
  // arises only when the record is built from it.
  it.each(writes)('%s: a malformed record gives nothing', async (_n, run, path, method) => {
    await standin.fault({
      path,
      method,
      status: 200,
      body: JSON.stringify({ data: { id: 'x', createdAt: '2024-01-01', postLikeCount: 'many' } }),
      contentType: 'application/json',
    });
    await expect(run()).resolves.toBeUndefined();
  });

  it.each(writes)("%s: a refusal shows the backend's text", async (_n, run, path, method) => {
    await standin.fault({
      path,
      method,
      status: 400,
      body: '{"message": "Nope"}',
      contentType: 'application/json',
    });
    await expect(run()).resolves.toBeUndefined();
    // The backend's own text is shown, and just once; no general message is added to it.
    expect(toast.shown.map((t) => t.message)).toEqual(['Nope']);
  });
});

describe('likes and deletions', () => {
  it('likes a shot, sees the own like first, and removes it by the like id', async () => {
    // The shot needs likes from others but none from this user. Otherwise the new like would be
    // refused or its place at the front would prove nothing.
    const target = shots().find((s) => s.likes.length > 0 && s.likes.every((l) => l.userId !== ME))!;
    const likeId = await S.shotLike(my, target.id);
    expect(lastPath()).toBe(`/api/v1/Shots/like${target.id}`);
    const shot = await S.getShotById(my, target.id);
    // `target` is the store's own record, so its list already holds the new like: with two likes
    // before, both sides are three.
    expect(shot).toMatchObject({ postLikedBythisUser: true, postLikeCount: target.likes.length });
    // The like's id as returned by `shotLike` must be the one on the record, since removing it
    // depends on that id.
    expect(shot!.postLikes[0].id).toBe(likeId);

    await expect(S.deleteShotLike(my, likeId!)).resolves.toBe(true);
    expect(lastPath()).toBe(`/api/v1/Shots/delete/like${likeId}`);
    // The like is gone after the first removal, so the same request is refused now and gives false
    // instead of throwing.
    await expect(S.deleteShotLike(my, likeId!)).resolves.toBe(false);
  });

  it("likes a comment under the user's id, and refuses another's", async () => {
    const comment = shotOf('u-1002').comments[0];
    const likeId = await S.commentLike(my, comment.id, ME);
    expect(lastPath()).toBe(`/api/v1/Shots/comment/like${comment.id}?userId=${ME}`);
    expect(likeId).toBeTruthy();
    // Takes the id that `commentLike` returned; the comment's own id would name no like.
    await expect(S.deleteCommentLike(my, likeId!)).resolves.toBe(true);
    expect(lastPath()).toBe(`/api/v1/Shots/delete/comment/Like${likeId}`);

    // The id in the query must match the token's user, as with the `UserId` field of a new
    // comment.
    await expect(S.commentLike(my, comment.id, 'u-1002')).resolves.toBeUndefined();
    expect(toast.last()).toBe('userId is not the signed-in user.');
  });

  it('likes a reply and removes the like', async () => {
    // `every` is true for a reply without likes, so both an unliked reply and one liked only by
    // others will do.
    const reply = shots()
      .flatMap((s) => s.comments.flatMap((c) => c.replies))
      .find((r) => r.likes.every((l) => l.userId !== ME))!;
    const likeId = await S.replyLike(my, reply.id);
    expect(lastPath()).toBe(`/api/v1/Shots/commentReplyLike${reply.id}`);
    await expect(S.deleteReplyLike(my, likeId!)).resolves.toBe(true);
    expect(lastPath()).toBe(`/api/v1/Shots/delete/Reply/Like${likeId}`);
  });

  it.each([
    ['shotLike', () => S.shotLike(my, 'p-1001'), '/api/v1/Shots/like'],
    ['commentLike', () => S.commentLike(my, 'c-1001', ME), '/api/v1/Shots/comment/like'],
    ['replyLike', () => S.replyLike(my, 'r-1001'), '/api/v1/Shots/commentReplyLike'],
  ])('%s: an error text is shown and nothing given', async (_n, run, path) => {
    // A 429 is handled like any other refusal: its message is shown and there is no like id to
    // return.
    await jsonFault(path, { message: 'Slow down' }, 429);
    await expect(run()).resolves.toBeUndefined();
    expect(toast.last()).toBe('Slow down');
  });

  it("cannot remove another user's like", async () => {
    // A like that exists but belongs to someone else, so the false below comes from the ownership
    // check and not from an unknown id.
    const foreign = shots()
      .flatMap((s) => s.likes)
      .find((l) => l.userId !== ME)!;
    await expect(S.deleteShotLike(my, foreign.id)).resolves.toBe(false);
  });

  it('deletes own shots, comments and replies only, silently', async () => {
    const mine = shots()
      .flatMap((s) => s.comments.flatMap((c) => c.replies))
      .find((r) => r.authorId === ME)!;
    const theirs = shots()
      .flatMap((s) => s.comments.flatMap((c) => c.replies))
      .find((r) => r.authorId !== ME)!;
    // Each row holds the call, its path and the expected answer. The shot p-1001 is deleted last,
    // so the rows before it run while that shot and what hangs on it still exist.
    const cases: [() => Promise<boolean>, string, boolean][] = [
      [() => S.deleteReply(my, mine.id), `/api/v1/Shots/delete/comment/Reply${mine.id}`, true],
      [() => S.deleteReply(my, theirs.id), `/api/v1/Shots/delete/comment/Reply${theirs.id}`, false],
      [() => S.deleteComment(my, 'c-1001'), '/api/v1/Shots/delete/commentByIdc-1001', false],
      [() => S.deleteShot(my, 'p-1002'), '/api/v1/Shots/deletep-1002', false],
      [() => S.deleteShot(my, 'p-1001'), '/api/v1/Shots/deletep-1001', true],
    ];
    // Run strictly in turn: each row changes the store, and `lastPath` is only meaningful for the
    // request just finished.
    for (const [run, path, ok] of cases) {
      await expect(run()).resolves.toBe(ok);
      expect(lastPath()).toBe(path);
    }
    expect(shots().some((s) => s.id === 'p-1001')).toBe(false);
    // Three of the five deletions were refused, and none of them may show anything; the caller has
    // only the truth value to go by.
    expect(toast.shown).toEqual([]);
  });
});
