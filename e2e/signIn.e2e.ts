import { expect, test, type Page } from '@playwright/test';
import {
  expectNoSeriousA11yViolations,
  expectSignedInAs,
  freshName,
  freshUser,
  FRESH_PASSWORD,
  OTP,
  STANDIN,
  standinControl,
  stubPages,
} from './support';

type Hooks = Record<string, (...args: unknown[]) => unknown>;
/**
 * Declares the hooks on Window for the whole TypeScript program, so other tests can use them
 * without a cast. The property is optional, so callers choose between skipping a missing hook with
 * ?. and failing on it with !.
 */
declare global {
  interface Window {
    __kicklineTest?: Hooks;
  }
}

// Tests share one stand-in, so each works with its own fresh user or with seed users it only reads.
const PASSWORD = FRESH_PASSWORD;

/**
 * Loads the start address and needs a signed-out browser; with a stored session the sign-in page
 * would not be the one to appear.
 */
async function toAuth(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('auth-page')).toBeVisible();
}

/**
 * Submits the form and returns without waiting for a result, because callers expect different
 * ones: the root page, a code page or an error.
 */
async function login(page: Page, user: string, password: string) {
  await toAuth(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const form = page.getByTestId('login-page');
  await form.getByLabel('Username').fill(user);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Login', exact: true }).click();
}

async function typeCode(page: Page, code: string) {
  // Each typed character moves on to the next box.
  await page.getByLabel('code 1').click();
  await page.keyboard.type(code);
}

const signedInAs = expectSignedInAs;

test('register, confirm the code, pick a team by country and league, arrive signed in', async ({ page }) => {
  const userName = freshName();
  await toAuth(page);
  await expectNoSeriousA11yViolations(page, 'sign-in page');
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  const form = page.getByTestId('register-page');
  await expectNoSeriousA11yViolations(page, 'registration page');
  await form.getByLabel('FullName').fill('New Fan');
  await form.getByLabel('Username').fill(userName);
  await form.getByLabel('email').fill(`${userName}@kickline.test`);
  await form.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await form.getByRole('button', { name: 'Sign Up', exact: true }).click();

  await expect(page.getByText(`${userName}@kickline.test`)).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'code page');
  await typeCode(page, OTP);
  // After the sixth character there is no further box, and the last one is expected to give up the
  // focus.
  await expect(page.getByLabel('code 6')).not.toBeFocused();
  await page.getByRole('button', { name: 'Verify' }).click();

  const team = page.getByTestId('team-page');
  // A country is already chosen on arrival, so picking Spain below tests a real change of the list
  // of leagues and teams.
  await expect(team.getByRole('button', { name: 'Countries' })).toContainText('England (GB)');
  await expectNoSeriousA11yViolations(page, 'team page');
  await team.getByRole('button', { name: 'Countries' }).click();
  await team.getByRole('option', { name: /Spain/ }).click();
  await team.getByRole('button', { name: 'Leagues' }).click();
  await team.getByRole('option', { name: 'La Liga' }).click();
  await team.getByRole('button', { name: 'Teams', exact: true }).click();
  await team.getByRole('option', { name: 'Real Madrid' }).click();
  // The team picked through the three lists must also show in the search box, which the Google
  // test fills by searching.
  await expect(page.getByTestId('team-search-box')).toContainText('Real Madrid');
  await team.getByRole('button', { name: 'Join the line up' }).click();
  await signedInAs(page, userName);
  await expectNoSeriousA11yViolations(page, 'root page');
});

test('Google with the dev chooser: a new account picks its team by search', async ({ page }) => {
  const name = freshName();
  await toAuth(page);
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Up with Google' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose a Google account' });
  await chooser.getByLabel('E-mail of another account').fill(`${name}@gmail.test`);
  await chooser.getByLabel('Name').fill('Goo Gle');
  await chooser.getByRole('button', { name: 'Use another account' }).click();

  // Joining with no team chosen must be refused with a message and leave the page usable for the
  // search that follows.
  await page.getByRole('button', { name: 'Join the line up' }).click();
  await expect(page.getByText('Please pick a team.')).toBeVisible();

  await page.getByTestId('team-search-box').click();
  const search = page.getByLabel('Search', { exact: true });
  // Two characters, "ar", are one short and bring up the hint; "ars" has the required three and
  // finds Arsenal.
  await search.fill('ar');
  await expect(page.getByText('3 characters required.')).toBeVisible();
  await search.fill('ars');
  await expectNoSeriousA11yViolations(page, 'team search');
  await page.getByRole('button', { name: 'Arsenal' }).click();
  await expect(page.getByTestId('team-search-box')).toContainText('Arsenal');
  await page.getByRole('button', { name: 'Join the line up' }).click();
  await signedInAs(page, name);
});

test('Google with the dev chooser: an account with a team goes straight in', async ({ page }) => {
  await toAuth(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Log In with Google' }).click();
  // This account already has a team, so the team page is skipped and the next check is for the
  // root page.
  await page.getByRole('dialog', { name: 'Choose a Google account' }).getByText('maya@kickline.test').click();
  await signedInAs(page, 'maya');
});

test('the two-step user logs in with the code', async ({ page }) => {
  await login(page, 'leo', 'Kickline2!');
  await expect(page.getByText('Email Verification')).toBeVisible();
  await expect(page.getByText('leo@kickline.test')).toBeVisible();
  // Verify is pressed first with empty boxes, to show that the message appears and the code can
  // still be typed afterwards.
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('please fill the field.')).toBeVisible();
  await typeCode(page, OTP);
  await page.getByRole('button', { name: 'Verify' }).click();
  await signedInAs(page, 'leo');
});

test('a wrong password shows the backend message on the page', async ({ page }) => {
  await login(page, 'maya', 'not-it');
  await expect(page.getByRole('alert')).toHaveText('Wrong user name or password.');
  await expectNoSeriousA11yViolations(page, 'login page');
  // The refused login keeps the name in the field, so only the password has to be typed again.
  await expect(page.getByTestId('login-page').getByLabel('Username')).toHaveValue('maya');
});

test('a forgotten password is reset with the code, then the new one signs in', async ({ page, request }) => {
  const userName = await freshUser(request);
  await toAuth(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // The blanks around the name are deliberate: the reset page has to receive it trimmed, as the
  // exact value check there shows.
  await page.getByTestId('login-page').getByLabel('Username').fill(` ${userName} `);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();

  const reset = page.getByTestId('forgot-password-page');
  await expect(reset.getByLabel('Username')).toHaveValue(userName);
  await expectNoSeriousA11yViolations(page, 'password reset page');
  await reset.getByLabel('New Password', { exact: true }).fill('Newer-pass2');
  await reset.getByLabel('Confirm new Password').fill('Newer-pass2');
  await typeCode(page, OTP);
  await reset.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Your password has been changed.')).toBeVisible();

  // Only the password is filled in, so this also relies on the login form still holding the user
  // name from before.
  const form = page.getByTestId('login-page');
  await form.getByLabel('Password', { exact: true }).fill('Newer-pass2');
  await form.getByRole('button', { name: 'Login', exact: true }).click();
  await signedInAs(page, userName);
});

test('log-out returns to the sign-in page, stays signed out, and the old refresh token is refused', async ({
  page,
  request,
}) => {
  const userName = await freshUser(request);
  // Listening starts before the login, since the answer could arrive before a later wait begins.
  // Its token pair is kept to be tried again after the log-out.
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/v1/Authentication/login'));
  await login(page, userName, PASSWORD);
  const { accessToken, refreshToken } = (await (await answered).json()).data;
  await signedInAs(page, userName);
  const loggedOut = page.waitForResponse((r) => r.url().endsWith('/api/v1/Authentication/logout'));
  await page.evaluate(() => window.__kicklineTest!.logOut());
  await expect(page.getByTestId('auth-page')).toBeVisible();
  // The log-out has to be answered before the refresh is tried; otherwise the refresh could
  // overtake it and still succeed.
  expect((await loggedOut).status()).toBe(200);
  const refresh = await request.post(`${STANDIN}/api/v1/Administration/refreshToken`, {
    data: { accessToken, refreshToken },
  });
  // Sending the old pair straight to the backend shows that the session ended there and not merely
  // in the browser.
  expect(refresh.status()).toBe(400);
  await page.reload();
  await expect(page.getByTestId('auth-page')).toBeVisible();
});

test('a foreground push shows a notification whose tap reaches its target', async ({ page, request }) => {
  const userName = await freshUser(request);
  await login(page, userName, PASSWORD);
  await signedInAs(page, userName);
  // Replaces the profile page with a test page that prints the page name and its arguments, so the
  // target can be checked without loading a real profile.
  await stubPages(page, ['profile']);
  await page.evaluate(() =>
    window.__kicklineTest!.pushMessage({
      notification: { title: 'New fan mate', body: 'maya follows you', android: {} },
      data: { Kind: 'User', Data: 'maya' },
    }),
  );
  await page.getByRole('alert').filter({ hasText: 'maya follows you' }).click();
  // Kind "User" with Data "maya" has to turn into the profile page with the argument list
  // ["maya"].
  await expect(page.getByTestId('go-test-page')).toContainText('profile ["maya"]');
});

test('on a new start the version check prompts for an update', async ({ page, request }) => {
  const userName = await freshUser(request);
  await login(page, userName, PASSWORD);
  await signedInAs(page, userName);
  // The flag names this fresh user, and the version check runs on a start, hence the reload that
  // follows.
  await standinControl(request, 'session', { userName, newerVersion: true });
  await page.reload();
  await expect(page.getByText('THERE IS A NEW VERSION OF KICKLINE')).toBeVisible();
  // The prompt leaves the user signed in: the root page is still there.
  await expect(page.getByTestId('app-page')).toBeVisible();
});

test('on a new start a failed device check signs the user out', async ({ page, request }) => {
  const userName = await freshUser(request);
  await login(page, userName, PASSWORD);
  await signedInAs(page, userName);
  await standinControl(request, 'session', { userName, askSignIn: true });
  await page.reload();
  await expect(page.getByTestId('auth-page')).toBeVisible();
  // A second start shows that the sign-out lasted and that no stored session brings the user back.
  await page.reload();
  await expect(page.getByTestId('auth-page')).toBeVisible();
});

test('with the backend out of reach, Login says to check the connection and can be tried again', async ({
  page,
}) => {
  await toAuth(page);
  // Blocked only after the sign-in page has loaded, so the failure falls on the login request.
  // Requests to other addresses still go through.
  await page.route(`${STANDIN}/**`, (route) => route.abort('connectionrefused'));
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const form = page.getByTestId('login-page');
  await form.getByLabel('Username').fill('maya');
  await form.getByLabel('Password', { exact: true }).fill('Kickline1!');
  const button = form.getByRole('button', { name: 'Login', exact: true });
  await button.click();
  await expect(page.getByRole('alert')).toHaveText('please check your connection');
  // The button has to become usable again, because the retry below clicks the same one.
  await expect(button).toBeEnabled();

  // Takes the same pattern as the route above to lift the block. The form is still filled in, so
  // one more click is enough.
  await page.unroute(`${STANDIN}/**`);
  await button.click();
  await signedInAs(page, 'maya');
});
