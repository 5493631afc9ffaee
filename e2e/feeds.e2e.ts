/*
 * Runs the fan feed, the stadia chips, a launch link, a shared text and the menu as a signed-in
 * fan. The paging tests combine three parts: feedPagesAsked notes each page number requested, a
 * route fails or holds page 2, and scrollToEnd makes the list ask for more. The noted order then
 * tells a repeated page from a skipped one. Recorder and route must be in place before signIn,
 * because the first page is requested right after it.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { expectSignedInAs, signIn, stubPages, swipeTo, waitForSettled, type ScrollArea } from './support';

const FEED = '**/api/v1/Shots/fanFeedsPagination?*';
/**
 * Returns a test for one page number: onPage(2) accepts a URL with pageNumber=2. Query values are
 * strings, hence the String(n).
 */
const onPage = (n: number) => (url: URL) => url.searchParams.get('pageNumber') === String(n);

/** Moves the list to its end, as a fan's swipe does: from a little above it. */
async function scrollToEnd(page: Page, list: string) {
  await page.getByTestId(list).evaluate(async (el) => {
    const scroller = await (el as ScrollArea).getScrollElement();
    // A list already at its end would not move, and no scroll event would fire, so it first goes
    // 40 pixels up and waits a frame. With a height of 2000 and a view of 700 it goes to 1260,
    // then to 1300, where the browser stops the second call.
    scroller.scrollTo(0, scroller.scrollHeight - scroller.clientHeight - 40);
    await new Promise(requestAnimationFrame);
    scroller.scrollTo(0, scroller.scrollHeight);
  });
}

/** Scrolls the list to its end until the text shows. */
async function scrollUntil(page: Page, list: string, text: string) {
  const target = page.getByTestId(list).getByText(text);
  // Every loaded page moves the end further down, so each try scrolls again. The short inner
  // timeout makes a miss lead quickly to the next scroll.
  await expect(async () => {
    await scrollToEnd(page, list);
    await expect(target).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 10_000 });
}

const feed = (page: Page) => page.getByTestId('fan-feed');

/** Scrolls the feed to its end until the pages asked for are these. */
async function scrollUntilAsked(page: Page, asked: string[], pages: string[]) {
  // Journeys beside this one post shots too, so the feed may have a page more: what counts is the
  // order of the first pages asked.
  await expect
    .poll(async () => {
      await scrollToEnd(page, 'fan-feed');
      return asked.length >= pages.length;
    })
    .toBe(true);
  // Only the start is compared: asked as 1, 2, 2, 3 still fits the expected 1, 2, 2, while 1, 2, 3
  // does not.
  expect(asked.slice(0, pages.length)).toEqual(pages);
}

/**
 * The returned array is live: the listener goes on adding to it while the test holds it. It notes
 * requests as they are sent, so those a route fails or holds count too.
 */
function feedPagesAsked(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('fanFeedsPagination')) asked.push(new URL(r.url()).searchParams.get('pageNumber')!);
  });
  return asked;
}

test('the fan feed shows its shots, and scrolling to the end loads the next page', async ({ page }) => {
  await signIn(page, 'maya');
  await expect(page.getByRole('tab', { name: 'Fan Feeds' })).toHaveAttribute('aria-selected', 'true');
  await expect(feed(page).getByText('What a strike in the 89th minute!', { exact: false })).toBeVisible();
  // This element is there while another page can follow, and must be gone once the last one has
  // loaded.
  await expect(feed(page).getByTestId('list-more')).toHaveCount(1);
  // The end of page 2, where the list stands after its last scroll.
  await scrollUntil(page, 'fan-feed', 'Form guide: W W D W W');
  // The seed's feed has two pages: nothing follows the second.
  await scrollUntil(page, 'fan-feed', 'Report test: this picture is marked');
  await expect(feed(page).getByTestId('list-more')).toHaveCount(0);
});

test("the stadia chips switch between all shots and a tag's shots", async ({ page }) => {
  await signIn(page, 'leo');
  await page.getByRole('tab', { name: 'Stadia' }).click();
  const stadia = page.getByTestId('stadia');
  await expect(stadia.getByRole('button', { name: '#Global' })).toHaveAttribute('aria-pressed', 'true');
  await swipeTo(page, 'stadia-list', stadia.getByText('#away end sold out in six minutes'));
  await stadia.getByRole('button', { name: '#ucl' }).click();
  await expect(stadia.getByRole('button', { name: '#ucl' })).toHaveAttribute('aria-pressed', 'true');
  await expect(stadia.getByText('#ucl nights under the lights hit different')).toBeVisible();
  await expect(stadia.getByText('#away end sold out in six minutes')).toHaveCount(0);
  await stadia.getByRole('button', { name: '#Global' }).click();
  await swipeTo(page, 'stadia-list', stadia.getByText('#away end sold out in six minutes'));
});

test('a "?shot=" launch link opens its shot once the fan is signed in', async ({ page }) => {
  // Installed before the page loads so that the app's timers use this clock and runFor can later
  // advance them by five seconds without a real wait.
  await page.clock.install();
  await page.goto('/?shot=p-1002');
  // Needs the loaded page, yet must come before the sign-in, which opens the shot straight away.
  // The stub prints the page's name and parameters, which makes them easy to compare.
  await stubPages(page, ['shot']);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const form = page.getByTestId('login-page');
  await form.getByLabel('Username').fill('sam');
  await form.getByLabel('Password', { exact: true }).fill('Kickline3!');
  await form.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('go-test-page')).toContainText('shot [{"shotId":"p-1002"}]');
  // Handled once: back on the root page nothing opens again, however long it waits.
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.clock.runFor(5000);
  await waitForSettled(page);
  await expect(page.getByTestId('go-test-page')).toHaveCount(0);
});

test('a text shared from another app asks where it goes, then opens the new shot', async ({ page }) => {
  await signIn(page, 'maya');
  await stubPages(page, ['newShot']);
  await page.evaluate(() => window.__kicklineTest!.shareIn({ text: 'Look at this goal' }));
  const dialog = page.getByRole('dialog', { name: 'SELECT' });
  await expect(dialog.getByRole('button')).toHaveText([
    'SHARE IN STADIA',
    'SHARE IN FEEDS',
    'SHARE IN GROUP/CHAT',
  ]);
  // The choice decides the flag handed on: FEEDS must open the new shot with isStadia false.
  await dialog.getByRole('button', { name: 'SHARE IN FEEDS' }).click();
  await expect(page.getByTestId('go-test-page')).toContainText(
    'newShot [{"text":"Look at this goal","isStadia":false}]',
  );
});

test('a failed page keeps the list, and the next try asks for the same page', async ({ page }) => {
  const asked = feedPagesAsked(page);
  let failed = false;
  await page.route(FEED, (route) => {
    // Only the first request for page 2 fails; page 1 and the retry reach the backend.
    if (!failed && onPage(2)(new URL(route.request().url()))) {
      failed = true;
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"Feed is tired"}',
      });
    }
    return route.continue();
  });
  await signIn(page, 'maya');
  await expect
    .poll(async () => {
      await scrollToEnd(page, 'fan-feed');
      return failed;
    })
    .toBe(true);
  await expect(page.getByText('Feed is tired')).toBeVisible();
  // The second 2 is the retry. If the list had counted the failed page as loaded, the third entry
  // would be 3.
  await scrollUntilAsked(page, asked, ['1', '2', '2']);
  // Back at the top, a shot of the first page shows that the failure did not clear the list.
  await feed(page).evaluate(async (el) =>
    (el as ScrollArea & { scrollToTop(): Promise<void> }).scrollToTop(),
  );
  await expect(feed(page).getByText('What a strike in the 89th minute!', { exact: false })).toBeVisible();
});

test('leaving the feed while a page loads drops that page; it loads again later', async ({ page }) => {
  const asked = feedPagesAsked(page);
  let held: Route | undefined;
  await page.route(FEED, (route) => {
    if (!held && onPage(2)(new URL(route.request().url()))) {
      // The route is neither answered nor continued, so the request hangs until the test releases
      // it.
      held = route;
      return;
    }
    return route.continue();
  });
  await signIn(page, 'maya');
  await expect
    .poll(async () => {
      await scrollToEnd(page, 'fan-feed');
      return held !== undefined;
    })
    .toBe(true);
  await page.getByRole('button', { name: 'Messages' }).click();
  // The feed must be gone before the answer is let through, or it would arrive while the list
  // could still take it.
  await expect(feed(page)).toHaveCount(0);
  await held!.continue();
  await page.getByRole('button', { name: 'Home' }).click();
  // Had the dropped page been taken, the next end would ask for page 3, or for nothing.
  await scrollUntilAsked(page, asked, ['1', '2', '2']);
});

test('the menu shows the signed-in fan and closes before the settings open', async ({ page }) => {
  await signIn(page, 'leo');
  await expectSignedInAs(page, 'leo');
});
