import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, freshUser, signIn } from './support';

type TestWindow = { __kicklineTest: Record<string, (...args: unknown[]) => unknown> };

/** The profile tab with the way to the user search, on the signed-in app. */
async function profiles(page: Page, openProfile?: string) {
  await page.waitForFunction(
    () => typeof (window as unknown as Partial<TestWindow>).__kicklineTest?.mount === 'function',
  );
  await page.evaluate((p) => (window as unknown as TestWindow).__kicklineTest.mount('ProfilesTestPage', p), {
    openProfile,
  });
  await expect(page.getByTestId('profiles-test-page')).toBeVisible();
}

const profilePage = (page: Page) => page.getByTestId('profile-page');

async function reopen(page: Page, userName: string) {
  await page.reload();
  await expect(page.getByTestId('app-page')).toBeVisible();
  await profiles(page, userName);
  await expect(profilePage(page).getByText(`@${userName}`, { exact: true })).toBeVisible();
}

test('a fan finds leo by "le", follows and unfollows him, and both hold after a reload', async ({
  page,
  request,
}) => {
  const me = await freshUser(request);
  await signIn(page, me);
  await profiles(page);
  await page.getByRole('button', { name: 'Search users' }).click();
  const search = page.getByTestId('search-user-page');
  await expect(search.getByText('Please Search In Users.')).toBeVisible();
  await search.getByLabel('SearchUser').fill('le');
  await expect(search.getByTestId('user-row')).not.toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'user search');
  await search.getByRole('button', { name: /@leo$/ }).click();

  const profile = profilePage(page);
  await expect(profile.getByText('Leo Brandt')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'profile page');
  const fanMates = async () => {
    await profile.getByRole('tab', { name: 'Fan Mates' }).click();
    // The newest fan mate comes last in a windowed list.
    await profile.getByRole('tabpanel').hover();
    await page.mouse.wheel(0, 5000);
    return profile.getByTestId('fan-mate-row').filter({ hasText: `@${me}` });
  };
  // The profile's own button comes before the rows of its fan mates.
  const follow = profile.getByRole('button', { name: /As Fan Mates$/ }).first();
  await expect(await fanMates()).toHaveCount(0);
  await expect(follow).toHaveText('Add As Fan Mates');
  await follow.click();
  await expect(follow).toHaveText('Remove As Fan Mates');

  await reopen(page, 'leo');
  await expect(follow).toHaveText('Remove As Fan Mates');
  await expect(await fanMates()).toHaveCount(1);
  await follow.click();
  await expect(follow).toHaveText('Add As Fan Mates');

  await reopen(page, 'leo');
  await expect(follow).toHaveText('Add As Fan Mates');
  await expect(await fanMates()).toHaveCount(0);
});

test('a fan blocks and unblocks a user from the profile menu', async ({ page, request }) => {
  await signIn(page, await freshUser(request));
  await profiles(page, 'sam');
  const profile = profilePage(page);
  await profile.getByRole('button', { name: 'menu' }).click();
  await expectNoSeriousA11yViolations(page, 'profile menu');
  await page.getByRole('menuitem', { name: 'Block' }).click();
  await expect(page.getByText('User Blocked Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'CLOSE' }).click();
  await expect(page.getByText('User Blocked Successfully')).toBeHidden();

  await profile.getByRole('button', { name: 'menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'Messages' })).toBeVisible();
  await page.getByRole('menuitem', { name: 'Unblock' }).click();
  await expect(page.getByText('User Unblocked Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'CANCEL' }).click();

  await reopen(page, 'sam');
  await profile.getByRole('button', { name: 'menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'Block' })).toBeVisible();
});

test('the own profile tab shows the own shots and fan mates, pulls to refresh, and a mention opens that profile', async ({
  page,
}) => {
  await signIn(page, 'maya');
  await profiles(page);
  const mine = page.getByTestId('my-profile');
  await expect(mine.getByText('@maya', { exact: true })).toBeVisible();
  await expect(mine.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
  await expect(mine.getByTestId('profile-shot').first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'own profile');

  await mine.getByRole('tab', { name: 'Fan Mates' }).click();
  await expect(mine.getByTestId('fan-mate-row').filter({ hasText: '@leo' })).toBeVisible();
  const reloaded = page.waitForRequest((r) => r.url().includes('/api/v1/Administration/users/getUserById'));
  const box = (await mine.getByTestId('fan-mate-row').first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 5);
  await page.mouse.down();
  for (let y = 1; y <= 10; y++) await page.mouse.move(box.x + box.width / 2, box.y + 5 + y * 25);
  await page.mouse.up();
  await reloaded;

  await mine.getByRole('tab', { name: 'Shots' }).click();
  await mine.getByRole('link', { name: '@leo' }).first().click();
  await expect(profilePage(page).getByText('Leo Brandt')).toBeVisible();
});

test('the own profile opened by name has neither follow button nor menu', async ({ page }) => {
  await signIn(page, 'sam');
  await profiles(page, '@sam');
  const profile = profilePage(page);
  await expect(profile.getByText('@sam', { exact: true })).toBeVisible();
  await expect(profile.getByRole('tab', { name: 'Shots' })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'menu' })).toHaveCount(0);
  await expect(profile.getByRole('button', { name: /Fan Mates$/ })).toHaveCount(0);
});
