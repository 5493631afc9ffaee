import { expect, test, type Browser, type Page } from '@playwright/test';
import { freshUser, signIn, STANDIN } from './support';

// Chat journeys with two or more fans at once, each in a browser context of their own, against
// the one stand-in. Until the root page shows the chat tab, pages are mounted by the test hook.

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

const openChatList = (page: Page) => mount(page, 'ChatList');
const room = (page: Page) => page.getByTestId('message-list');
const bubble = (page: Page, text: string) =>
  room(page).getByTestId('chat-item').filter({ hasText: text }).getByTestId('bubble');

async function send(page: Page, text: string) {
  await page.getByLabel('Write your message...').fill(text);
  await page.getByRole('button', { name: 'send' }).click();
  await expect(page.getByLabel('Write your message...')).toHaveValue('');
}

async function sendPicture(page: Page) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'media' }).click();
  await page.getByRole('button', { name: 'Library Image' }).click();
  await (await chooser).setFiles(PICTURE);
}

test.describe.configure({ mode: 'serial' });

test('maya writes to leo, leo answers with a picture and deletes a message of his', async ({ browser }) => {
  const maya = await fan(browser, 'maya');
  await mount(maya, 'ChatTestPage', { page: 'search' });
  await maya.getByLabel('SearchChat').fill('le');
  await maya.getByText('Leo Brandt').click();
  await expect(maya.getByTestId('chat-page').getByRole('heading', { name: 'Leo Brandt' })).toBeVisible();
  await expect(bubble(maya, 'What a view of the pitch!')).toBeVisible();
  await send(maya, '  Kick-off in ten minutes!  ');
  await expect(bubble(maya, 'Kick-off in ten minutes!')).toBeVisible();

  const leo = await fan(browser, 'leo');
  await openChatList(leo);
  await leo.getByRole('button', { name: /Maya Okafor/ }).click();
  await expect(bubble(leo, 'Kick-off in ten minutes!')).toBeVisible({ timeout: 5000 });
  const pictures = () => room(maya).getByRole('button', { name: 'picture' });
  const before = await pictures().count();
  await sendPicture(leo);
  await expect(pictures()).toHaveCount(before + 1, { timeout: 6000 });

  await send(leo, 'Wrong room, sorry');
  await expect(bubble(maya, 'Wrong room, sorry')).toBeVisible({ timeout: 6000 });
  // Only his own messages offer Delete; others' only Copy.
  await bubble(leo, 'Kick-off in ten minutes!').click();
  await expect(leo.getByRole('menuitem', { name: 'Delete' })).toHaveCount(0);
  await leo.keyboard.press('Escape');
  await bubble(leo, 'Wrong room, sorry').click();
  await leo.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(room(leo).getByText('Wrong room, sorry')).toHaveCount(0, { timeout: 6000 });
  await expect(room(maya).getByText('Wrong room, sorry')).toHaveCount(0, { timeout: 6000 });

  // Back on the list, the row shows the newest text at once.
  await leo.getByRole('button', { name: 'back' }).click();
  await expect(leo.getByRole('button', { name: /Maya Okafor/ })).toBeVisible();
  await leo.context().close();
  await maya.context().close();
});

test('a fan who is not in a room can neither read nor write it, and the page says so', async ({
  browser,
  request,
}) => {
  const userName = await freshUser(request);
  const page = await fan(browser, userName);
  await mount(page, 'ChatTestPage', { page: 'room', room: { id: 'room-1', chatType: 1 } });
  await expect(page.getByTestId('chat-page').getByRole('status')).toHaveText(
    'You Are Not Allowed To see This Section',
  );
  await expect(page.getByText('You are not a member of this chat room.')).toBeVisible();
  await page.getByLabel('Write your message...').fill('let me in');
  await page.getByRole('button', { name: 'send' }).click();
  // The refused text comes back to the field.
  await expect(page.getByLabel('Write your message...')).toHaveValue('let me in');
  const res = await request.get(`${STANDIN}/api/v1/Message/getChatRoomByIdroom-1`);
  expect(res.status()).toBe(401);
  await page.context().close();
});
