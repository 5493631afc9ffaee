// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startStandin, type TestStandin } from './testServer';

let standin: TestStandin;
// One server serves the whole file, so a fault left unused would still be waiting for a later
// test.
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

const token = async (user: string, password: string) => {
  const res = await fetch(`${standin.url}/api/v1/Authentication/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user, password }),
  });
  return ((await res.json()) as { data: { accessToken: string } }).data.accessToken;
};

it("a fault for one user fails only that user's next request, once", async () => {
  const path = '/api/v1/Administration/users/getUserById';
  const me = (t: string) => fetch(standin.url + path, { headers: { Authorization: `Bearer ${t}` } });
  // Both log in before the fault is set, leaving the faulted path as the only thing under test.
  const [maya, sam] = [await token('maya', 'Kickline1!'), await token('sam', 'Kickline3!')];
  await standin.fault({ path, status: 400, body: 'not now', userName: 'maya' });
  // Neither sam's request nor the one without a token matches the fault's user, so both reach the
  // real route and leave the fault unspent.
  expect((await me(sam)).status).toBe(200);
  expect((await fetch(standin.url + path)).status).toBe(401);
  const refused = await me(maya);
  expect([refused.status, await refused.text()]).toEqual([400, 'not now']);
  // `times` defaults to 1, so maya's refused request removed the fault.
  expect((await me(maya)).status).toBe(200);
});
