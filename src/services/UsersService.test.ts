// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { startStandin } from '../../standin/testServer';
import { MyService } from '../backend/MyService';
import { serviceStandin } from '../test/serviceStandin';
import { DataMatchTeam } from '../records/matches';
import { UsersService } from './UsersService';

const MAYA = 'u-1001';
const LEO = 'u-1002';
const SAM = 'u-1003';

/**
 * Both describe blocks share this one env. The tests read env.sent from index 0 and expect an
 * empty toast list, so both must start out empty in each test.
 */
const env = serviceStandin(startStandin);
let my: MyService;

beforeEach(() => {
  my = env.signedIn(MAYA);
});

/**
 * Index 0 is the first request sent, so the call under test has to come before any other in its
 * test.
 */
const pathOf = (i = 0) => env.sent[i].path;
/**
 * Works for JSON bodies only. A FormData turns into "[object FormData]" under String, which
 * JSON.parse rejects, so the photo test reads its body directly.
 */
const bodyOf = (i = 0) => JSON.parse(String(env.sent[i].body));

/**
 * The id is a number here and goes out as the text '541'. Values in `over` win because they are
 * assigned last.
 */
const team = (over: Partial<DataMatchTeam> = {}) =>
  Object.assign(
    new DataMatchTeam(),
    { id: 541, name: 'Real Madrid', logo: undefined, country: undefined },
    over,
  );

describe('UsersService requests', () => {
  // The path doubles as the test title. A row without `toast` still claims something: that no
  // toast was shown.
  it.each([
    {
      // The & must arrive as %26. Sent raw, it would end the parameter and the backend would
      // search for "a" only.
      call: () => UsersService.search(my, 'a&b c'),
      path: '/api/v1/Administration/users/SearchUsername?PartialOrFullUserName=a%26b%20c&pageNumber=1',
      result: [],
    },
    {
      call: async () => (await UsersService.search(my, 'sam')).map((u) => u.userName),
      path: '/api/v1/Administration/users/SearchUsername?PartialOrFullUserName=sam&pageNumber=1',
      result: ['sam'],
    },
    {
      call: async () => (await UsersService.getUser(my, '@le@o', MAYA))?.followedByMe,
      path: '/api/v1/Administration/getByUsername?userName=leo&myID=u-1001',
      result: true,
    },
    {
      // Unlike getUser, this call keeps the @ and sends it encoded as %40.
      call: () => UsersService.getEmailByUserName(my, '@maya'),
      path: '/api/v1/Administration/users/getEmailByUserName/%40maya',
      result: 'maya@kickline.test',
    },
    {
      // Filtering keeps the row independent of the other codes offered, while still checking that
      // the codes are texts and that 44 comes before 966.
      call: async () => (await UsersService.searchDialingCodes(my))?.filter((c) => c === '44' || c === '966'),
      path: '/api/v1/Administration/users/searchDialingCodes?searchString=9',
      result: ['44', '966'],
    },
    {
      call: () => UsersService.followUser(my, SAM),
      path: '/api/v1/Administration/users/follower/add',
      body: { friendId: SAM },
      result: true,
    },
    {
      call: () => UsersService.unFollowUser(my, LEO),
      path: '/api/v1/Administration/users/unfollow?',
      body: { friendId: LEO },
      result: true,
    },
    {
      call: () => UsersService.changeName(my, 'Maya O.'),
      path: '/api/v1/Administration/editUser',
      method: 'PUT',
      body: { fullName: 'Maya O.' },
      result: true,
    },
    {
      // The odd id checks the encoding and, being unknown, the refusal as well: statusOf shows the
      // message and returns false.
      call: () => UsersService.blockUser(my, 'u 1002&x'),
      path: '/api/v1/Administration/BlockFriend?BlockeeId=u%201002%26x',
      result: false,
      toast: 'User not found.',
    },
    {
      // Maya is signed in but passes leo's id as her own, so the backend refuses and the read
      // gives undefined.
      call: () => UsersService.getUser(my, 'leo', LEO),
      path: '/api/v1/Administration/getByUsername?userName=leo&myID=u-1002',
      result: undefined,
      toast: 'You are not allowed to do this.',
    },
    {
      // The service sends the blank name unchanged; the refusal comes back in the answer.
      call: () => UsersService.changeName(my, ' '),
      path: '/api/v1/Administration/editUser',
      method: 'PUT',
      result: false,
      toast: 'The name is required.',
    },
  ])('$path', async ({ call, path, method, body, result, toast: shown }) => {
    // The call has to finish first, since the checks below read what it sent and showed.
    expect(await call()).toEqual(result);
    expect(pathOf()).toBe(path);
    if (method) expect(env.sent[0].method).toBe(method);
    if (body) expect(bodyOf()).toEqual(body);
    expect(env.toast.last()).toBe(shown);
  });

  it('reads the own profile with team and fan mates, and another one with its flags', async () => {
    const me = await UsersService.myProfile(my);
    expect(pathOf()).toBe('/api/v1/Administration/users/getUserById');
    expect(me).toMatchObject({ id: MAYA, userName: 'maya', email: 'maya@kickline.test' });
    expect(me?.team).toMatchObject({ team_key: '33', team_name: 'Manchester United' });
    // Only the first two followers are compared, in order, so more may follow them.
    expect(me?.userFollowers.map((f) => f.personalInformationViewModel.userName).slice(0, 2)).toEqual([
      'leo',
      'sam',
    ]);
    const sam = await UsersService.getUser(my, 'sam', MAYA);
    expect(sam).toMatchObject({ followedByMe: false, blockedByMe: false, team: undefined });
    // True means the backend accepted the request, not that sam is now blocked. The flag itself
    // shows only in a freshly read profile.
    expect(await UsersService.blockUser(my, SAM)).toBe(true);
    expect((await UsersService.getUser(my, 'sam', MAYA))?.blockedByMe).toBe(true);
    // The same call unblocks.
    expect(await UsersService.blockUser(my, SAM)).toBe(true);
    expect((await UsersService.getUser(my, 'sam', MAYA))?.blockedByMe).toBe(false);
  });

  it('saves a team without logo and country, sending both keys as null', async () => {
    expect(await UsersService.changeTeam(my, team())).toBe(true);
    const body = bodyOf();
    // JSON.stringify drops keys whose value is undefined, so without the `?? null` in changeTeam
    // the logo and country keys would be missing here. The comparison also fixes the key order.
    expect(Object.keys(body)).toEqual(['team_key', 'team_name', 'team_logo', 'team_country', 'dateAdded']);
    expect(body).toMatchObject({ team_key: '541', team_logo: null, team_country: null });
    // Date and time are separated by a space, with three digits of milliseconds and no zone, as in
    // 2024-05-01 14:03:22.123.
    expect(body.dateAdded).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
    expect((await UsersService.myProfile(my))?.team).toMatchObject({
      team_key: '541',
      team_name: 'Real Madrid',
    });
  });

  it('uploads a photo under its own file name', async () => {
    const png = new File([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], 'me.png', {
      type: 'image/png',
    });
    expect(await UsersService.changePhoto(my, png, MAYA)).toBe(true);
    const form = env.sent[0].body as FormData;
    expect([form.get('id'), (form.get('profilePhoto') as File).name]).toEqual([MAYA, 'me.png']);
    const photo = (await UsersService.myProfile(my))?.profilePhoto;
    // Node's fetch takes no relative address, so the profile has to carry one that can be loaded
    // as it stands.
    expect((await fetch(photo!)).headers.get('content-type')).toBe('image/png');
    // Someone else's id is refused.
    expect(await UsersService.changePhoto(my, png, LEO)).toBe(false);
  });
});

describe('UsersService failures', () => {
  // Each entry holds a title, the fault to set up and the toast expected, where undefined means
  // none.
  const refusals = [
    [
      'a refusal with a message',
      { status: 400, body: '{"message":"Nope."}', contentType: 'application/json' },
      'Nope.',
    ],
    ['no network', { status: 403, body: 'nonet' }, undefined],
    ['a body that is no JSON', { status: 502, body: '<html>' }, undefined],
  ] as const;

  it.each(refusals)('%s gives each call its failure value', async (_, fault, shown) => {
    // Failure values follow the kind of call: an empty list for search, undefined for the other
    // reads, false for writes. The paths leave out the query, and the email one also leaves out
    // the name.
    const calls = [
      ['/api/v1/Administration/users/SearchUsername', () => UsersService.search(my, 'a'), []],
      ['/api/v1/Administration/users/getUserById', () => UsersService.myProfile(my), undefined],
      ['/api/v1/Administration/getByUsername', () => UsersService.getUser(my, 'leo', MAYA), undefined],
      [
        '/api/v1/Administration/users/getEmailByUserName/',
        () => UsersService.getEmailByUserName(my, 'x'),
        undefined,
      ],
      ['/api/v1/Team/addTeamToUser', () => UsersService.changeTeam(my, team()), false],
      ['/api/v1/Administration/users/follower/add', () => UsersService.followUser(my, LEO), false],
      [
        '/api/v1/Administration/users/searchDialingCodes',
        () => UsersService.searchDialingCodes(my),
        undefined,
      ],
    ] as const;
    for (const [path, call, failure] of calls) {
      await env.standin.fault({ path, ...fault });
      // Toasts pile up over the loop, so only those added after this count belong to the current
      // call.
      const before = env.toast.shown.length;
      expect(await call()).toEqual(failure);
      // An error body that is no JSON is never shown, whether the call was a GET or a POST.
      expect(env.toast.shown.slice(before).map((t) => t.message)).toEqual(shown === undefined ? [] : [shown]);
    }
  });

  // These answers have status 200, so they pass the refusal check and fail only while the record
  // is built. The catch in `read` turns that into the failure value.
  it.each([
    [
      'a profile without its counts',
      '/api/v1/Administration/users/getUserById',
      () => UsersService.myProfile(my),
      undefined,
    ],
    [
      'a user that is no object',
      '/api/v1/Administration/getByUsername',
      () => UsersService.getUser(my, 'leo', MAYA),
      undefined,
    ],
    [
      'dialing codes that are no list',
      '/api/v1/Administration/users/searchDialingCodes',
      () => UsersService.searchDialingCodes(my),
      undefined,
    ],
    [
      'a search hit without id',
      '/api/v1/Administration/users/SearchUsername',
      () => UsersService.search(my, 'a'),
      [],
    ],
  ] as const)('%s gives the failure value, not a rejection', async (_, path, call, failure) => {
    // The keys must match the paths in the rows above exactly, or the fault would be set with an
    // undefined body.
    const bodies: Record<string, string> = {
      '/api/v1/Administration/users/getUserById':
        '{"data":{"id":"u","applicationUserId":"a","userName":"m","isOnline":true,"is2FA":false}}',
      '/api/v1/Administration/getByUsername': '{"data":"leo"}',
      '/api/v1/Administration/users/SearchUsername': '{"results":[{"userName":"m"}]}',
      '/api/v1/Administration/users/searchDialingCodes': '{"data":"44"}',
    };
    await env.standin.fault({ path, status: 200, body: bodies[path], contentType: 'application/json' });
    await expect(call()).resolves.toEqual(failure);
    // A malformed success is only logged with console.debug; the user sees nothing.
    expect(env.toast.shown).toEqual([]);
  });

  // This service is built by hand, not by env.signedIn, so it needs its own token. Nothing may
  // listen on port 9 of the local machine, or the calls would get an answer. One read and one
  // write cover both failure paths.
  it('gives failure values without a toast when the backend is out of reach', async () => {
    const gone = new MyService('http://127.0.0.1:9');
    gone._access = 'token';
    expect(await UsersService.myProfile(gone)).toBeUndefined();
    expect(await UsersService.changeTeam(gone, team())).toBe(false);
    expect(env.toast.shown).toEqual([]);
  });
});
