/*
 * Takes pictures of the chat pages in one long walk for each look, signed in as maya. Rooms, menus
 * and group creation are reached by clicks from the chat list, and each page is closed before the
 * next is opened. The last three states are mounted directly through the window hook with chosen
 * props. Names come from the text table of the look where the app translates them; labels such as
 * "back" are the same in each look.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppLocalizationsAr } from '../../src/l10n/AppLocalizationsAr';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { SEED_PASSWORDS } from '../support';
import { LOOKS, pageIn, shoot, type Look } from './shoot';

// The chat pages in every look: the room list, a private and a group room, the members, group
// creation, the chat search, the choice of a chat for shared content and a refused room.
const textsOf = (look: Look) => (look === 'ar' ? AppLocalizationsAr : AppLocalizationsEn);
/**
 * Not optional here: mount is called only after sign-in, when the app has long been running.
 */
type TestWindow = { __kicklineTest: Record<string, (...args: unknown[]) => unknown> };

/**
 * The user must have an entry in SEED_PASSWORDS. The fields are found by their translated labels,
 * so the look given has to be the one the page was opened in.
 */
async function signInAs(page: Page, look: Look, user: string) {
  const t = textsOf(look);
  await page.goto('/');
  await page.getByTestId('auth-login').click();
  const form = page.getByTestId('login-page');
  await form.getByLabel(t.username, { exact: true }).fill(user);
  await form.getByLabel(t.password, { exact: true }).fill(SEED_PASSWORDS[user]);
  await form.getByRole('button', { name: t.login, exact: true }).click();
  await expect(page.getByTestId('app-page')).toBeVisible();
}

/**
 * evaluate passes a single argument, so name and props go as a pair, and "as const" keeps their
 * separate types. The props are copied into the browser, so they should be plain data.
 */
const mount = (page: Page, name: string, props: Record<string, unknown> = {}) =>
  page.evaluate(([n, p]) => (window as unknown as TestWindow).__kicklineTest.mount(n, p), [
    name,
    props,
  ] as const);

for (const look of LOOKS) {
  test(`chat pages, ${look}`, async ({ browser }) => {
    // All pages of a look share one test, which needs more time than a single journey.
    test.setTimeout(90_000);
    const t = textsOf(look);
    const page = await pageIn(browser, look);
    await signInAs(page, look, 'maya');

    await page.getByRole('button', { name: t.messages, exact: true }).click();
    await expect(page.getByTestId('chat-list').getByText('Matchday Crew')).toBeVisible();
    await shoot(page, 'chat-list', look);

    await page.getByTestId('chat-list').getByText('Leo Brandt').click();
    const privateRoom = page.getByTestId('chat-page');
    // The message text is awaited, not just the room, so the picture does not show an empty
    // conversation.
    await expect(privateRoom.getByText('What a view of the pitch!')).toBeVisible();
    await shoot(page, 'chat-private', look);
    await privateRoom.getByTestId('bubble').last().click();
    await expect(page.getByRole('menu')).toBeVisible();
    await shoot(page, 'chat-message-menu', look);
    // The open menu would otherwise lie over the back button used next.
    await page.keyboard.press('Escape');
    await privateRoom.getByRole('button', { name: 'back' }).click();
    // Waits until the room has gone, so that the next click reaches the list.
    await expect(privateRoom).toHaveCount(0);

    await page.getByTestId('chat-list').getByText('Matchday Crew').click();
    const group = page.getByTestId('group-chat-page');
    await expect(group.getByText('Who has tickets for Saturday?', { exact: false })).toBeVisible();
    await shoot(page, 'chat-group', look);
    await group.getByRole('button', { name: t.menu }).click();
    await shoot(page, 'chat-group-menu', look);
    await page.keyboard.press('Escape');
    await group.getByRole('button', { name: /Matchday Crew/ }).click();
    const members = page.getByTestId('group-members-page');
    // A member's name shows that the list has loaded before the picture is taken.
    await expect(members.getByText('Sam Rivera')).toBeVisible();
    // The member rows are the shared user rows, checked with the user search.
    await shoot(page, 'chat-members', look, { exclude: ['.kl-user-row'] });

    await members.getByRole('button', { name: 'back' }).click();
    await expect(members).toHaveCount(0);
    await group.getByRole('button', { name: 'back' }).click();
    await expect(group).toHaveCount(0);
    await page.getByRole('button', { name: 'Create New Group Chat' }).click();
    await expect(page.getByTestId('create-group-page')).toBeVisible();
    // With a member picked, as the group will be made.
    await page.getByRole('button', { name: 'Find User' }).click();
    await page.getByRole('searchbox').fill('hannah');
    await page.getByTestId('user-row').first().getByRole('button').first().click();
    // The row is looked for inside the creation page, which proves that the pick was taken over
    // and is not just a search result.
    await expect(page.getByTestId('create-group-page').getByTestId('user-row')).toHaveCount(1);
    await shoot(page, 'chat-create-group', look);

    await mount(page, 'ChatTestPage', { page: 'search' });
    await page.getByLabel(t.searchChat).fill('a');
    // A single "a" is enough to find "Sam Rivera"; waiting for the name keeps the picture from
    // being taken before the results arrive.
    await expect(page.getByText('Sam Rivera')).toBeVisible();
    await shoot(page, 'chat-search', look, { exclude: ['.kl-user-row'] });

    await mount(page, 'ChatTestPage', { page: 'share', share: { text: 'Look at this' } });
    await expect(page.getByTestId('choose-chat-page').getByText('Matchday Crew')).toBeVisible();
    await shoot(page, 'chat-choose', look);

    // The room id matches no room maya can open, so the page shows a status message in place of a
    // conversation.
    await mount(page, 'ChatTestPage', { page: 'room', room: { id: 'room-none', chatType: 1 } });
    await expect(page.getByTestId('chat-page').getByRole('status')).toBeVisible();
    await shoot(page, 'chat-refused', look);
    await page.context().close();
  });
}
