import { expect, test, type Page } from '@playwright/test';
import { AppLocalizationsAr } from '../src/l10n/AppLocalizationsAr';
import { AppLocalizationsEn } from '../src/l10n/AppLocalizationsEn';

type Hooks = Record<string, (...args: unknown[]) => unknown>;
type TestWindow = { __kicklineTest?: Hooks };

// Waits until the first page has handed over (the splash does after a short wait), so a mounted
// page is not swept away.
async function start(page: Page) {
  await page.waitForFunction(() => !!(window as unknown as TestWindow).__kicklineTest?.goTop);
  await page
    .waitForFunction(
      () => {
        const top = (window as unknown as TestWindow).__kicklineTest!.goTop() as {
          id: number;
          phase: string;
          depth: number;
        };
        return top.id > 1 && top.phase === 'shown' && top.depth === 1;
      },
      null,
      { timeout: 4000 },
    )
    .catch(() => {});
}

async function mount(page: Page, name: string, testId: string) {
  await page.evaluate((n) => (window as unknown as TestWindow).__kicklineTest!.mount(n), name);
  await expect(page.getByTestId(testId)).toBeVisible();
}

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
  expect(await dialog.evaluate((el) => getComputedStyle(el).direction)).toBe(direction);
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

  await page.reload();
  await start(page);
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expectQuestionButtons(page, AppLocalizationsAr.yes, AppLocalizationsAr.no, 'rtl');

  await chooseLanguage(page, 'en', 'compact');
  await expect(html).toHaveAttribute('lang', 'en');
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expectQuestionButtons(page, AppLocalizationsEn.yes, AppLocalizationsEn.no, 'ltr');
});
