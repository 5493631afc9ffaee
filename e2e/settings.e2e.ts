/*
 * Drives the settings page and the actions next to it through the real interface: password,
 * two-step sign-in, phone, e-mail, theme, language, deletion, notifications and profile editing.
 * Tests that change an account make a fresh fan first, so the shared seed user keeps its
 * credentials. The account tests mostly follow one path: sign in, open the settings, make the
 * change, then prove it by logging in again or reopening the page. The small helpers each wait
 * for, or depend on, a certain page being shown.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  apiToken,
  expectSignedInAs,
  expectNoSeriousA11yViolations,
  FRESH_PASSWORD,
  freshFan,
  OTP,
  picture,
  signIn,
  STANDIN,
} from './support';

/**
 * Needs the signed-in root page. It goes through the profile and returns once the settings page is
 * visible, so callers can act on it at once.
 */
async function openSettings(page: Page) {
  await page.getByTestId('app-page').getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByTestId('app-page').getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

/**
 * Must be called from the settings page. Waiting for the sign-in page lets tryLogin follow
 * directly.
 */
async function logOut(page: Page) {
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('auth-page')).toBeVisible();
}

/**
 * Starts from the sign-in page, where the first Login button opens the form; the second is looked
 * up inside that form. It makes no check of the outcome, so one helper serves both accepted and
 * refused logins.
 */
async function tryLogin(page: Page, user: string, password: string) {
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const form = page.getByTestId('login-page');
  await form.getByLabel('Username').fill(user);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Login', exact: true }).click();
}

test('the browser back closes the log-out question first and leaves the settings open', async ({
  page,
  request,
}) => {
  await signIn(page, await freshFan(request));
  await openSettings(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText('DO YOU WANT TO LOG OUT?');
  // Each step back undoes one layer: the first takes away only the question, the second leaves the
  // settings for the root page.
  await page.goBack();
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  await expect(page.getByTestId('app-page')).toBeVisible();
});

test('change the password, then only the new one signs in', async ({ page, request }) => {
  const fan = await freshFan(request);
  await signIn(page, fan);
  await openSettings(page);
  await expectNoSeriousA11yViolations(page, 'settings page');
  await page.getByRole('button', { name: 'Update Password' }).click();
  await page.getByLabel('Current Password').fill(FRESH_PASSWORD);
  // The exact match matters: label lookup otherwise ignores case and accepts part of a label, so
  // "New Password" would also find "Confirm new Password" and the fill would fail on two fields.
  await page.getByLabel('New Password', { exact: true }).fill('Newer-pass2');
  await page.getByLabel('Confirm new Password').fill('Newer-pass2');
  await expectNoSeriousA11yViolations(page, 'password page');
  await page.getByRole('button', { name: 'Save' }).click();
  // Returning to the settings is the sign that the save went through, and it is also the page
  // logOut has to start from.
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await logOut(page);
  await tryLogin(page, fan, FRESH_PASSWORD);
  await expect(page.getByText('Wrong user name or password.')).toBeVisible();
  // The refused login leaves the form open, while tryLogin starts from the sign-in page, so the
  // app is loaded afresh in between.
  await page.goto('/');
  await expect(page.getByTestId('auth-page')).toBeVisible();
  await tryLogin(page, fan, 'Newer-pass2');
  await expect(page.getByTestId('app-page')).toBeVisible();
});

test('turn two-step sign-in on, and the next login asks for the code', async ({ page, request }) => {
  const fan = await freshFan(request);
  await signIn(page, fan);
  await openSettings(page);
  const twoStep = page.getByRole('switch', { name: 'update 2FA' });
  // Checking the off state first shows that the click, and not an earlier setting, turned the
  // switch on.
  await expect(twoStep).toHaveAttribute('aria-checked', 'false');
  await twoStep.click();
  await expect(twoStep).toHaveAttribute('aria-checked', 'true');
  await logOut(page);
  await tryLogin(page, fan, FRESH_PASSWORD);
  // The password alone no longer reaches the root page: the first code box appears instead. The
  // test stops here and leaves the code unused.
  await expect(page.getByLabel('code 1')).toBeVisible();
});

test('change the phone number with the code from the e-mail', async ({ page, request }) => {
  const fan = await freshFan(request);
  await signIn(page, fan);
  await openSettings(page);
  await page.getByRole('button', { name: 'Change Phone' }).click();
  await expect(page.getByTestId('change-phone-page')).toBeVisible();
  await page.getByLabel('dialing code').selectOption('44');
  await page.getByLabel('Change Phone').fill('07123456789');
  await expectNoSeriousA11yViolations(page, 'phone page');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('verify-phone-page')).toBeVisible();
  // Only the first box is clicked; the keyboard then types the whole code, which relies on focus
  // moving along from box to box.
  await page.getByLabel('code 1').click();
  await page.keyboard.type(OTP);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  // The page is opened a second time to read the number back after the change.
  await page.getByRole('button', { name: 'Change Phone' }).click();
  // Dialing code 44 and number 07123456789 come back as +44 followed by the leading 0, with the
  // middle masked and only the last three digits, 789, readable.
  await expect(page.getByTestId('masked-phone')).toHaveText('+440 *** *** *789');
});

test('change the e-mail address, and be logged out after the notice', async ({ page, request }) => {
  const fan = await freshFan(request);
  await signIn(page, fan);
  await openSettings(page);
  await page.getByRole('button', { name: 'Change Email' }).click();
  await expect(page.getByText(`${fan}@kickline.test`)).toBeVisible();
  // The new address is built from the fan's own name, so it differs from those of other fans.
  await page.getByLabel('Enter new email').fill(`${fan}.new@kickline.test`);
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByText('A link has been sent to')).toBeVisible();
  await expect(page.getByText('Please Check Your Email/spam')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'e-mail notice');
  // Nothing is clicked after the notice: the app moves to the sign-in page by itself. The longer
  // timeout leaves room for that delay, and the notice has to be checked before it ends.
  await expect(page.getByTestId('auth-page')).toBeVisible({ timeout: 10_000 });
});

test('switch to dark and to Persian, and back', async ({ page }) => {
  await signIn(page, 'maya');
  await openSettings(page);
  await page.getByTestId('theme-switcher').click();
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  // Found by test id, not by label, because the same control is used again below when the page is
  // in Persian.
  await page.getByTestId('settings-page').getByTestId('change-lang').click();
  await expect(page.getByRole('listbox', { name: 'English' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'settings, language list open');
  await page.locator('[role="option"][data-lang="fa"]').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expectNoSeriousA11yViolations(page, 'settings in Persian, dark');
  // From here the steps run in the opposite language, so the options are picked by their data-lang
  // value. The checks that follow make sure both direction and theme are restored, and that an
  // English label is back.
  await page.getByTestId('settings-page').getByTestId('change-lang').click();
  await page.locator('[role="option"][data-lang="en"]').click();
  await page.getByTestId('theme-switcher').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
  await expect(page.getByRole('button', { name: 'Update Password' })).toBeVisible();
});

test('delete a fresh account, and it can no longer sign in', async ({ page, request }) => {
  const fan = await freshFan(request);
  await signIn(page, fan);
  await openSettings(page);
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await expectNoSeriousA11yViolations(page, 'deletion question');
  // Declining comes first, to show that the question alone deletes nothing and the settings stay
  // open.
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByTestId('settings-page')).toBeVisible();
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('auth-page')).toBeVisible();
  // The deleted name gets the same message as a wrong password, even though this password was
  // right until the deletion.
  await tryLogin(page, fan, FRESH_PASSWORD);
  await expect(page.getByText('Wrong user name or password.')).toBeVisible();
});

test("a fan likes maya's shot; maya's notifications show it and the line opens the shot", async ({
  page,
  request,
}) => {
  const fan = await freshFan(request);
  // The like is sent over the API with the fan's own token, so the browser only has to sign in as
  // maya, the one who receives it.
  const token = await apiToken(request, fan);
  const like = await request.post(`${STANDIN}/api/v1/Shots/likep-1001`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(like.ok()).toBe(true);
  await signIn(page, 'maya');
  await page.getByTestId('app-page').getByRole('button', { name: 'notification', exact: true }).click();
  const list = page.getByTestId('notifications-page');
  // Several fresh fans may have liked the shot in earlier runs, and a click demands a single
  // match, so the first fitting line is taken.
  const line = list
    .getByRole('button', { name: /liked your shot/ })
    .filter({ hasText: 'Fresh Fan' })
    .first();
  await expect(line).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'notification list');
  await line.click();
  await expect(page.getByTestId('shot-page')).toBeVisible();
});

test('change name, photo and team, and see them on the own profile and the menu after a reload', async ({
  page,
  request,
}) => {
  const fan = await freshFan(request);
  await signIn(page, fan);
  // Opens the sheet from the root page's profile each time. Saving a name and choosing a photo
  // both close it, so the test calls this again before each further change.
  const openSheet = async () => {
    await page.getByTestId('app-page').getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByTestId('my-profile').getByRole('button', { name: 'Edit Profile' }).click();
    const sheet = page.getByTestId('edit-profile-sheet');
    await expect(sheet).toBeVisible();
    return sheet;
  };

  let sheet = await openSheet();
  await expectNoSeriousA11yViolations(page, 'edit profile sheet');
  await sheet.getByLabel('Name').fill('Renamed Fan');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('my-profile').getByText('Renamed Fan')).toBeVisible();

  sheet = await openSheet();
  // The file chooser is awaited before the click that opens it, so that the event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'photo' }).click();
  await (await chooser).setFiles(picture('pitch.jpg'));
  // Choosing the file is enough: the sheet closes without Save being pressed.
  await expect(sheet).toHaveCount(0);

  sheet = await openSheet();
  await sheet.getByRole('button', { name: /Team/ }).click();
  const search = page.getByLabel('Search', { exact: true });
  await search.fill('ars');
  await page.getByRole('button', { name: 'Arsenal' }).click();
  await expect(page.getByText('Team Changed Successfully').first()).toBeVisible();
  // Unlike the name and the photo, a new team leaves the sheet open, so its button can be read
  // here and the sheet has to be closed by hand.
  await expect(sheet.getByRole('button', { name: /Team/ })).toContainText('Arsenal');
  await sheet.getByRole('button', { name: 'close' }).click();

  // The reload drops what the page held in memory, so the checks below see values that outlived
  // it.
  await page.reload();
  await expect(page.getByTestId('app-page')).toBeVisible();
  await expectSignedInAs(page, fan);
  await page.getByTestId('app-page').getByRole('button', { name: 'Menu' }).first().click();
  await expect(page.getByTestId('menu').getByText('Renamed Fan')).toBeVisible();
  await page.getByTestId('menu').getByRole('button', { name: 'CLOSE' }).click();
  sheet = await openSheet();
  await expect(sheet.getByRole('button', { name: /Team/ })).toContainText('Arsenal');
  // The address only has to contain "profile", so the test does not depend on the exact name given
  // to the uploaded picture.
  await expect(sheet.getByRole('button', { name: 'photo' }).locator('img')).toHaveAttribute('src', /profile/);
});
