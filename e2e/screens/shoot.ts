import { expect, type Browser, type Page } from '@playwright/test';
import { AppLocalizationsAr } from '../../src/l10n/AppLocalizationsAr';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { expectNoSeriousA11yViolations, FRESH_PASSWORD, SEED_PASSWORDS, waitForSettled } from '../support';

// The three looks every page is seen in: the light theme, the dark theme, and right to left.
export type Look = 'light' | 'dark' | 'ar';
export const LOOKS: readonly Look[] = ['light', 'dark', 'ar'];

/**
 * A fresh page whose stored choices give the look from the first screen. The keys are the ones the
 * app's preferences store writes in a browser.
 */
export async function pageIn(browser: Browser, look: Look): Promise<Page> {
  const context = await browser.newContext();
  const stored: Record<string, string> = {};
  if (look === 'dark') stored['CapacitorStorage.isDarkMode'] = 'true';
  if (look === 'ar') stored['CapacitorStorage.lang'] = 'Arabic';
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, stored);
  return context.newPage();
}

/**
 * Saves screens/<name>-<look>.png once the page has settled, and holds the page to axe-core;
 * `exclude` leaves out parts another area owns and checks on its own pages.
 */
export async function shoot(page: Page, name: string, look: Look, { exclude }: { exclude?: string[] } = {}) {
  await waitForSettled(page);
  await page.screenshot({ path: `screens/${name}-${look}.png`, animations: 'disabled' });
  await expectNoSeriousA11yViolations(page, `${name} (${look})`, { exclude });
}

/** The message table a look shows. */
export const textsOf = (look: Look) => (look === 'ar' ? AppLocalizationsAr : AppLocalizationsEn);

/** Signs a seed user in through the login form in the look's language; waits for the root page. */
export async function signInAs(page: Page, look: Look, user: string, password = SEED_PASSWORDS[user]) {
  const t = textsOf(look);
  await page.goto('/');
  await expect(page.getByTestId('auth-page')).toBeVisible();
  await page.getByTestId('auth-login').click();
  const form = page.getByTestId('login-page');
  await form.getByLabel(t.username, { exact: true }).fill(user);
  await form.getByLabel(t.password, { exact: true }).fill(password);
  await form.getByRole('button', { name: t.login, exact: true }).click();
  await expect(page.getByTestId('app-page')).toBeVisible({ timeout: 15_000 });
}

/** Signs a fan made for the test in. */
export const signInFresh = (page: Page, look: Look, fan: string) => signInAs(page, look, fan, FRESH_PASSWORD);
