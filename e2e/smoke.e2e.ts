/*
 * Drives the app through sign-in, search, private and group chats, sharing, translating and
 * reporting, and checks what the page shows after each step. Tests that write as a user of their
 * own make one with freshFan; the share, translate and report tests sign in as the seed user maya.
 * Where a shot is needed, sam posts it over the API before maya signs in, and its text carries the
 * time so that the feed lookup finds that shot and no other.
 */
import { expect, test } from '@playwright/test';
import {
  chatField,
  chatTab,
  expectSignedInAs,
  freshFan,
  openGroupMembers,
  optionsOf,
  pickMember,
  postShot,
  shareIn,
  signIn,
  standinControl,
  writeTo,
} from './support';

// A short round of what a fan does most, each step waiting on an answer of the stand-in. It runs
// against the test build with the other journeys, and against the dev server as `npm start`
// serves it (playwright.dev.config.ts), where React mounts every component twice on purpose.

test('a fan signs in and lands on the root page', async ({ page, request }) => {
  // The generated name is no key of SEED_PASSWORDS, so signIn falls back to FRESH_PASSWORD, which
  // freshUser registered it with.
  const me = await freshFan(request);
  await signIn(page, me);
  await expectSignedInAs(page, me);
});

test('a fan searches a user and opens his profile', async ({ page, request }) => {
  await signIn(page, await freshFan(request));
  await page.getByTestId('app-page').getByRole('button', { name: 'Search', exact: true }).click();
  const search = page.getByTestId('search-user-page');
  await search.getByLabel('SearchUser').fill('leo');
  const leo = search.getByRole('button', { name: /@leo$/ });
  await expect(leo).toBeVisible();
  await leo.click();
  await expect(page.getByTestId('profile-page').getByText('Leo Brandt')).toBeVisible();
});

test('a fan searches the chat for a user and opens the private chat', async ({ page, request }) => {
  await signIn(page, await freshFan(request));
  // No expect is needed here: writeTo itself fails unless the chat page's heading shows the full
  // name.
  await writeTo(page, 'sam', 'Sam Rivera');
});

test('a fan makes a group with a member and finds him among its members', async ({ page, request }) => {
  // Letters, digits and spaces only, since openGroupMembers puts the name unescaped into a RegExp.
  const name = `Smoke ${Date.now().toString(36)}`;
  await signIn(page, await freshFan(request));
  await chatTab(page);
  await page.getByRole('button', { name: 'Create New Group Chat' }).click();
  await page.getByLabel('Write The Group Name...').fill(name);
  await pickMember(page, 'leo', 'Leo Brandt');
  await expect(page.getByRole('list', { name: 'members' }).getByRole('listitem')).toHaveCount(1);
  await page.getByRole('button', { name: 'Create' }).click();

  // One member was picked, yet the row must say "2 members": the fan who made the group counts
  // too.
  const members = await openGroupMembers(page, name, 2);
  await expect(members.getByTestId('user-row').filter({ hasText: 'Leo Brandt' })).toBeVisible();
});

test('a text shared from another app goes into the chosen chat', async ({ page }) => {
  await signIn(page, 'maya');
  await shareIn(page, { text: 'Did you see that goal?' });
  await page
    .getByRole('dialog', { name: 'SELECT' })
    .getByRole('button', { name: 'SHARE IN GROUP/CHAT' })
    .click();
  await expect(page.getByRole('heading', { name: 'SELECT A CHAT' })).toBeVisible();
  await page.getByRole('button', { name: /Leo Brandt/ }).click();
  // The text only fills the field; the test never presses send.
  await expect(chatField(page)).toHaveValue('Did you see that goal?');
});

test('a fan translates a shot from its options', async ({ page, request }) => {
  const german = `Was für ein Spiel! Die Fans waren heute fantastisch. ${Date.now()}`;
  await postShot(request, 'sam', german);
  await signIn(page, 'maya');
  const sheet = await optionsOf(page, german);
  await sheet.getByRole('button', { name: 'translate' }).click();
  await expect(sheet).toHaveCount(0);
  // The "[en] " in front is what tells the translation from the original, which alone would not
  // match.
  await expect(page.getByText(`[en] ${german}`)).toBeVisible();
});

test('a fan reports a shot and the sheet closes with the thanks', async ({ page, request }) => {
  const rude = `Referee, you moron ${Date.now()}`;
  await postShot(request, 'sam', rude);
  await signIn(page, 'maya');
  const sheet = await optionsOf(page, rude);
  await sheet.getByRole('button', { name: 'Report' }).click();
  const report = page.getByTestId('report-sheet');
  await report.getByLabel('bullying_harassment').check();
  await report.getByRole('button', { name: 'Send Report' }).click();
  await expect(report).toHaveCount(0);
  await expect(page.getByText('Report Send Successfully').first()).toBeVisible();
});

test('a chat message the backend refuses stays in the field', async ({ page, request }) => {
  const me = await freshFan(request);
  await signIn(page, me);
  // Opened from sam's profile link, not through the chat search.
  await page.goto('/?user=sam');
  await page.getByTestId('profile-page').getByRole('button', { name: 'menu' }).click();
  await page.getByRole('menuitem', { name: 'Message' }).click();
  await expect(page.getByTestId('chat-page').getByText('@sam')).toBeVisible();
  // Only this fan's sends fail: other journeys share the stand-in.
  const fault = await standinControl(request, 'fault', {
    path: '/api/v1/Message/sendMessage',
    status: 400,
    body: JSON.stringify({ message: 'Slow down a little.' }),
    userName: me,
  });
  // Without the fault in place the message would go through, and the checks below would fail for a
  // misleading reason.
  expect(fault.ok()).toBe(true);
  await chatField(page).fill('Are you at the ground?');
  await page.getByRole('button', { name: 'send' }).click();
  await expect(page.getByText('Slow down a little.').first()).toBeVisible();
  // The field holds this text before the answer as well, so the check means something only after
  // the refusal has shown.
  await expect(chatField(page)).toHaveValue('Are you at the ground?');
});
