/*
 * Drives the running app in a browser to check that the chosen language decides page direction,
 * texts and icon direction. Each test looks at the lang and dir attributes of the html element
 * first, then at details such as dialog buttons, letter order or an icon's transform. The first
 * test changes the language through test pages mounted by a hook on the window, so start has to
 * run after each load and before mount. The other two sign in, write the stored language straight
 * into localStorage and reload, because the app is expected to read it while starting.
 */
import { expect, test, type Page } from '@playwright/test';
import { AppLocalizationsAr } from '../src/l10n/AppLocalizationsAr';
import { AppLocalizationsEn } from '../src/l10n/AppLocalizationsEn';
import {
  apiToken,
  expectNoSeriousA11yViolations,
  freshFan,
  postShot,
  signIn,
  STANDIN,
  waitForSettled,
} from './support';

type Hooks = Record<string, (...args: unknown[]) => unknown>;
/**
 * Optional because the hook object is absent until the app has installed it; start polls for it,
 * and the later helpers assert it with "!".
 */
type TestWindow = { __kicklineTest?: Hooks };

// Waits until the first page has handed over (the splash does after a short wait), so a mounted
// page is not swept away.
async function start(page: Page) {
  await page.waitForFunction(() => !!(window as unknown as TestWindow).__kicklineTest?.goTop);
  // A timeout here is swallowed on purpose of the flow: after 4 seconds the test simply goes on,
  // and a page that is really missing shows up in the next visibility check.
  await page
    .waitForFunction(
      () => {
        const top = (window as unknown as TestWindow).__kicklineTest!.goTop() as {
          id: number;
          phase: string;
          depth: number;
        };
        // An entry with id 1 keeps the wait going even when it is shown at depth 1. The wait ends
        // only for a later entry that has finished appearing and stands alone.
        return top.id > 1 && top.phase === 'shown' && top.depth === 1;
      },
      null,
      { timeout: 4000 },
    )
    .catch(() => {});
}

/**
 * The name travels as an argument because the callback runs in the browser and cannot see
 * variables of the test. Call start first, since the hook is used without a check.
 */
async function mount(page: Page, name: string, testId: string) {
  await page.evaluate((n) => (window as unknown as TestWindow).__kicklineTest!.mount(n), name);
  await expect(page.getByTestId(testId)).toBeVisible();
}

/**
 * Both forms of the control carry the same test id, so position tells them apart: 0 is compact, 1
 * is full. The helper returns right after the click, so callers must wait for the html attributes
 * before relying on the new language.
 */
async function chooseLanguage(page: Page, code: string, form: 'compact' | 'full') {
  await mount(page, 'ShellTestPage', 'shell-test-page');
  await page
    .getByTestId('change-lang')
    .nth(form === 'compact' ? 0 : 1)
    .click();
  await page.locator(`[role="option"][data-lang="${code}"]`).click();
}

// The yes-or-no question takes its buttons from the table in force.
async function expectQuestionButtons(page: Page, yes: string, no: string, direction: 'ltr' | 'rtl') {
  await mount(page, 'ContentUtilitiesTestPage', 'content-utilities-test-page');
  await page.getByRole('button', { name: 'Ask' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: yes, exact: true })).toBeVisible();
  await expect(dialog.getByRole('button', { name: no, exact: true })).toBeVisible();
  // Read once without retry, which works because both buttons were already awaited above.
  expect(await dialog.evaluate((el) => getComputedStyle(el).direction)).toBe(direction);
  // Answering no closes the dialog, and the count of zero makes sure that a later call cannot find
  // this one still open.
  await dialog.getByRole('button', { name: no, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

test('Arabic turns the page right to left with Arabic texts, kept over a reload; English turns it back', async ({
  page,
}) => {
  const html = page.locator('html');
  await page.goto('/');
  await start(page);
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expectQuestionButtons(page, AppLocalizationsEn.yes, AppLocalizationsEn.no, 'ltr');

  await chooseLanguage(page, 'ar', 'full');
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('change-lang').nth(1)).toContainText('Arabic');
  await expectQuestionButtons(page, AppLocalizationsAr.yes, AppLocalizationsAr.no, 'rtl');

  // The reload discards the mounted page and all script state, so Arabic can only come back from
  // what the app saved. The hooks are new as well, hence the second start.
  await page.reload();
  await start(page);
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expectQuestionButtons(page, AppLocalizationsAr.yes, AppLocalizationsAr.no, 'rtl');

  // Uses the other form of the control, so the test covers both.
  await chooseLanguage(page, 'en', 'compact');
  await expect(html).toHaveAttribute('lang', 'en');
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expectQuestionButtons(page, AppLocalizationsEn.yes, AppLocalizationsEn.no, 'ltr');
});

/**
 * Run in the page: whether the text reads left to right where it stands, its first letter left
 * of its last one.
 */
async function readsLeftToRight(page: Page, scope: string, text: string) {
  return page.getByTestId(scope).evaluate((root, wanted) => {
    // The scope's text, in reading order, with the node and offset of each letter.
    const letters: [Text, number][] = [];
    // Grows in step with letters: the character at index i of this string is the one letters[i]
    // points to. That lets a text be found even when it is split over several nodes, such as "@"
    // in one and the name in the next.
    let all = '';
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
      for (let i = 0; i < node.data.length; i++) letters.push([node, i]);
      all += node.data;
    }
    const at = all.indexOf(wanted);
    // Without this, index -1 would fail further down with an error that does not name the text.
    if (at < 0) throw new Error(`no text ${wanted}`);
    // String indexes give the logical order; only the rendered box of a single character tells
    // where the browser has put it.
    const left = (i: number) => {
      const [node, offset] = letters[i];
      const range = document.createRange();
      range.setStart(node, offset);
      range.setEnd(node, offset + 1);
      return range.getBoundingClientRect().left;
    };
    return left(at) < left(at + wanted.length - 1);
  }, text);
}

test('in Arabic, handles and the text after a name with a direction override keep their own order', async ({
  page,
  request,
}) => {
  const ar = AppLocalizationsAr;
  const fan = await freshFan(request);
  // The second fan likes the first one's shot, so the first fan gets a notification that carries
  // the second one's name.
  const writer = await freshFan(request);
  const writerToken = await apiToken(request, writer);
  const auth = { Authorization: `Bearer ${writerToken}` };
  // A name that turns everything after it right to left, were it not kept apart.
  const renamed = await request.put(`${STANDIN}/api/v1/Administration/editUser`, {
    headers: auth,
    data: { fullName: 'Goal \u202eMachine' },
  });
  expect(renamed.ok()).toBe(true);
  const shot = await postShot(request, fan, 'Who is coming to the derby?');
  const liked = await request.post(`${STANDIN}/api/v1/Shots/like${shot}`, { headers: auth });
  expect(liked.ok()).toBe(true);

  await signIn(page, fan);
  // The stored value is the language's name, not the code "ar" used by the picker, and it has no
  // effect until the reload.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.lang', 'Arabic'));
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByRole('button', { name: ar.menu }).first().click();
  await expect(page.getByTestId('menu').getByText(`@${fan}`)).toBeVisible();
  expect(await readsLeftToRight(page, 'menu', `@${fan}`)).toBe(true);
  await page.getByTestId('menu').getByRole('button', { name: ar.close }).click();

  await page.getByRole('button', { name: ar.notification, exact: true }).click();
  const row = page.getByTestId('notifications-page').getByText('liked your shot');
  await expect(row).toBeVisible();
  // The override character in the name affects what follows it in the same paragraph. If it
  // leaked, this English text would be drawn backwards, with its first letter on the right.
  expect(await readsLeftToRight(page, 'notifications-page', 'liked your shot')).toBe(true);
  await waitForSettled(page);
  await expectNoSeriousA11yViolations(page, 'notifications in Arabic');
});

test('in Arabic the back arrows of the search bar and the chat pages point to the start', async ({ page }) => {
  await signIn(page, 'maya');
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.lang', 'Arabic'));
  await page.reload();
  await expect(page.getByTestId('app-page')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The expected matrix is a horizontal flip: x scaled by -1, y unchanged, no shift. It is polled
  // so that a style applied a moment later still counts.
  const mirrored = (scope: ReturnType<Page['getByTestId']>) =>
    expect
      .poll(() =>
        scope
          .getByRole('button', { name: 'back' })
          .locator('ion-icon')
          .evaluate((icon) => getComputedStyle(icon).transform),
      )
      .toBe('matrix(-1, 0, 0, 1, 0, 0)');

  await page.getByTestId('app-page').getByRole('button', { name: AppLocalizationsAr.search, exact: true }).click();
  const search = page.getByTestId('search-user-page');
  await mirrored(search);
  await search.getByRole('button', { name: 'back' }).click();
  // The search page has to be gone before the messages button of the page beneath is used.
  await expect(search).toHaveCount(0);

  await page.getByRole('button', { name: AppLocalizationsAr.messages, exact: true }).click();
  await page.getByRole('button', { name: 'Create New Group Chat' }).click();
  await mirrored(page.getByTestId('create-group-page'));
});
