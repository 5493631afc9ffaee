import { expect, test, type Page } from '@playwright/test';
import {
  chatField,
  expectNoSeriousA11yViolations,
  freshFan,
  signIn,
  standinControl,
  waitForSettled,
  writeTo,
} from './support';

// A fan meets a failing backend: every failed write says so and keeps what was written, a cut
// sign-in answer is a failed connection, and a session the backend dropped asks for a new sign-in.

const CONNECTION = 'please check your connection';
const ENDED = 'Your session has ended. Please log in again.';
const HTML_502 = { status: 502, body: '<html><body>502 Bad Gateway</body></html>', contentType: 'text/html' };

/**
 * The heading picks out the new-shot sheet should another element with the same class be on the
 * page.
 */
const sheetOf = (page: Page) =>
  page.locator('.kl-composer').filter({ has: page.getByRole('heading', { name: 'Take a shot' }) });
/**
 * Two notices with the same text can be up at once, and without first() Playwright would reject
 * the ambiguous match.
 */
const notice = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text }).first();

test('a shot and a profile save answered by an HTML 502 say so and keep the text; the ball sends from the keyboard', async ({
  page,
  request,
}) => {
  const fan = await freshFan(request);
  await signIn(page, fan);
  // Naming the fan keeps the fault away from other fans who use the same backend at that moment.
  const fault = (path: string) => standinControl(request, 'fault', { path, userName: fan, ...HTML_502 });

  expect((await fault('/api/v1/Shots/add')).ok()).toBe(true);
  await page.getByRole('button', { name: 'Take a shot' }).click();
  const sheet = sheetOf(page);
  // The time in the text keeps the later search of the feed from matching a shot of an earlier
  // run.
  const text = `By keyboard ${Date.now()}`;
  await sheet.getByLabel('Take a shot...').fill(text);
  const ball = sheet.getByRole('button', { name: 'Swipe up to take the shot' });
  await ball.focus();
  await page.keyboard.press('Enter');
  await expect(notice(page, CONNECTION)).toBeVisible();
  // Neither the status code nor the answer's markup may reach the fan.
  await expect(page.getByText(/502|html/i)).toHaveCount(0);
  await expect(sheet.getByLabel('Take a shot...')).toHaveValue(text);
  await waitForSettled(page);
  await expectNoSeriousA11yViolations(page, 'new-shot sheet after a failed send');
  // The fault was for one answer: Space sends it now.
  await ball.focus();
  await page.keyboard.press('Space');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('fan-feed').getByText(text)).toBeVisible();

  // Set only after the shot has been sent, as this second half tests a different write, with the
  // sheet's field in place of the composer's.
  expect((await fault('/api/v1/Administration/editUser')).ok()).toBe(true);
  await page.getByTestId('app-page').getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByTestId('my-profile').getByRole('button', { name: 'Edit Profile' }).click();
  const edit = page.getByTestId('edit-profile-sheet');
  await edit.getByLabel('Name').fill('Never Saved');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(notice(page, CONNECTION)).toBeVisible();
  await expect(edit.getByLabel('Name')).toHaveValue('Never Saved');
});

test('a chat message whose connection drops, or that an HTML 502 answers, comes back to the field with the reason', async ({
  page,
  request,
}) => {
  const fan = await freshFan(request);
  await signIn(page, fan);
  await writeTo(page, 'le', 'Leo Brandt');
  let dropped = false;
  await page.route('**/api/v1/Message/sendMessage', async (route) => {
    // Only the first send is cut. Later ones pass on to the backend, where the 502 set below is
    // waiting.
    if (dropped) return route.continue();
    dropped = true;
    await route.abort('connectionreset');
  });
  await chatField(page).fill('Are you at the ground?');
  await page.getByRole('button', { name: 'send' }).click();
  await expect(notice(page, CONNECTION)).toBeVisible();
  await expect(chatField(page)).toHaveValue('Are you at the ground?');

  // The aborted send never reached the backend, so this fault is left for the second send.
  expect(
    (
      await standinControl(request, 'fault', {
        path: '/api/v1/Message/sendMessage',
        userName: fan,
        ...HTML_502,
      })
    ).ok(),
  ).toBe(true);
  // Listening starts before the click, or a quick answer could be missed. Waiting for the 502 also
  // matters because the text and the notice are already there from the first failure.
  const refused = page.waitForResponse('**/api/v1/Message/sendMessage');
  await page.getByRole('button', { name: 'send' }).click();
  expect((await refused).status()).toBe(502);
  await expect(chatField(page)).toHaveValue('Are you at the ground?');
  await expect(notice(page, CONNECTION)).toBeVisible();
  await expect(page.getByText(/502|html|body:/i)).toHaveCount(0);
});

test('a sign-in answer cut in half is a failed connection, not a request for a code', async ({ page }) => {
  // The status is 200 and only the body is broken, ending inside a key, so the failure shows up
  // when the JSON is parsed.
  await page.route('**/api/v1/Authentication/login', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"data": {"accessTok' }),
  );
  await page.goto('/');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const form = page.getByTestId('login-page');
  await form.getByLabel('Username').fill('maya');
  await form.getByLabel('Password', { exact: true }).fill('Kickline1!');
  await form.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText(CONNECTION);
  // The check for a missing code field would pass at once, so the page first gets time to open one
  // by mistake.
  await waitForSettled(page);
  await expect(page.getByLabel('code 1')).toHaveCount(0);
  await expect(form).toBeVisible();
});

/** The sign-in page a dropped session leads to, with its message, and a new sign-in from it. */
async function expectAskedToSignIn(page: Page, fan: string) {
  // Callers must pass a fan made by freshFan, since the password typed below is the one such fans
  // sign in with.
  const form = page.getByTestId('login-page');
  await expect(form).toBeVisible();
  await expect(notice(page, ENDED)).toBeVisible();
  // The app page has to be gone, not merely covered by the sign-in page.
  await expect(page.getByTestId('app-page')).toHaveCount(0);
  await waitForSettled(page);
  await expectNoSeriousA11yViolations(page, 'sign-in page after the session ended');
  await form.getByLabel('Username').fill(fan);
  await form.getByLabel('Password', { exact: true }).fill('Fresh-pass1');
  await form.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('app-page')).toBeVisible({ timeout: 15_000 });
}

test('logging out in one tab sends the other to sign in on its next call, with a message', async ({
  page,
  request,
}) => {
  const fan = await freshFan(request);
  await signIn(page, fan);
  // A page of the same context shares its storage, so this tab opens already signed in, without
  // the form.
  const other = await page.context().newPage();
  await other.goto('/');
  await expect(other.getByTestId('app-page')).toBeVisible({ timeout: 15_000 });

  await page.evaluate(() =>
    (window as unknown as { __kicklineTest: { logOut(): unknown } }).__kicklineTest.logOut(),
  );
  await expect(page.getByTestId('auth-page')).toBeVisible();

  // The other tab still shows the root page; its next call meets the ended session.
  const ended = other.waitForResponse((r) => r.url().includes('/api/v1/Message/GetAllRoomsByUserId'));
  await other.getByRole('button', { name: 'Messages', exact: true }).click();
  expect((await ended).status()).toBe(401);
  await expectAskedToSignIn(other, fan);
});

test('a refused renewal ends the session and asks for a new sign-in', async ({ page, request }) => {
  const fan = await freshFan(request);
  await signIn(page, fan);
  // Stored two days ago, so the next start renews it; the backend refuses.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.date', '2020-01-01 10:00:00.000000'));
  expect(
    (
      await standinControl(request, 'fault', {
        path: '/api/v1/Administration/refreshToken',
        userName: fan,
        status: 400,
        body: '{"message":"Invalid refresh token"}',
        contentType: 'application/json',
      })
    ).ok(),
  ).toBe(true);
  // The renewal goes out while the app starts, and its answer may come before reload() returns, so
  // the wait has to begin first.
  const renewal = page.waitForResponse('**/api/v1/Administration/refreshToken');
  await page.reload();
  expect((await renewal).status()).toBe(400);
  await expectAskedToSignIn(page, fan);
});
