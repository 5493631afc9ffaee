// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startStandin, type TestStandin } from '../testServer';

/**
 * One server serves all the tests here, so what one test changes is still there for the next.
 */
let standin: TestStandin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/**
 * Without a token no Authorization header is sent at all, which makes the caller anonymous.
 */
const get = (path: string, token?: string) =>
  fetch(standin.url + path, { headers: token ? { Authorization: `Bearer ${token}` } : {} });

it.each([
  ['GET', '/api/v1/Administration/getByUsername?userName=leo&myID=u-1001'],
  ['GET', '/api/v1/Administration/users/SearchUsername?PartialOrFullUserName=a&pageNumber=1'],
  ['POST', '/api/v1/Administration/users/follower/add'],
  ['POST', '/api/v1/Administration/BlockFriend?BlockeeId=u-1002'],
  ['POST', '/api/v1/Team/addTeamToUser'],
  ['PUT', '/api/v1/Administration/editUser'],
  ['POST', '/api/v1/Administration/users/photoUpdate'],
])('%s %s needs a token', async (method, path) => {
  // fetch throws when a GET has a body, so only the other methods send one. The empty object names
  // no user, team or photo, so a 401 shows that the token is checked before the input.
  const res = await fetch(standin.url + path, { method, body: method === 'GET' ? undefined : '{}' });
  expect(res.status).toBe(401);
});

// The two kinds of absence differ: another user's e-mail and phone number are present as null,
// while undefined means the password key is not in the answer at all, since JSON cannot carry
// undefined.
it("hides another user's contact details and shows one's own", async () => {
  const token = standin.store.issueTokens('u-1001').accessToken;
  const leo = (
    await (await get('/api/v1/Administration/getByUsername?userName=leo&myID=u-1001', token)).json()
  ).data;
  const me = (await (await get('/api/v1/Administration/users/getUserById', token)).json()).data;
  expect([leo.email, leo.phoneNumber, leo.password]).toEqual([null, null, undefined]);
  expect([me.email, me.password]).toEqual(['maya@kickline.test', undefined]);
});

// Covers reading outside the picture folder as well as the type of an uploaded photo.
it('serves only its own pictures, and only raster photos are taken', async () => {
  expect((await get('/football/media/teams/33.svg')).status).toBe(200);
  // The slashes are encoded because fetch would otherwise resolve the ".." itself and the server
  // would never see it.
  for (const path of ['/football/media/teams/..%2F..%2Fusers.json', '/football/media/seed/users.json']) {
    expect((await get(path)).status).toBe(404);
  }
  const token = standin.store.issueTokens('u-1001').accessToken;
  const form = new FormData();
  // The id matches the token's user, so the 400 below comes from the file and not from the
  // ownership check, which would give 403.
  form.append('id', 'u-1001');
  form.append('profilePhoto', new File(['<svg onload="x()"/>'], 'p.svg', { type: 'image/svg+xml' }));
  const res = await fetch(`${standin.url}/api/v1/Administration/users/photoUpdate`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  expect(res.status).toBe(400);
});

// A key is sent and only the host header is left out, so the refusal can be put down to the host.
it('answers the football routes only with the service host header', async () => {
  const res = await fetch(`${standin.url}/v3/countries`, { headers: { 'x-rapidapi-key': 'k' } });
  expect([res.status, (await res.json()).messages]).toEqual([403, 'Unknown host.']);
});

// The look-up is made without a token both times. Only the login in between changes the answer, by
// leaving a code pending for leo, so the first look-up must come before it.
it('tells an e-mail address only to its owner or while a one-time code is out', async () => {
  const lookup = () => get('/api/v1/Administration/users/getEmailByUserName/leo');
  expect((await lookup()).status).toBe(404);
  await fetch(`${standin.url}/api/v1/Authentication/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: 'leo', password: 'Kickline2!' }),
  });
  expect(await (await lookup()).json()).toEqual({ data: 'leo@kickline.test' });
});

// Runs as one sequence in which every step builds on the state left by the one before. Counts are
// compared with the first reading, so the test does not depend on how many followers the seed
// gives sam.
it('follow, unfollow and the block toggle change what both users read next', async () => {
  const maya = standin.store.issueTokens('u-1001').accessToken;
  const sam = standin.store.issueTokens('u-1003').accessToken;
  const post = (path: string, token: string, body?: object) =>
    fetch(standin.url + path, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body ? JSON.stringify(body) : undefined,
    });
  // The myID passed must belong to the token's user, or the route refuses; that is why the id goes
  // along with the token.
  const samSeenBy = async (token: string, myId: string) =>
    (await (await get(`/api/v1/Administration/getByUsername?userName=sam&myID=${myId}`, token)).json()).data;
  const before = await samSeenBy(maya, 'u-1001');
  expect(before.followedByMe).toBe(false);

  await post('/api/v1/Administration/users/follower/add', maya, { friendId: 'u-1003' });
  const after = await samSeenBy(maya, 'u-1001');
  expect([after.followedByMe, after.followersCount]).toEqual([true, before.followersCount + 1]);
  expect(after.userFollowers.map((f: { followingId: string }) => f.followingId)).toContain('u-1001');
  const mayaSeenBySam = (
    await (await get('/api/v1/Administration/getByUsername?userName=maya&myID=u-1003', sam)).json()
  ).data;
  expect(mayaSeenBySam.followingMe).toBe(true);

  // Blocking also has to end the follow made above, so both flags are read together.
  await post('/api/v1/Administration/BlockFriend?BlockeeId=u-1003', maya);
  const blocked = await samSeenBy(maya, 'u-1001');
  expect([blocked.blockedByMe, blocked.followedByMe]).toEqual([true, false]);
  // The same call again lifts the block.
  await post('/api/v1/Administration/BlockFriend?BlockeeId=u-1003', maya);
  expect((await samSeenBy(maya, 'u-1001')).blockedByMe).toBe(false);

  // The block removed the earlier follow, so maya follows once more; otherwise the unfollow below
  // would have nothing to undo and the count would prove nothing.
  await post('/api/v1/Administration/users/follower/add', maya, { friendId: 'u-1003' });
  await post('/api/v1/Administration/users/unfollow?', maya, { friendId: 'u-1003' });
  expect((await samSeenBy(maya, 'u-1001')).followersCount).toBe(before.followersCount);
});

it('finds users by part of the user name or of the full name', async () => {
  const token = standin.store.issueTokens('u-1001').accessToken;
  const names = async (text: string) =>
    (
      await (
        await get(
          `/api/v1/Administration/users/SearchUsername?PartialOrFullUserName=${text}&pageNumber=1`,
          token,
        )
      ).json()
    ).results.map((u: { userName: string }) => u.userName);
  // Other users may match as well, so only these three are required. "lina" and "sandro" do not
  // contain "le", so they can only be found by full name.
  expect(await names('le')).toEqual(expect.arrayContaining(['leo', 'lina', 'sandro']));
  // The capitals check that case is ignored, and the exact list that nobody else matches.
  expect(await names('BRANDT')).toEqual(['leo']);
});
