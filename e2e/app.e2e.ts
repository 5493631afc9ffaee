/*
 * Drives the app in a real browser and checks its start, what a page hands back to its opener, the
 * settings kept over a reload, and notification taps. The tests reach inside the app through the
 * functions on `window.__kicklineTest`, so `start` comes before any other hook call: it waits
 * until they exist and the page stack is at rest. Where errors are checked, their listener is
 * attached before `start`, or those of the first load would be lost.
 */
import { expect, test, type Page } from '@playwright/test';
import { waitForSettled } from './support';

type Hooks = Record<string, (...args: unknown[]) => unknown>;
declare global {
  interface Window {
    /**
     * Optional because it is undefined until the app's script has set it; after `start` the tests
     * assert it with `!`.
     */
    __kicklineTest?: Hooks;
  }
}

/**
 * The array given back is live: the listeners go on filling it, so a test compares it at its end.
 */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

// The first page may hand over to the next one after a short wait (the splash does, without a
// sign-in); tests begin once the stack has settled, so nothing they open is swept away.
async function start(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => !!window.__kicklineTest?.goTop);
  // If no such page comes within 4 seconds, the catch swallows the timeout and the test goes on
  // with the page that is there.
  await page
    .waitForFunction(
      () => {
        // With id 1 on top the wait goes on; id 2, shown, at depth 1 ends it.
        const top = window.__kicklineTest!.goTop() as { id: number; phase: string; depth: number };
        return top.id > 1 && top.phase === 'shown' && top.depth === 1;
      },
      null,
      { timeout: 4000 },
    )
    .catch(() => {});
}

async function mountShell(page: Page) {
  await page.evaluate(() => window.__kicklineTest!.mount('ShellTestPage'));
  await expect(page.getByTestId('shell-test-page')).toBeVisible();
}

const depth = (page: Page) => page.evaluate(() => window.__kicklineTest!.goDepth());

test('the app starts with no console error', async ({ page }) => {
  const errors = watchErrors(page);
  await start(page);
  await expect(page.locator('.kl-route').first()).toBeVisible();
  await expect(page).toHaveTitle('Kickline');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});

test('Go gives the opener the value its page closes with, and nothing when dismissed', async ({ page }) => {
  await start(page);
  // Not awaited yet: the promise settles when the pushed page closes, which takes the click below.
  const closed = page.evaluate(() => window.__kicklineTest!.push({ kind: 'slide', value: { answer: 42 } }));
  await page.getByRole('button', { name: 'Close with value' }).click();
  expect(await closed).toEqual({ answer: 42 });
  await expect(page.getByTestId('go-test-page')).toHaveCount(0);

  const dismissed = page.evaluate(() => window.__kicklineTest!.push({ kind: 'sheet', value: 'x' }));
  await expect(page.getByTestId('go-test-page')).toBeVisible();
  // Clicks near the barrier's corner, since Playwright's default is the centre, where the sheet
  // may lie.
  await page.locator('.kl-route-barrier').click({ position: { x: 10, y: 10 } });
  expect(await dismissed).toBeUndefined();
  await expect(page.getByTestId('go-test-page')).toHaveCount(0);

  const backed = page.evaluate(() => window.__kicklineTest!.push({ kind: 'standard', value: 1 }));
  await expect(page.getByTestId('go-test-page')).toBeVisible();
  await page.goBack();
  expect(await backed).toBeUndefined();
  expect(await depth(page)).toBe(1);
});

test('the theme and the language survive a reload', async ({ page }) => {
  await start(page);
  await mountShell(page);
  const html = page.locator('html');
  await page.getByTestId('theme-switcher').click();
  await expect(html).toHaveClass(/ion-palette-dark/);

  await page.getByTestId('change-lang').first().click();
  await page.locator('[role="option"][data-lang="ar"]').click();
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(html).toHaveAttribute('dir', 'rtl');

  // A reload wipes the page's memory, so what still holds afterwards was stored; the shell page
  // has to be mounted again.
  await page.reload();
  await start(page);
  await expect(html).toHaveClass(/ion-palette-dark/);
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await mountShell(page);
  await expect(page.getByTestId('change-lang').first()).toContainText('ar');
});

test('a tapped notification whose payload lacks "Kind" opens nothing', async ({ page }) => {
  const errors = watchErrors(page);
  // Installed before the app loads, so that its timers run on this clock and `runFor` below can
  // fire them.
  await page.clock.install();
  await start(page);
  await page.evaluate(() =>
    window.__kicklineTest!.showNotification({
      title: '<b>Goal</b>',
      body: 'Sam scored',
      payload: JSON.stringify({ Data: 'sam' }),
    }),
  );
  const banner = page.getByRole('alert').filter({ hasText: 'Sam scored' });
  // The tags show as plain characters; rendered as markup, the text would read just "Goal".
  await expect(banner).toContainText('<b>Goal</b>');
  const before = await page.evaluate(() => window.__kicklineTest!.goTop());
  await banner.click();
  await expect(banner).toBeHidden();
  // The banner's payload had no "Kind" at all; this one has it as null.
  await page.evaluate(() => window.__kicklineTest!.tapNotification('{"Kind":null,"Data":"1"}'));
  // The app looks for the root page once a second before it opens what a tap names.
  await page.clock.runFor(3000);
  await waitForSettled(page);
  expect(await page.evaluate(() => window.__kicklineTest!.goTop())).toEqual(before);
  expect(errors).toEqual([]);
});
