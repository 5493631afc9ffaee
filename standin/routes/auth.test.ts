// @vitest-environment node
import { afterAll, beforeAll, beforeEach, expect, it } from 'vitest';
import { startStandin, type TestStandin } from '../testServer';
import { signGoogleIdToken } from './auth';

let standin: TestStandin;
beforeAll(async () => {
  standin = await startStandin();
});
beforeEach(() => standin.store.reset());
afterAll(() => standin.close());

/**
 * Sends a JSON POST and reads the answer as JSON whatever its status, so a refusal can be checked
 * for its message too. The empty default body serves the routes that read only the query, such as
 * CheckVersion.
 */
const post = async (path: string, body: unknown = {}) => {
  const res = await fetch(standin.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
};

const google = (email: string, idToken: string) =>
  post('/api/v1/Authentication/ExternalLogin', { email, userName: email.split('@')[0], idToken });

it('the two-step user gets the answer without a token, then signs in with the code', async () => {
  const login = await post('/api/v1/Authentication/login', { user: 'leo', password: 'Kickline2!' });
  // The exact match on an empty data object is the point: a token added to this answer would fail
  // the test.
  expect(login).toEqual({ status: 200, body: { data: {}, message: expect.any(String) } });
  // One wrong code is below the limit that voids the pending code, so the right code still works
  // in the next step.
  const wrong = await post('/api/v1/Authentication/validateOtp', {
    user: 'leo',
    password: 'Kickline2!',
    oTP: '000000',
  });
  expect(wrong.status).toBe(400);
  const right = await post('/api/v1/Authentication/validateOtp', {
    user: 'leo',
    password: 'Kickline2!',
    oTP: '123456',
  });
  expect(right.body.data).toMatchObject({ userName: 'leo', teamId: 40, accessToken: expect.any(String) });
});

it('each sign-in that asked for the code can use it once, also two of one account at once', async () => {
  const leo = { user: 'leo', password: 'Kickline2!' };
  await post('/api/v1/Authentication/login', leo);
  await post('/api/v1/Authentication/login', leo);
  const validate = () => post('/api/v1/Authentication/validateOtp', { ...leo, oTP: '123456' });
  // Two logins give two uses of the same code. The first two validations each take one, and the
  // third finds nothing pending and gets 400.
  expect((await validate()).status).toBe(200);
  expect((await validate()).status).toBe(200);
  expect((await validate()).status).toBe(400);
});

it('the external login takes only an ID token it signed for that e-mail', async () => {
  // The payload names the right e-mail, but its signature "x" decodes to zero bytes where 32 are
  // expected, so the token is refused before its claims are read.
  const forged = `${Buffer.from(JSON.stringify({ email: 'maya@kickline.test' })).toString('base64url')}.x`;
  expect((await google('maya@kickline.test', forged)).status).toBe(401);
  // This token carries a valid signature, yet it was signed for sam, so the comparison with the
  // posted e-mail refuses it.
  expect((await google('maya@kickline.test', signGoogleIdToken({ email: 'sam@kickline.test' }))).status).toBe(
    401,
  );

  const maya = await google('maya@kickline.test', signGoogleIdToken({ email: 'maya@kickline.test' }));
  expect(maya.body.data).toMatchObject({ userName: 'maya', teamId: 33 });
  // No account has this e-mail, so the route creates one. It takes the user name "new.fan" from
  // the request and starts without a team.
  const fresh = await google('new.fan@gmail.test', signGoogleIdToken({ email: 'new.fan@gmail.test' }));
  expect(fresh.body.data).toMatchObject({
    userName: 'new.fan',
    teamId: null,
    accessToken: expect.any(String),
  });
});

it('the session controls: a newer version, and a new sign-in asked until the user signs in', async () => {
  const version = () => post('/api/v1/Authentication/CheckVersion?androidVersion=35&username=maya');
  const device = () => post('/api/v1/Authentication/Config?deviceId=d1&username=maya');
  // With the default latest version of 35, a build reporting 35 is up to date and one reporting 34
  // is not. The control call below makes 35 outdated for maya alone.
  expect((await version()).body.message).toBe('Update : false');
  expect(
    (await post('/api/v1/Authentication/CheckVersion?androidVersion=34&username=sam')).body.message,
  ).toBe('Update : true');
  await standin.control('session', { userName: 'maya', newerVersion: true, askSignIn: true });
  expect((await version()).body.message).toBe('Update : true');
  expect((await device()).body.message).toBe('Login : true');
  // A completed login clears askSignIn, which is why the device check changes its answer without
  // another control call.
  await post('/api/v1/Authentication/login', { user: 'maya', password: 'Kickline1!' });
  expect((await device()).body.message).toBe('Login : false');
});

it('an account can only delete itself', async () => {
  const token = standin.store.issueTokens('u-1001').accessToken;
  const del = (id: string) =>
    fetch(`${standin.url}/api/v1/Administration/deleteUser${id}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${token}` },
    });
  // The refusal comes before anything is revoked, so the same token still works for the second
  // deletion.
  expect((await del('acc-1002')).status).toBe(403);
  expect((await del('acc-1001')).status).toBe(200);
  expect(standin.store.userByName('maya')).toBeUndefined();
});

it('a new account never takes the id of one that exists, also after a deletion', async () => {
  const register = (userName: string) =>
    post('/api/v1/Authentication/register', {
      fullName: userName,
      userName,
      email: `${userName}@kickline.test`,
      password: 'Fresh-pass1',
      confirmPassword: 'Fresh-pass1',
    });
  await register('first');
  await register('second');
  const first = standin.store.userByName('first')!;
  const token = standin.store.issueTokens(first.id).accessToken;
  await fetch(`${standin.url}/api/v1/Administration/deleteUser${first.applicationUserId}`, {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${token}` },
  });
  // Numbering by account count would fail here. With three accounts, first and second would get 4
  // and 5; deleting first leaves four, so third would get 5 again.
  await register('third');
  const ids = standin.store.users.map((u) => u.id);
  expect(new Set(ids).size).toBe(ids.length);
});
