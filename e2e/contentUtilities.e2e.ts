/*
 * Loads ContentUtilitiesTestPage in a browser and checks its link previews, its yes-or-no dialog
 * and its toast. Every test starts with mount, which opens the app, passes the props through the
 * __kicklineTest hook and waits until the page shows. What the page's code received is then read
 * back from the DOM, such as the text of alert-answer or the count in page-taps.
 */
import { expect, test, type Page } from '@playwright/test';

// The page's test hooks, as seen from inside page.evaluate.
type TestWindow = { __kicklineTest: Record<string, (...args: unknown[]) => unknown>; __pwned?: unknown };

async function mount(page: Page, props: Record<string, unknown> = {}) {
  await page.goto('/');
  // The hook exists only after the app's script has run, so calling it right after goto could hit
  // undefined. The optional chaining makes the poll answer false instead of throwing until then.
  await page.waitForFunction(
    () => typeof (window as unknown as Partial<TestWindow>).__kicklineTest?.mount === 'function',
  );
  // The callback runs in the browser and cannot close over props, so they travel as its argument
  // and must be serialisable.
  await page.evaluate(
    (p) => (window as unknown as TestWindow).__kicklineTest.mount('ContentUtilitiesTestPage', p),
    props,
  );
  await expect(page.getByTestId('content-utilities-test-page')).toBeVisible();
}

test('a preview card shows the page title and picture, and page markup only as text', async ({ page }) => {
  await mount(page, { links: ['http://news.kickline.test/og', 'http://news.kickline.test/markup'] });
  const [og, markup] = [page.getByTestId('preview').nth(0), page.getByTestId('preview').nth(1)];

  await expect(og.getByText('Late winner sends Rovers top')).toBeVisible();
  await expect(og.getByText('A header in the 94th minute settles the derby.')).toBeVisible();
  await expect(og.getByText('news.kickline.test', { exact: true })).toBeVisible();
  const picture = og.locator('img');
  await expect(picture).toHaveAttribute('src', 'http://news.kickline.test/images/pitch.png');
  // naturalWidth stays 0 for a picture that is still loading or broken, so a value above 0 proves
  // what the src attribute cannot: the picture arrived.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await expect(markup.getByText('<img src=x onerror="window.__pwned=1">')).toBeVisible();
  await expect(markup.locator('img')).toHaveCount(0);
  // Had the markup been parsed, the failing src would have run onerror and set this to 1.
  expect(await page.evaluate(() => (window as unknown as TestWindow).__pwned)).toBeUndefined();
});

test('an invalid or failing link shows the fallback', async ({ page }) => {
  const links = [
    'not a link',
    'http://news.kickline.test/broken',
    'http://news.kickline.test/image',
    'http://news.kickline.test/latin1',
    'http://unknown-host.kickline.test/og',
  ];
  await mount(page, { links });
  for (const [i, link] of links.entries()) {
    await expect(page.getByTestId('preview').nth(i).getByTestId('preview-fallback')).toHaveText(link);
  }
  await expect(page.getByText('Fetching data...')).toHaveCount(0);
});

test('the yes-or-no question answers true, false and nothing', async ({ page }) => {
  await mount(page);
  const answer = page.getByTestId('alert-answer');
  const dialog = page.getByRole('dialog');

  await page.getByRole('button', { name: 'Ask' }).click();
  await expect(dialog).toContainText('Make Ana an admin?');
  await dialog.getByRole('button', { name: 'YES' }).click();
  await expect(answer).toHaveText('true');
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: 'Ask' }).click();
  await dialog.getByRole('button', { name: 'NO' }).click();
  await expect(answer).toHaveText('false');

  await page.getByRole('button', { name: 'Ask' }).click();
  await expect(dialog).toBeVisible();
  // A point 10 pixels from the layer's corner misses both buttons and closes the dialog
  // unanswered, which must give undefined and not the false of NO.
  await page.getByTestId('alert-layer').click({ position: { x: 10, y: 10 } });
  await expect(answer).toHaveText('undefined');
  await expect(dialog).toHaveCount(0);
});

test('the in-page toast slides in, goes by itself or on a tap, and leaves the page usable', async ({
  page,
}) => {
  await mount(page, { toastDuration: 600 });
  const banner = page.getByRole('alert');

  await page.getByRole('button', { name: 'Show toast' }).click();
  await expect(banner).toHaveText('Wrong user name or password');
  const box = await banner.boundingBox();
  expect(box!.y).toBeLessThan(100);
  await expect(banner).toHaveCount(0, { timeout: 3000 });

  // Playwright clicks only what receives the pointer, so a toast layer left behind would block
  // this tap.
  await page.getByRole('button', { name: 'Page button' }).click();
  await expect(page.getByTestId('page-taps')).toHaveText('1');

  await page.getByRole('button', { name: 'Show long toast' }).click();
  await expect(banner).toBeVisible();
  await banner.click();
  await expect(banner).toHaveCount(0);
});
