import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

// Helpers shared by the browser journeys. Tests share one stand-in, so each works with its own
// fresh user or only reads what seed users have.
// The dev-server run names its own stand-in (playwright.dev.config.ts).
export const STANDIN =
  process.env.E2E_STANDIN_URL ?? `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? 8788}`;
export const OTP = '123456';
export const SEED_PASSWORDS: Record<string, string> = {
  maya: 'Kickline1!',
  leo: 'Kickline2!',
  sam: 'Kickline3!',
};
export const FRESH_PASSWORD = 'Fresh-pass1';

/**
 * Calls one of the stand-in's test routes below /__standin/ (`path` is what follows): POST with
 * `data`, else GET. They answer only requests with this header, which no web page can send to
 * them without a CORS preflight.
 */
export function standinControl(request: APIRequestContext, path: string, data?: object) {
  const options = { headers: { 'X-Standin-Test': '1' }, data };
  const url = `${STANDIN}/__standin/${path}`;
  return data === undefined ? request.get(url, options) : request.post(url, options);
}

let counter = 0;
export const freshName = () => `fan${Date.now().toString(36)}${process.pid}${counter++}`;

/** A new account whose one-time code is still to be confirmed, made over the stand-in's API. */
export async function pendingUser(request: APIRequestContext): Promise<string> {
  const userName = freshName();
  const register = await request.post(`${STANDIN}/api/v1/Authentication/register`, {
    data: {
      fullName: 'Fresh Fan',
      userName,
      email: `${userName}@kickline.test`,
      password: FRESH_PASSWORD,
      confirmPassword: FRESH_PASSWORD,
    },
  });
  expect(register.ok()).toBe(true);
  return userName;
}

/** A confirmed account without a team, made over the stand-in's API. */
export async function freshUser(request: APIRequestContext): Promise<string> {
  const userName = await pendingUser(request);
  const confirm = await request.post(`${STANDIN}/api/v1/Authentication/validateOtp`, {
    data: { user: userName, password: FRESH_PASSWORD, oTP: OTP },
  });
  expect(confirm.ok()).toBe(true);
  return userName;
}

/**
 * Signs in through the login form and waits for the signed-in root page; `at` is the address the
 * app starts from (e.g. a launch link).
 */
export async function signIn(
  page: Page,
  user: string,
  password = SEED_PASSWORDS[user] ?? FRESH_PASSWORD,
  { at = '/' }: { at?: string } = {},
) {
  await page.goto(at);
  await expect(page.getByTestId('auth-page')).toBeVisible();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const form = page.getByTestId('login-page');
  await form.getByLabel('Username').fill(user);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Login', exact: true }).click();
  if (user === 'leo') {
    await page.getByLabel('code 1').click();
    await page.keyboard.type(OTP);
    await page.getByRole('button', { name: 'Verify' }).click();
  }
  // Sign-in, the version and device checks and the root page's chunk, on a busy machine.
  await expect(page.getByTestId('app-page')).toBeVisible({ timeout: 15_000 });
}

/** Frames in a row with nothing moving before the page counts as settled. */
const SETTLED_FRAMES = 3;

/**
 * Run in the page: what is still moving there. The app's own state (routes coming in or going,
 * its frame-driven animations) through the test hook, and the browser's list of running
 * animations and transitions; endless ones (spinners, pulses) never end, so they do not count.
 * With `token`, it counts the calm frames in a row of one wait instead and answers whether
 * there were enough.
 */
function moving(arg: { token?: string; frames?: number }): string[] | boolean {
  const w = window as unknown as {
    __kicklineTest?: { settling?: () => string[] };
    __kicklineSettle?: { token: string; calm: number };
  };
  const routes =
    w.__kicklineTest?.settling?.() ??
    [...document.querySelectorAll('[data-route-phase]:not([data-route-phase="shown"])')].map(
      (e) => `route ${e.getAttribute('data-route-id')} ${e.getAttribute('data-route-phase')}`,
    );
  const animations = document
    .getAnimations()
    .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
    .map((a) => {
      const target = (a.effect as KeyframeEffect | null)?.target;
      const what =
        a instanceof CSSAnimation
          ? `animation ${a.animationName}`
          : a instanceof CSSTransition
            ? `transition of ${a.transitionProperty}`
            : 'animation';
      const where = target
        ? [target.localName, ...(target.getAttribute('class')?.split(/\s+/) ?? [])].join('.')
        : '';
      return `${what} on ${where}`;
    });
  const all = [...routes, ...animations];
  if (arg.token === undefined) return all;
  if (w.__kicklineSettle?.token !== arg.token) w.__kicklineSettle = { token: arg.token, calm: 0 };
  w.__kicklineSettle.calm = all.length === 0 ? w.__kicklineSettle.calm + 1 : 0;
  return w.__kicklineSettle.calm >= (arg.frames ?? 1);
}

/**
 * Waits until the page has settled: no route entering or leaving and no animation running, for a
 * few frames in a row. Every check of a page (axe, a screenshot, an assertion that something did
 * not happen) runs after it, so it sees the page as it stays, not half faded in.
 */
export async function waitForSettled(page: Page, { timeout = 15_000 }: { timeout?: number } = {}) {
  const token = `${Date.now()}-${counter++}`;
  try {
    await page.waitForFunction(moving, { token, frames: SETTLED_FRAMES }, { polling: 'raf', timeout });
  } catch (e) {
    const still = await page.evaluate(moving, {}).catch(() => ['(the page is gone)']);
    throw new Error(`The page did not settle within ${timeout} ms; still moving: ${String(still)}`, {
      cause: e,
    });
  }
}

/**
 * Every request the page has started so far has been seen by the test: the page sends one of its
 * own and this waits for it, as the browser reports requests in the order they start.
 */
export async function requestsSeen(page: Page) {
  const marker = `/__requests-seen-${Date.now()}-${counter++}`;
  const seen = page.waitForRequest((r) => r.url().endsWith(marker));
  await page.evaluate((m) => void fetch(m).catch(() => {}), marker);
  await seen;
}

/**
 * Runs axe-core's WCAG 2 A and AA rules on the page once it has settled and fails on any serious
 * or critical finding, naming the rule and the elements it hit. Every page's journey calls it.
 */
export async function expectNoSeriousA11yViolations(
  page: Page,
  what = 'page',
  { exclude = [] }: { exclude?: string[] } = {},
) {
  await waitForSettled(page);
  let axe = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']);
  for (const selector of exclude) axe = axe.exclude(selector);
  const { violations } = await axe.analyze();
  const serious = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious, `accessibility of the ${what}`).toEqual([]);
}

/** The menu of the signed-in app names the signed-in user; it is closed again afterwards. */
export async function expectSignedInAs(page: Page, userName: string) {
  const root = page.getByTestId('app-page');
  await expect(root).toBeVisible({ timeout: 15_000 });
  // The menu opens once the root page has come in; the own profile may still be on its way.
  await waitForSettled(page);
  await root.getByRole('button', { name: 'Menu' }).first().click();
  const menu = page.getByTestId('menu');
  await expect(menu.getByText(`@${userName}`, { exact: true })).toBeVisible({ timeout: 15_000 });
  await menu.getByRole('button', { name: 'CLOSE' }).click();
  await expect(menu).toHaveCount(0);
}

/** Fills page slots with test pages titled by the slot and its arguments. */
export async function stubPages(page: Page, names: string[]) {
  await page.waitForFunction(() => !!window.__kicklineTest?.stubPages);
  await page.evaluate((n) => window.__kicklineTest!.stubPages(n as never), names);
}

/** A bearer token of a seed user (not two-step), signed in over the stand-in's API. */
export async function apiToken(request: APIRequestContext, user: string): Promise<string> {
  const login = await request.post(`${STANDIN}/api/v1/Authentication/login`, {
    data: { user, password: SEED_PASSWORDS[user] ?? FRESH_PASSWORD },
  });
  expect(login.ok()).toBe(true);
  return ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
}

/** A new shot of the user on the fan feed, written over the stand-in's API; gives its id. */
export async function postShot(request: APIRequestContext, user: string, details: string): Promise<string> {
  const added = await request.post(`${STANDIN}/api/v1/Shots/add`, {
    headers: { Authorization: `Bearer ${await apiToken(request, user)}` },
    multipart: { Details: details, IsFriend: 'false', IsPublic: 'true' },
  });
  expect(added.ok()).toBe(true);
  return ((await added.json()) as { data: { id: string } }).data.id;
}

/** A confirmed account with a favourite team, so it signs straight in to the root page. */
export async function freshFan(request: APIRequestContext): Promise<string> {
  const userName = await freshUser(request);
  const token = await apiToken(request, userName);
  const team = await request.post(`${STANDIN}/api/v1/Team/addTeamToUser`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      team_key: '33',
      team_name: 'Manchester United',
      team_logo: null,
      team_country: 'England',
      dateAdded: '2026-01-01 10:00:00.000',
    },
  });
  expect(team.ok()).toBe(true);
  return userName;
}

/** A seed media file of the stand-in, by name. */
export const media = (name: string) => join(import.meta.dirname, '..', 'standin', 'seed', 'media', name);
export const picture = (name: string) => ({
  name,
  mimeType: 'image/jpeg',
  buffer: readFileSync(media(name)),
});

/** Pulls the list down from that row, as a fan's thumb does, and waits until `path` is answered or fails. */
export async function pullDown(page: Page, from: Locator, path: string) {
  // A refresher still closing from the pull before takes no new one.
  await waitForSettled(page);
  const answered = new Promise<void>((resolve) => {
    const done = (r: Request) => {
      if (!r.url().includes(path)) return;
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
  const box = (await from.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 5);
  await page.mouse.down();
  for (let y = 1; y <= 10; y++) await page.mouse.move(box.x + box.width / 2, box.y + 5 + y * 25);
  await page.mouse.up();
  await answered;
}

/** Drags the ball upwards by that many pixels, with the mouse, and lets go. */
export async function dragBall(
  page: Page,
  ball: ReturnType<Page['getByRole']>,
  lift: number,
  release = true,
) {
  const box = (await ball.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y - (lift * step) / 10);
  if (release) await page.mouse.up();
}

/** Picks seed pictures through the sheet's gallery button and the browser's file chooser. */
export async function pickPictures(page: Page, sheet: ReturnType<Page['getByRole']>, names: string[]) {
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Library Image' }).click();
  await (await chooser).setFiles(names.map(picture));
}

export type ScrollArea = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

/**
 * Moves down a windowed list (by its test id) half a screen at a time, from its top, until the
 * item shows: rows far from the view are not drawn, and other journeys add shots above.
 */
export async function swipeTo(page: Page, list: string, item: Locator) {
  const area = page.getByTestId(list);
  await area.evaluate(async (el) => (await (el as ScrollArea).getScrollElement()).scrollTo(0, 0));
  await expect(async () => {
    if (await item.isVisible()) return;
    await area.evaluate(async (el) => {
      const scroller = await (el as ScrollArea).getScrollElement();
      scroller.scrollBy(0, scroller.clientHeight / 2);
    });
    await expect(item).toBeVisible({ timeout: 300 });
    // Each try moves on at once: toPass's own pauses between tries would add up to seconds.
  }).toPass({ intervals: [0], timeout: 10_000 });
}

/** Hands content in as another app's share would (the test hook of dev and test builds). */
export async function shareIn(
  page: Page,
  share: { text?: string; files?: { name: string; type: string; url?: string; content?: string }[] },
) {
  await page.waitForFunction(() => !!window.__kicklineTest?.shareIn);
  await page.evaluate((s) => window.__kicklineTest!.shareIn(s), share);
}

/** The shot item of the fan feed that holds this text. */
export const feedItemWith = (page: Page, text: string) =>
  page.getByTestId('fan-feed').getByTestId('shot-item').filter({ hasText: text }).first();

/** Opens the option sheet of the feed's shot with this text. */
export async function optionsOf(page: Page, text: string) {
  const item = feedItemWith(page, text);
  await swipeTo(page, 'fan-feed', item);
  // Items above it may still be settling their heights in the windowed list: press it as a
  // screen reader would, without waiting for it to stop moving.
  await item.getByRole('button', { name: 'options' }).dispatchEvent('click');
  const sheet = page.getByTestId('shot-options');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** The open chat room's message list, a message's bubble in it, and its input field. */
export const chatRoom = (page: Page) => page.getByTestId('message-list');
export const chatBubble = (page: Page, text: string) =>
  chatRoom(page).getByTestId('chat-item').filter({ hasText: text }).getByTestId('bubble');
export const chatField = (page: Page) => page.getByLabel('Write your message...');

/** The chat tab of the root page. */
export async function chatTab(page: Page) {
  await page.getByRole('button', { name: 'Messages', exact: true }).click();
  await expect(page.getByTestId('chat-list')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'chat list');
}

/** Opens the private chat with the user the chat search finds by `search`. */
export async function writeTo(page: Page, search: string, fullName: string) {
  await chatTab(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByLabel('SearchChat').fill(search);
  await page.getByTestId('search-chat-page').getByText(fullName).click();
  await expect(page.getByTestId('chat-page').getByRole('heading', { name: fullName })).toBeVisible();
}

/** On the group creation page: finds a user by name and adds him to the members. */
export async function pickMember(page: Page, name: string, fullName: string) {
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

/** From the chat list: the group's row (with its member count), its room, then its members page. */
export async function openGroupMembers(page: Page, name: string, members: number) {
  const row = page.getByRole('button', { name: new RegExp(name) });
  await expect(row).toContainText(`${members} members`);
  await row.click();
  await page
    .getByTestId('group-chat-page')
    .getByRole('button', { name: new RegExp(name) })
    .click();
  return page.getByTestId('group-members-page');
}
