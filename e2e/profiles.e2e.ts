/*
 * Checks profile pages: finding a user, following, blocking, the own profile and the way into a
 * private chat. Tests that change relations sign in as a fresh user, so they start without follows
 * or blocks of their own. Profiles are mostly opened through a launch link, which loads the app
 * anew, so a state seen afterwards has outlived the page that set it. Locators are kept across
 * those loads because they are resolved at each use.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, freshUser, postShot, signIn } from './support';

const profilePage = (page: Page) => page.getByTestId('profile-page');

/** Opens the profile through a "?user=" launch link, as a shared profile link would. */
async function openByLink(page: Page, userName: string) {
  await page.goto(`/?user=${encodeURIComponent(userName)}`);
  await expect(profilePage(page).getByText(`@${userName.replace('@', '')}`, { exact: true })).toBeVisible();
}

test('a fan finds leo by "le", follows and unfollows him, and both hold after a reload', async ({
  page,
  request,
}) => {
  const me = await freshUser(request);
  await signIn(page, me);
  await page.getByTestId('app-page').getByRole('button', { name: 'Search', exact: true }).click();
  const search = page.getByTestId('search-user-page');
  await expect(search.getByText('Please Search In Users.')).toBeVisible();
  await search.getByLabel('SearchUser').fill('le');
  await expect(search.getByTestId('user-row')).not.toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'user search');
  await search.getByRole('button', { name: /@leo$/ }).click();

  const profile = profilePage(page);
  await expect(profile.getByText('Leo Brandt')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'profile page');
  // Opens the tab and scrolls before handing back the locator. In a windowed list a row far down
  // is not in the document until it is scrolled near, so looking without scrolling could miss it.
  const fanMates = async () => {
    await profile.getByRole('tab', { name: 'Fan Mates' }).click();
    // The newest fan mate comes last in a windowed list.
    await profile.getByRole('tabpanel').hover();
    // The wheel acts on whatever lies under the pointer, which is why the panel is hovered first.
    await page.mouse.wheel(0, 5000);
    return profile.getByTestId('fan-mate-row').filter({ hasText: `@${me}` });
  };
  // The profile's own button comes before the rows of its fan mates.
  const follow = profile.getByRole('button', { name: /As Fan Mates$/ }).first();
  await expect(await fanMates()).toHaveCount(0);
  // The button is found by the common end of its two labels, so the same locator serves before and
  // after the click.
  await expect(follow).toHaveText('Add As Fan Mates');
  await follow.click();
  await expect(follow).toHaveText('Remove As Fan Mates');

  // A full load: the label and the list now come from what was saved, not from the state the click
  // left behind.
  await openByLink(page, 'leo');
  await expect(follow).toHaveText('Remove As Fan Mates');
  await expect(await fanMates()).toHaveCount(1);
  await follow.click();
  await expect(follow).toHaveText('Add As Fan Mates');

  await openByLink(page, 'leo');
  await expect(follow).toHaveText('Add As Fan Mates');
  await expect(await fanMates()).toHaveCount(0);
});

test('a fan blocks and unblocks a user from the profile menu', async ({ page, request }) => {
  await signIn(page, await freshUser(request));
  await openByLink(page, 'sam');
  const profile = profilePage(page);
  const follow = profile.getByRole('button', { name: /As Fan Mates$/ }).first();
  // Following first gives the block something to end, which is checked once the message is closed.
  await follow.click();
  await expect(follow).toHaveText('Remove As Fan Mates');
  await profile.getByRole('button', { name: 'menu' }).click();
  await expectNoSeriousA11yViolations(page, 'profile menu');
  await page.getByRole('menuitem', { name: 'Block' }).click();
  await expect(page.getByText('User Blocked Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'CLOSE' }).click();
  // The message has to be out of the way before the profile beneath is used again.
  await expect(page.getByText('User Blocked Successfully')).toBeHidden();
  // The block ended the follow.
  await expect(follow).toHaveText('Add As Fan Mates');

  await profile.getByRole('button', { name: 'menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'Messages' })).toBeVisible();
  await page.getByRole('menuitem', { name: 'Unblock' }).click();
  await expect(page.getByText('User Unblocked Successfully')).toBeVisible();
  await page.getByRole('button', { name: 'CANCEL' }).click();

  await openByLink(page, 'sam');
  await profile.getByRole('button', { name: 'menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'Block' })).toBeVisible();
});

test('the own profile tab shows the own shots and fan mates, pulls to refresh, and a mention opens that profile', async ({
  page,
  request,
}) => {
  // On top of the own shots, whatever other journeys post meanwhile.
  await postShot(request, 'maya', `Ask @leo ${Date.now()}`);
  await signIn(page, 'maya');
  await page.getByTestId('app-page').getByRole('button', { name: 'Profile', exact: true }).click();
  const mine = page.getByTestId('my-profile');
  await expect(mine.getByText('@maya', { exact: true })).toBeVisible();
  await expect(mine.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
  await expect(mine.getByTestId('shot-item').first()).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'own profile');

  await mine.getByRole('tab', { name: 'Fan Mates' }).click();
  await expect(mine.getByTestId('fan-mate-row').filter({ hasText: '@leo' })).toBeVisible();
  // Listening starts before the gesture and is awaited after it; started later, it could miss a
  // quick request.
  const reloaded = page.waitForRequest((r) => r.url().includes('/api/v1/Administration/users/getUserById'));
  const box = (await mine.getByTestId('fan-mate-row').first().boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 5);
  await page.mouse.down();
  // Ten steps of 25 pixels pull the list down by 250, from 5 to 255 below the top edge of the
  // first row. Small steps make it a drag, where a single jump might not be followed as one.
  for (let y = 1; y <= 10; y++) await page.mouse.move(box.x + box.width / 2, box.y + 5 + y * 25);
  await page.mouse.up();
  await reloaded;

  await mine.getByRole('tab', { name: 'Shots' }).click();
  // Other journeys write shots as maya meanwhile: scroll (and page) down to her mention of leo.
  const mention = mine.getByRole('link', { name: '@leo' }).first();
  await mine.getByRole('tabpanel').hover();
  // Each round ends at once if the mention is there; otherwise it scrolls 600 pixels and allows
  // 250 ms for it to appear. A miss throws, and toPass starts the next round without a pause, for
  // 15 seconds at most.
  await expect(async () => {
    if (await mention.isVisible()) return;
    await page.mouse.wheel(0, 600);
    await expect(mention).toBeVisible({ timeout: 250 });
  }).toPass({ intervals: [0], timeout: 15_000 });
  await mention.click();
  await expect(profilePage(page).getByText('Leo Brandt')).toBeVisible();
  // The same profile as a launch link gives.
  await openByLink(page, 'leo');
  await expect(profilePage(page).getByText('Leo Brandt')).toBeVisible();
});

test('the own profile opened by name has neither follow button nor menu', async ({ page }) => {
  await signIn(page, 'sam');
  await openByLink(page, '@sam');
  const profile = profilePage(page);
  // The tab shows that the profile has been drawn; without it the two counts of zero would hold on
  // a page still empty.
  await expect(profile.getByRole('tab', { name: 'Shots' })).toBeVisible();
  await expect(profile.getByRole('button', { name: 'menu' })).toHaveCount(0);
  // The "Fan Mates" tab has the role tab, not button, so it does not disturb this count.
  await expect(profile.getByRole('button', { name: /Fan Mates$/ })).toHaveCount(0);
});

test('message from the profile menu opens the private chat in place of the profile', async ({
  page,
  request,
}) => {
  await signIn(page, await freshUser(request));
  await openByLink(page, 'leo');
  await profilePage(page).getByRole('button', { name: 'menu' }).click();
  await page.getByRole('menuitem', { name: 'Message' }).click();
  const chat = page.getByTestId('chat-page');
  await expect(chat.getByText('@leo')).toBeVisible();
  // The chat takes the profile's place, so the profile must be gone and not just covered.
  await expect(profilePage(page)).toHaveCount(0);
});
