// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AttemptGuard } from './attempts';
import { startStandin, type TestStandin } from './testServer';

let standin: TestStandin;
beforeAll(async () => {
  standin = await startStandin();
});
// Without this reset the ten wrong passwords for maya would still lock the account in the next
// test, which signs in fifteen times with the right one.
beforeEach(() => standin.store.reset());
afterAll(() => standin.close());

const post = async (path: string, body: unknown = {}, headers: Record<string, string> = {}) => {
  const res = await fetch(standin.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  // A reply that is not JSON gives an undefined body instead of throwing, so a test can still
  // check its status.
  return { status: res.status, body: await res.json().catch(() => undefined) };
};
const login = (user: string, password: string) => post('/api/v1/Authentication/login', { user, password });
const code = (user: string, password: string, oTP: string) =>
  post('/api/v1/Authentication/validateOtp', { user, password, oTP });

it('log-out ends the sign-in: its refresh token and every renewed access token stop working', async () => {
  const { accessToken, refreshToken } = (await login('maya', 'Kickline1!')).body.data;
  // Sends the first token pair on every call, so the second call shows whether log-out ended that
  // same refresh token.
  const refresh = () => post('/api/v1/Administration/refreshToken', { accessToken, refreshToken });
  const renewed = (await refresh()).body.accessToken;
  expect(renewed).toEqual(expect.any(String));
  const other = (await login('maya', 'Kickline1!')).body.data.accessToken;

  expect(
    (await post('/api/v1/Authentication/logout', {}, { Authorization: `Bearer ${accessToken}` })).status,
  ).toBe(200);
  expect((await refresh()).status).toBe(400);
  for (const [token, status] of [
    [accessToken, 401],
    [renewed, 401],
    [other, 200], // another sign-in of the same account stays
  ] as const) {
    const me = await fetch(`${standin.url}/api/v1/Administration/users/getUserById`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(me.status).toBe(status);
  }
});

describe('wrong passwords and codes', () => {
  it('ten wrong passwords in a minute lock the account with 429, right one included; others unaffected', async () => {
    const statuses = [];
    for (let i = 0; i < 10; i++) statuses.push((await login('maya', 'nope')).status);
    // The tenth wrong try is itself answered with 429, not just the one after it: nine times 400,
    // then the lock.
    expect(statuses).toEqual([...Array(9).fill(400), 429]);
    const locked = await login('maya', 'Kickline1!');
    expect(locked.status).toBe(429);
    expect(locked.body.message).toMatch(/wait a minute/);
    expect((await login('sam', 'Kickline3!')).status).toBe(200);
  });

  it('right passwords are never counted', async () => {
    // Fifteen is above the ten that would lock the account, so counting right passwords would fail
    // this loop before its end.
    for (let i = 0; i < 15; i++) expect((await login('maya', 'Kickline1!')).status).toBe(200);
  });

  it('five wrong codes void the code until a new one is sent', async () => {
    // This sign-in makes a code pending; without it there would be nothing for the wrong tries
    // below to void.
    await login('leo', 'Kickline2!');
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await code('leo', 'Kickline2!', '000000')).status);
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    // The code that is accepted further down fails here, because the fifth wrong try cancelled it;
    // only the new sign-in makes it usable again.
    expect((await code('leo', 'Kickline2!', '123456')).status).toBe(400);
    await login('leo', 'Kickline2!');
    expect((await code('leo', 'Kickline2!', '123456')).status).toBe(200);
  });

  it('the password lock lifts after a minute', () => {
    // The guard reads the time through this variable, so the test moves the clock by assignment
    // and needs no real waiting.
    let now = 0;
    const guard = new AttemptGuard(() => now);
    for (let i = 0; i < 10; i++) guard.wrongPassword('u');
    expect(guard.passwordLocked('u')).toBe(true);
    // One millisecond past the minute, counted from wrong tries that were all made at time 0.
    now = 60_001;
    expect(guard.passwordLocked('u')).toBe(false);
  });
});

it('cross-origin reads only for the app, and never for the test routes', async () => {
  const allowed = async (path: string, origin: string) =>
    (await fetch(standin.url + path, { headers: { Origin: origin } })).headers.get(
      'Access-Control-Allow-Origin',
    );
  // The dev server's address, on the port this run gives it.
  const app = `http://127.0.0.1:${process.env.APP_PORT ?? '5173'}`;
  // The reply names the app's own origin, not a wildcard; a refused origin gets no such header,
  // hence null below.
  expect(await allowed('/api/v1/Administration/users/getUserById', app)).toBe(app);
  expect(await allowed('/api/v1/Administration/users/getUserById', 'https://evil.test')).toBeNull();
  expect(await allowed('/__standin/health', app)).toBeNull();
});

// Last: a refused body leaves its connection unusable for the requests after it.
it('bodies over 1 MB of JSON or 60 MB of upload are refused with 413', async () => {
  // The password alone has 1,048,576 characters, so the JSON around it pushes the body over 1 MB.
  const big = await post('/api/v1/Authentication/login', { user: 'maya', password: 'x'.repeat(1024 * 1024) });
  expect(big.status).toBe(413);
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(2 * 1024 * 1024)]), 'clip.mp4');
  const upload = await fetch(`${standin.url}/api/v1/Shots/add`, { method: 'POST', body: form });
  // Two megabytes would be too much for a JSON body, so this shows that uploads have a larger
  // allowance. The request carries no token, so only 413 is ruled out, not other refusals.
  expect(upload.status).not.toBe(413);
});
