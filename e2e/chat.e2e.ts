import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, freshUser, signIn, STANDIN } from './support';

// Chat journeys with two or more fans at once, each in a browser context of their own, against
// the one stand-in.

type TestWindow = { __kicklineTest: Record<string, (...args: unknown[]) => unknown> };
const PICTURE = 'standin/seed/media/ball.jpg';

async function mount(page: Page, name: string, props: Record<string, unknown> = {}) {
  await page.waitForFunction(
    () => typeof (window as unknown as Partial<TestWindow>).__kicklineTest?.mount === 'function',
  );
  await page.evaluate(([n, p]) => (window as unknown as TestWindow).__kicklineTest.mount(n, p), [
    name,
    props,
  ] as const);
}

async function fan(browser: Browser, user: string) {
  const context = await browser.newContext();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  await signIn(page, user);
  return page;
}

async function chatTab(page: Page) {
  await page.getByRole('button', { name: 'Messages', exact: true }).click();
  await expect(page.getByTestId('chat-list')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'chat list');
}

const room = (page: Page) => page.getByTestId('message-list');
const bubble = (page: Page, text: string) =>
  room(page).getByTestId('chat-item').filter({ hasText: text }).getByTestId('bubble');
const field = (page: Page) => page.getByLabel('Write your message...');

async function send(page: Page, text: string) {
  await field(page).fill(text);
  await page.getByRole('button', { name: 'send' }).click();
  await expect(field(page)).toHaveValue('');
}

async function sendPicture(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'media' }).click();
  await page.getByRole('button', { name: 'Library Image' }).click();
  await (await chooser).setFiles(PICTURE);
}

/** Wheels over the room, as often as it takes, until `target` shows. */
async function wheelUntilInView(page: Page, dy: number, target: Locator) {
  await expect(async () => {
    const box = (await room(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, dy);
    await expect(target).toBeInViewport({ timeout: 500 });
  }).toPass();
}

async function longPress(page: Page, target: ReturnType<Page['locator']>) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/** Opens the private chat with the user the chat search finds by `search`. */
async function writeTo(page: Page, search: string, fullName: string) {
  await chatTab(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByLabel('SearchChat').fill(search);
  await page.getByTestId('search-chat-page').getByText(fullName).click();
  await expect(page.getByTestId('chat-page').getByRole('heading', { name: fullName })).toBeVisible();
}

async function pickUser(page: Page, name: string, fullName: string) {
  await page.getByRole('button', { name: 'Find User' }).click();
  await page.getByRole('searchbox').fill(name);
  await page
    .getByRole('list', { name: 'SearchUser' })
    .getByTestId('user-row')
    .filter({ hasText: fullName })
    .getByRole('button')
    .first()
    .click();
  await expect(page.getByRole('searchbox')).toHaveCount(0);
}

test.describe.configure({ mode: 'serial' });

test('maya writes to leo, leo answers with a picture and deletes a message of his', async ({ browser }) => {
  test.setTimeout(90_000);
  const maya = await fan(browser, 'maya');
  await writeTo(maya, 'le', 'Leo Brandt');
  await expect(bubble(maya, 'What a view of the pitch!')).toBeVisible();
  await expectNoSeriousA11yViolations(maya, 'private chat');
  await send(maya, '  Kick-off in ten minutes!  ');
  await expect(bubble(maya, 'Kick-off in ten minutes!')).toBeVisible();

  const leo = await fan(browser, 'leo');
  await chatTab(leo);
  await leo.getByRole('button', { name: /Maya Okafor/ }).click();
  await expect(bubble(leo, 'Kick-off in ten minutes!')).toBeVisible({ timeout: 5000 });
  const pictures = () => room(maya).getByRole('button', { name: 'picture' });
  const before = await pictures().count();
  await sendPicture(leo);
  await expect(pictures()).toHaveCount(before + 1, { timeout: 6000 });
  // Maya was at the newest message, so the picture arriving there stays in view as it loads.
  await expect(pictures().last()).toBeInViewport({ ratio: 1 });

  await send(leo, 'Wrong room, sorry');
  await expect(bubble(maya, 'Wrong room, sorry')).toBeVisible({ timeout: 6000 });
  // Only his own messages offer Delete; others' only Copy.
  await bubble(leo, 'Kick-off in ten minutes!').click();
  await expect(leo.getByRole('menuitem', { name: 'Copy' })).toBeVisible();
  await expect(leo.getByRole('menuitem', { name: 'Delete' })).toHaveCount(0);
  await leo.keyboard.press('Escape');
  await bubble(leo, 'Wrong room, sorry').click();
  await leo.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(room(leo).getByText('Wrong room, sorry')).toHaveCount(0, { timeout: 6000 });
  await expect(room(maya).getByText('Wrong room, sorry')).toHaveCount(0, { timeout: 6000 });

  // Back on the list, the room's row shows the newest text.
  await send(leo, 'See you at the pub');
  await leo.getByRole('button', { name: 'back' }).click();
  await expect(leo.getByRole('button', { name: /Maya Okafor/ })).toContainText('See you at the pub');
  await leo.context().close();
  await maya.context().close();
});

test('maya makes a group with leo and sam, makes leo an admin, and a new fan joins by its link; shared content goes into it', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const name = `Derby ${Date.now().toString(36)}`;
  const maya = await fan(browser, 'maya');
  await chatTab(maya);
  await maya.getByRole('button', { name: 'Create New Group Chat' }).click();
  await expect(maya.getByRole('heading', { name: 'CREATE GROUP' })).toBeVisible();
  await maya.getByLabel('Write The Group Name...').fill(name);
  await expectNoSeriousA11yViolations(maya, 'create group');
  await pickUser(maya, 'leo', 'Leo Brandt');
  await pickUser(maya, 'sam', 'Sam Rivera');
  // The same user twice is listed once.
  await pickUser(maya, 'leo', 'Leo Brandt');
  await expect(maya.getByRole('list', { name: 'members' }).getByRole('listitem')).toHaveCount(2);
  await maya.getByRole('button', { name: 'Create' }).click();

  const row = maya.getByRole('button', { name: new RegExp(name) });
  await expect(row).toContainText('3 members');
  await row.click();
  await maya
    .getByTestId('group-chat-page')
    .getByRole('button', { name: new RegExp(name) })
    .click();
  const members = maya.getByTestId('group-members-page');
  await expect(members.getByText('3 members')).toBeVisible();
  // The member rows are the shared user rows, checked with the user search.
  await expectNoSeriousA11yViolations(maya, 'group members', { exclude: ['.kl-user-row'] });
  const leoRow = members.getByTestId('user-row').filter({ hasText: 'Leo Brandt' });
  await longPress(maya, leoRow.getByText('@leo'));
  await maya.getByRole('button', { name: 'YES' }).click();
  await expect(maya.getByText('User Become Admin Successfully')).toBeVisible();
  await expect(leoRow.getByText('Admin')).toBeVisible();
  await maya.getByTestId('alert-layer').getByRole('button', { name: 'CANCEL' }).click();
  await expect(maya.getByTestId('alert-layer')).toHaveCount(0);

  await maya.getByRole('button', { name: 'menu' }).click();
  await maya.getByRole('menuitem', { name: 'Copy The Group Link' }).click();
  const link = await maya.evaluate(() => navigator.clipboard.readText());
  expect(link).toMatch(/\?joinchat=room-/);

  // A brand-new fan starts the app from the invitation link.
  const newcomer = await (await browser.newContext()).newPage();
  await signIn(newcomer, await freshUser(request), undefined, { at: `/${new URL(link).search}` });
  const group = newcomer.getByTestId('group-chat-page');
  await expect(group.getByText(name)).toBeVisible();
  await expect(group.getByText('4 members')).toBeVisible();
  await expectNoSeriousA11yViolations(newcomer, 'group chat');

  // A text and a picture shared from another app go into the chosen group.
  await members.getByRole('button', { name: 'back' }).click();
  await expect(members).toHaveCount(0);
  await maya.getByTestId('group-chat-page').getByRole('button', { name: 'back' }).click();
  await expect(maya.getByTestId('group-chat-page')).toHaveCount(0);
  await maya.evaluate(
    (picture) =>
      (window as unknown as TestWindow).__kicklineTest.shareIn({
        text: 'Look at this goal',
        files: [{ name: 'ball.jpg', type: 'image/jpeg', url: picture }],
      }),
    `${STANDIN}/media/image/upload/ball.jpg`,
  );
  await maya
    .getByRole('dialog', { name: 'SELECT' })
    .getByRole('button', { name: 'SHARE IN GROUP/CHAT' })
    .click();
  await expect(maya.getByRole('heading', { name: 'SELECT A CHAT' })).toBeVisible();
  await expectNoSeriousA11yViolations(maya, 'choose chat');
  await maya.getByRole('button', { name: new RegExp(name) }).click();
  await expect(field(maya)).toHaveValue('Look at this goal');
  await expect(room(newcomer).getByRole('button', { name: 'picture' })).toHaveCount(1, { timeout: 6000 });
  await newcomer.context().close();
  await maya.context().close();
});

test('a fan who is not in a room can neither read nor write it, and the page says so', async ({
  browser,
  request,
}) => {
  const page = await fan(browser, await freshUser(request));
  await mount(page, 'ChatTestPage', { page: 'room', room: { id: 'room-1', chatType: 1 } });
  await expect(page.getByTestId('chat-page').getByRole('status')).toHaveText(
    'You Are Not Allowed To see This Section',
  );
  await expect(page.getByText('You are not a member of this chat room.')).toBeVisible();
  await field(page).fill('let me in');
  await page.getByRole('button', { name: 'send' }).click();
  // The refused text comes back to the field.
  await expect(field(page)).toHaveValue('let me in');
  await page.context().close();
});

test('a long room opens at its newest message, follows new ones at the bottom, and holds still for a fan reading above', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const chant = (i: number) => `Chant ${String(i).padStart(2, '0')}`;
  const maya = await fan(browser, 'maya');
  await writeTo(maya, 'sam', 'Sam Rivera');
  for (let i = 1; i <= 12; i++) {
    await send(maya, chant(i));
    await expect(bubble(maya, chant(i))).toBeInViewport();
  }

  const sam = await fan(browser, 'sam');
  await chatTab(sam);
  await sam.getByRole('button', { name: /Maya Okafor/ }).click();
  await expect(bubble(sam, chant(12))).toBeInViewport();
  // Sam reads from the top while Maya writes on.
  await wheelUntilInView(sam, -4000, bubble(sam, chant(1)));
  await send(maya, chant(13));
  // Two polls of Sam's room pass without moving what he reads.
  await sam.waitForTimeout(4500);
  await expect(bubble(sam, chant(1))).toBeInViewport();
  await wheelUntilInView(sam, 4000, bubble(sam, chant(13)));
  // Back at the newest, Sam's view follows what the next poll brings.
  await send(maya, chant(14));
  await expect(bubble(sam, chant(14))).toBeInViewport({ timeout: 6000 });
  await sam.context().close();
  await maya.context().close();
});
