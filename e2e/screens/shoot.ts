import type { Browser, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from '../support';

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
 * Saves screens/<name>-<look>.png once animations have settled, and holds the page to axe-core;
 * `exclude` leaves out parts another area owns and checks on its own pages.
 */
export async function shoot(page: Page, name: string, look: Look, { exclude }: { exclude?: string[] } = {}) {
  await page.waitForTimeout(600);
  await page.screenshot({ path: `screens/${name}-${look}.png`, animations: 'disabled' });
  await expectNoSeriousA11yViolations(page, `${name} (${look})`, { exclude });
}
