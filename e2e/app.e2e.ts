import { expect, test, type Page } from '@playwright/test';

type Hooks = Record<string, (...args: unknown[]) => unknown>;
declare global {
  interface Window {
    __kicklineTest?: Hooks;
  }
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

async function start(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('app-first')).toBeVisible();
}

test('the app starts with no console error', async ({ page }) => {
  const errors = watchErrors(page);
  await start(page);
  await expect(page).toHaveTitle('Kickline');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});

test('Go gives the opener the value its page closes with, and nothing when dismissed', async ({ page }) => {
  await start(page);
  const closed = page.evaluate(() => window.__kicklineTest!.push({ kind: 'slide', value: { answer: 42 } }));
  await page.getByRole('button', { name: 'Close with value' }).click();
  expect(await closed).toEqual({ answer: 42 });
  await expect(page.getByTestId('go-test-page')).toHaveCount(0);

  const dismissed = page.evaluate(() => window.__kicklineTest!.push({ kind: 'sheet', value: 'x' }));
  await expect(page.getByTestId('go-test-page')).toBeVisible();
  await page.locator('.kl-route-barrier').click({ position: { x: 10, y: 10 } });
  expect(await dismissed).toBeUndefined();
  await expect(page.getByTestId('go-test-page')).toHaveCount(0);

  const backed = page.evaluate(() => window.__kicklineTest!.push({ kind: 'standard', value: 1 }));
  await expect(page.getByTestId('go-test-page')).toBeVisible();
  await page.goBack();
  expect(await backed).toBeUndefined();
  await expect(page.getByTestId('app-first')).toBeVisible();
});

test('the theme and the language survive a reload', async ({ page }) => {
  await start(page);
  const html = page.locator('html');
  await page.getByTestId('theme-switcher').click();
  await expect(html).toHaveClass(/ion-palette-dark/);

  await page.getByTestId('change-lang').first().click();
  await page.locator('[role="option"][data-lang="ar"]').click();
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(html).toHaveAttribute('dir', 'rtl');

  await page.reload();
  await expect(page.getByTestId('app-first')).toBeVisible();
  await expect(html).toHaveClass(/ion-palette-dark/);
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('change-lang').first()).toContainText('ar');
});

test('a tapped notification whose payload lacks "Kind" opens nothing', async ({ page }) => {
  const errors = watchErrors(page);
  await start(page);
  await page.evaluate(() =>
    window.__kicklineTest!.showNotification({
      title: '<b>Goal</b>',
      body: 'Sam scored',
      payload: JSON.stringify({ Data: 'sam' }),
    }),
  );
  const banner = page.getByRole('alert').filter({ hasText: 'Sam scored' });
  await expect(banner).toContainText('<b>Goal</b>');
  await banner.click();
  await expect(banner).toBeHidden();
  expect(await page.evaluate(() => window.__kicklineTest!.goDepth())).toBe(1);
  await page.evaluate(() => window.__kicklineTest!.tapNotification('{"Kind":null,"Data":"1"}'));
  expect(await page.evaluate(() => window.__kicklineTest!.goDepth())).toBe(1);
  expect(errors).toEqual([]);
});
