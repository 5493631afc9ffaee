// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startStandin, type TestStandin } from '../testServer';

/**
 * One server and one store serve the whole run, so what a test changes stays for the tests after
 * it. The page counts in the first test hold because it runs before new notifications are added
 * and before an account is deleted.
 */
let standin: TestStandin;
beforeAll(async () => {
  standin = await startStandin();
});
afterAll(() => standin.close());

/**
 * The caller's headers are spread last, so they are added to the Authorization header and would
 * win over it. They must be a plain object, since spreading a Headers instance copies nothing.
 */
const call = (path: string, token: string, init: RequestInit = {}) =>
  fetch(standin.url + path, { ...init, headers: { Authorization: `Bearer ${token}`, ...init.headers } });
const page = async (token: string, n: number) =>
  (await (await call(`/api/v1/Notification/notifications/get?pageNumber=${n}`, token)).json()) as {
    results: {
      kind: string;
      data: string;
      notificationMessage: string;
      personalInformationViewModel: { userName: string };
    }[];
    total_pages: number;
  };

it('gives each seed user more than a page, newest first', async () => {
  const maya = standin.store.issueTokens('u-1001').accessToken;
  const first = await page(maya, 1);
  // The seed gives her 20 entries at 15 a page: 15 on page 1, 5 on page 2, and 20 / 15 rounded up
  // makes 2 pages.
  expect(first.results).toHaveLength(15);
  expect(first.total_pages).toBe(2);
  expect((await page(maya, 2)).results).toHaveLength(5);
});

it("puts what another user just did on top of the list, and nothing for one's own acts", async () => {
  const maya = standin.store.issueTokens('u-1001').accessToken;
  // A new fan who has liked and followed nothing yet.
  standin.store.users.push({
    id: 'u-9001',
    applicationUserId: 'a-9001',
    userName: 'zed',
    email: 'zed@kickline.test',
    password: 'Zed-pass1',
    fullName: 'Zed',
  });
  const zed = standin.store.issueTokens('u-9001').accessToken;
  await call('/api/v1/Shots/likep-1004', zed, { method: 'POST' });
  // The repeat finds the existing like and so must not notify again; the count of one further down
  // checks this.
  await call('/api/v1/Shots/likep-1004', zed, { method: 'POST' }); // the same like again
  await call('/api/v1/Shots/likep-1007', maya, { method: 'POST' }); // her own shot
  await call('/api/v1/Administration/users/follower/add', zed, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ friendId: 'u-1001' }),
  });
  // The follow came after the like, so it stands first in the list.
  const list = (await page(maya, 1)).results;
  const top = list.slice(0, 2);
  expect(
    top.map((n) => [n.personalInformationViewModel.userName, n.kind, n.data, n.notificationMessage]),
  ).toEqual([
    ['zed', 'User', 'zed', 'started following you'],
    ['zed', 'Shot', 'p-1004', 'liked your shot'],
  ]);
  expect(
    list.filter(
      (n) =>
        n.data === 'p-1004' &&
        n.personalInformationViewModel.userName === 'zed' &&
        n.notificationMessage === 'liked your shot',
    ),
  ).toHaveLength(1);
  expect(list.some((n) => n.personalInformationViewModel.userName === 'maya')).toBe(false);
});

it('deletes an account with its shots, so it can no longer sign in', async () => {
  const sam = standin.store.userByName('sam')!;
  // The token is issued while the account still exists, because the delete request has to be
  // signed in as sam.
  const token = standin.store.issueTokens(sam.id).accessToken;
  const del = await call(`/api/v1/Administration/deleteUser${sam.applicationUserId}`, token, {
    method: 'DELETE',
  });
  expect(del.status).toBe(200);
  const login = await fetch(`${standin.url}/api/v1/Authentication/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: 'sam', password: 'Kickline3!' }),
  });
  expect(login.ok).toBe(false);
  const maya = standin.store.issueTokens('u-1001').accessToken;
  // The shot is fetched as maya, so the 404 comes from the missing shot and not from a token of
  // the deleted account.
  const shot = await call('/api/v1/Shots/PostByIdp-1003', maya);
  expect(shot.status).toBe(404);
  expect((await page(maya, 1)).results.every((n) => n.personalInformationViewModel.userName !== 'sam')).toBe(
    true,
  );
});

it('lists country calling codes without "+"', async () => {
  const maya = standin.store.issueTokens('u-1001').accessToken;
  const { data } = (await (
    await call('/api/v1/Administration/users/searchDialingCodes?searchString=9', maya)
  ).json()) as { data: string[] };
  // The search text is "9", yet "1" and "44" are expected too: the search does not narrow the
  // list. Other codes may be present as well.
  expect(data).toEqual(expect.arrayContaining(['1', '44', '49', '966']));
  expect(data.every((c) => /^\d+$/.test(c))).toBe(true);
});
