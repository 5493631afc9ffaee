/*
 * Acts as several signed-in users and checks that what one does in a private chat or group shows
 * up on the other's screen, and that outsiders are refused. `fan` gives each user a page, and the
 * small helpers below type, pick files, wheel and press on it. The app learns of others' messages
 * by polling, so checks on the other side wait some seconds. All tests share the server's state,
 * so they count from what is already there, or use new users and unique names.
 */
import { expect, test, type Browser, type Locator, type Page, type Response } from '@playwright/test';
import {
  chatBubble,
  chatField,
  chatRoom,
  chatTab,
  expectNoSeriousA11yViolations,
  freshUser,
  openGroupMembers,
  pickMember,
  shareIn,
  signIn,
  STANDIN,
  waitForSettled,
  writeTo,
} from './support';

// Chat journeys with two or more fans at once, each in a browser context of their own, against
// the one stand-in.

type TestWindow = { __kicklineTest: Record<string, (...args: unknown[]) => unknown> };
/**
 * Playwright resolves this against the working directory of the test run.
 */
const PICTURE = 'standin/seed/media/ball.jpg';

/**
 * Waits for the hook first, as the page may still be loading. `evaluate` passes a single argument,
 * so name and props travel as one tuple, which `as const` keeps typed.
 */
async function mount(page: Page, name: string, props: Record<string, unknown> = {}) {
  await page.waitForFunction(
    () => typeof (window as unknown as Partial<TestWindow>).__kicklineTest?.mount === 'function',
  );
  await page.evaluate(([n, p]) => (window as unknown as TestWindow).__kicklineTest.mount(n, p), [
    name,
    props,
  ] as const);
}

/**
 * A context per user keeps cookies and storage apart, so two can be signed in at once. The
 * clipboard permission lets the group test read the copied link. The caller closes the context.
 */
async function fan(browser: Browser, user: string) {
  const context = await browser.newContext();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  await signIn(page, user);
  return page;
}

/**
 * The emptied field shows that the page has taken the text; without that wait, a second `send`
 * could fill the field before the first was cleared. It only suits messages that are accepted.
 */
async function send(page: Page, text: string) {
  await chatField(page).fill(text);
  await page.getByRole('button', { name: 'send' }).click();
  await expect(chatField(page)).toHaveValue('');
}

async function sendPicture(page: Page) {
  // Listening starts before the clicks and is awaited after them; otherwise the chooser could open
  // with nobody waiting for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'media' }).click();
  await page.getByRole('button', { name: 'Library Image' }).click();
  await (await chooser).setFiles(PICTURE);
}

/** Wheels over the room, as often as it takes, until `target` shows. */
async function wheelUntilInView(page: Page, dy: number, target: Locator) {
  // Each try measures the room anew, wheels once and gives the target half a second to show.
  // Negative `dy` goes up towards older messages, positive down. With no timeout set here, the
  // test's own limit ends the tries.
  await expect(async () => {
    const box = (await chatRoom(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, dy);
    await expect(target).toBeInViewport({ timeout: 500 });
  }).toPass();
}

/**
 * Uses the raw mouse, held for 800 ms so that the app takes it as a long press. `boundingBox` does
 * not scroll, so the target must already be on screen.
 */
async function longPress(page: Page, target: ReturnType<Page['locator']>) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

// The tests run in order in one worker, and a failure skips those after it; maya, leo and sam
// write to the same server throughout.
test.describe.configure({ mode: 'serial' });

test('maya writes to leo, leo answers with a picture and deletes a message of his', async ({ browser }) => {
  test.setTimeout(90_000);
  const maya = await fan(browser, 'maya');
  await writeTo(maya, 'le', 'Leo Brandt');
  await expect(chatBubble(maya, 'What a view of the pitch!')).toBeVisible();
  await expectNoSeriousA11yViolations(maya, 'private chat');
  // Typed with two blanks at either end; the bubble is looked for without them.
  await send(maya, '  Kick-off in ten minutes!  ');
  await expect(chatBubble(maya, 'Kick-off in ten minutes!')).toBeVisible();

  const leo = await fan(browser, 'leo');
  await chatTab(leo);
  await leo.getByRole('button', { name: /Maya Okafor/ }).click();
  await expect(chatBubble(leo, 'Kick-off in ten minutes!')).toBeVisible({ timeout: 5000 });
  const pictures = () => chatRoom(maya).getByRole('button', { name: 'picture' });
  // The room may hold pictures already, so the check is relative: with 1 before, it waits for 2.
  const before = await pictures().count();
  await sendPicture(leo);
  await expect(pictures()).toHaveCount(before + 1, { timeout: 6000 });
  // Maya was at the newest message, so the picture arriving there stays in view as it loads.
  await expect(pictures().last()).toBeInViewport({ ratio: 1 });

  await send(leo, 'Wrong room, sorry');
  await expect(chatBubble(maya, 'Wrong room, sorry')).toBeVisible({ timeout: 6000 });
  // Only his own messages offer Delete; others' only Copy.
  await chatBubble(leo, 'Kick-off in ten minutes!').click();
  await expect(leo.getByRole('menuitem', { name: 'Copy' })).toBeVisible();
  await expect(leo.getByRole('menuitem', { name: 'Delete' })).toHaveCount(0);
  // Closes this message's menu before the next bubble is clicked.
  await leo.keyboard.press('Escape');
  await chatBubble(leo, 'Wrong room, sorry').click();
  await leo.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(chatRoom(leo).getByText('Wrong room, sorry')).toHaveCount(0, { timeout: 6000 });
  // The deletion has to reach maya's open room as well, through her page's own polling.
  await expect(chatRoom(maya).getByText('Wrong room, sorry')).toHaveCount(0, { timeout: 6000 });

  // Back on the list, the room's row shows the newest text.
  await send(leo, 'See you at the pub');
  await leo.getByRole('button', { name: 'back' }).click();
  await expect(leo.getByRole('button', { name: /Maya Okafor/ })).toContainText('See you at the pub');
  await leo.context().close();
  await maya.context().close();
});

test('a new fan writes to leo from the chat search, deletes an older message from its menu, and the list row shows the newest', async ({
  browser,
  request,
}) => {
  // A user made for this test has no earlier messages with Leo that could be mistaken for these.
  const me = await fan(browser, await freshUser(request));
  await writeTo(me, 'le', 'Leo Brandt');
  await send(me, 'First thoughts');
  await send(me, 'Second thoughts');
  await expect(chatBubble(me, 'Second thoughts')).toBeVisible();
  // The older message's menu lies over the newer bubble, whole and on screen.
  await chatBubble(me, 'First thoughts').click();
  const menu = me.getByRole('menu');
  await expect(menu).toBeInViewport({ ratio: 1 });
  // A scan in the middle of an opening animation could misjudge the colours.
  await waitForSettled(me);
  await expectNoSeriousA11yViolations(me, 'message menu');
  await me.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(chatRoom(me).getByText('First thoughts')).toHaveCount(0, { timeout: 6000 });

  await send(me, 'Third thoughts');
  await me.getByRole('button', { name: 'back' }).click();
  await expect(me.getByRole('button', { name: /Leo Brandt/ })).toContainText('Third thoughts');
  // A second visit through the search: the row moves on to the newest again.
  await me.getByRole('button', { name: 'Search' }).click();
  await me.getByLabel('SearchChat').fill('le');
  await me.getByTestId('search-chat-page').getByText('Leo Brandt').click();
  await send(me, 'Fourth thoughts');
  await me.getByRole('button', { name: 'back' }).click();
  await expect(me.getByRole('button', { name: /Leo Brandt/ })).toContainText('Fourth thoughts');
  await me.context().close();
});

test('maya makes a group with leo and sam, makes leo an admin, and a new fan joins by its link; shared content goes into it', async ({
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  // The time in base 36 makes the name unique per run, so looking it up finds this group alone. It
  // adds only digits and letters, so the name can go into a `RegExp` unescaped further down.
  const name = `Derby ${Date.now().toString(36)}`;
  const maya = await fan(browser, 'maya');
  await chatTab(maya);
  await maya.getByRole('button', { name: 'Create New Group Chat' }).click();
  await expect(maya.getByRole('heading', { name: 'CREATE GROUP' })).toBeVisible();
  await maya.getByLabel('Write The Group Name...').fill(name);
  await expectNoSeriousA11yViolations(maya, 'create group');
  await pickMember(maya, 'leo', 'Leo Brandt');
  await pickMember(maya, 'sam', 'Sam Rivera');
  // The same user twice is listed once.
  await pickMember(maya, 'leo', 'Leo Brandt');
  // Three picks, two rows; maya, who makes the group, is not in this list.
  await expect(maya.getByRole('list', { name: 'members' }).getByRole('listitem')).toHaveCount(2);
  await maya.getByRole('button', { name: 'Create' }).click();

  // Three now: leo, sam and maya herself.
  const members = await openGroupMembers(maya, name, 3);
  await expect(members.getByText('3 members')).toBeVisible();
  // The member rows are the shared user rows, checked with the user search.
  await expectNoSeriousA11yViolations(maya, 'group members', { exclude: ['.kl-user-row'] });
  const leoRow = members.getByTestId('user-row').filter({ hasText: 'Leo Brandt' });
  // The press goes on the user name inside the row and brings up the question answered with YES;
  // the layer stays open after that until CANCEL closes it.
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
  // Keeps only the link's query (`/?joinchat=room-...`), so the newcomer opens it on the app under
  // test. `fan` is not used here because the sign-in itself must begin at that address.
  await signIn(newcomer, await freshUser(request), undefined, { at: `/${new URL(link).search}` });
  const group = newcomer.getByTestId('group-chat-page');
  await expect(group.getByText(name)).toBeVisible();
  // The three from before and the newcomer, who joined by opening the link.
  await expect(group.getByText('4 members')).toBeVisible();
  await expectNoSeriousA11yViolations(newcomer, 'group chat');

  // A text and a picture shared from another app go into the chosen group.
  await members.getByRole('button', { name: 'back' }).click();
  await expect(members).toHaveCount(0);
  // Both pages have a "back" button, so the members page must be gone before the group's is
  // pressed.
  await maya.getByTestId('group-chat-page').getByRole('button', { name: 'back' }).click();
  await expect(maya.getByTestId('group-chat-page')).toHaveCount(0);
  await shareIn(maya, {
    text: 'Look at this goal',
    files: [{ name: 'ball.jpg', type: 'image/jpeg', url: `${STANDIN}/media/image/upload/ball.jpg` }],
  });
  await maya
    .getByRole('dialog', { name: 'SELECT' })
    .getByRole('button', { name: 'SHARE IN GROUP/CHAT' })
    .click();
  await expect(maya.getByRole('heading', { name: 'SELECT A CHAT' })).toBeVisible();
  await expectNoSeriousA11yViolations(maya, 'choose chat');
  await maya.getByRole('button', { name: new RegExp(name) }).click();
  // The shared text only waits in the field to be sent, while the picture goes out at once. The
  // group is new, so the newcomer sees exactly one.
  await expect(chatField(maya)).toHaveValue('Look at this goal');
  await expect(chatRoom(newcomer).getByRole('button', { name: 'picture' })).toHaveCount(1, { timeout: 6000 });
  await newcomer.context().close();
  await maya.context().close();
});

test('a fan who is not in a room can neither read nor write it, and the page says so', async ({
  browser,
  request,
}) => {
  const page = await fan(browser, await freshUser(request));
  // Mounts the room page directly with a room this new user does not belong to, since the user's
  // own chat list is no way into it.
  await mount(page, 'ChatTestPage', { page: 'room', room: { id: 'room-1', chatType: 1 } });
  await expect(page.getByTestId('chat-page').getByRole('status')).toHaveText(
    'You Are Not Allowed To see This Section',
  );
  await expect(page.getByText('You are not a member of this chat room.')).toBeVisible();
  // Done by hand, not with `send`, which would wait for an empty field while the refusal puts the
  // text back.
  await chatField(page).fill('let me in');
  await page.getByRole('button', { name: 'send' }).click();
  // The refused text comes back to the field.
  await expect(chatField(page)).toHaveValue('let me in');
  await page.context().close();
});

test('a long room opens at its newest message, follows new ones at the bottom, and holds still for a fan reading above', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  // Two digits keep the names from containing each other: "Chant 1" would also be found in "Chant
  // 10" to "Chant 12", "Chant 01" is not.
  const chant = (i: number) => `Chant ${String(i).padStart(2, '0')}`;
  const maya = await fan(browser, 'maya');
  await writeTo(maya, 'sam', 'Sam Rivera');
  // Twelve messages make the room taller than its view, and each must be in sight once sent, so
  // the sender's own view is checked for following too.
  for (let i = 1; i <= 12; i++) {
    await send(maya, chant(i));
    await expect(chatBubble(maya, chant(i))).toBeInViewport();
  }

  const sam = await fan(browser, 'sam');
  await chatTab(sam);
  await sam.getByRole('button', { name: /Maya Okafor/ }).click();
  await expect(chatBubble(sam, chant(12))).toBeInViewport();
  // Sam reads from the top while Maya writes on.
  await wheelUntilInView(sam, -4000, chatBubble(sam, chant(1)));
  await send(maya, chant(13));
  // A poll of Sam's room brings the new message, and the next one (unchanged, so a 304) leaves it
  // there, neither moving what he reads.
  const roomPoll = (r: Response) =>
    r.url().includes('/api/v1/Message/getChatRoomById') && r.request().method() === 'GET';
  // Skips polls that do not carry the new text yet. A response whose body cannot be read counts as
  // empty, so it is passed over and the wait goes on.
  const brought = await sam.waitForResponse(
    async (r) => roomPoll(r) && (await r.text().catch(() => '')).includes(chant(13)),
  );
  // `waitForResponse` can resolve before the body is complete; `finished` waits for the rest, so
  // that the next wait is about a later poll.
  await brought.finished();
  const unchanged = await sam.waitForResponse(roomPoll);
  await unchanged.finished();
  expect(unchanged.status()).toBe(304);
  // Gives the page time to draw what the polls brought; checked at once, the old message could
  // still be in view just before a jump.
  await waitForSettled(sam);
  await expect(chatBubble(sam, chant(1))).toBeInViewport();
  await wheelUntilInView(sam, 4000, chatBubble(sam, chant(13)));
  // Back at the newest, Sam's view follows what the next poll brings.
  await send(maya, chant(14));
  await expect(chatBubble(sam, chant(14))).toBeInViewport({ timeout: 6000 });
  await sam.context().close();
  await maya.context().close();
});
