import { expect, test, type Page } from '@playwright/test';
import { AppLocalizationsAr } from '../../src/l10n/AppLocalizationsAr';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizationsEn';
import { SEED_PASSWORDS } from '../support';
import { LOOKS, pageIn, shoot, type Look } from './shoot';

// Settings, the account pages and the notification list in every look.
const textsOf = (look: Look) => (look === 'ar' ? AppLocalizationsAr : AppLocalizationsEn);

async function signInAs(page: Page, look: Look, user: string) {
  const t = textsOf(look);
  await page.goto('/');
  await expect(page.getByTestId('auth-page')).toBeVisible();
  await page.getByTestId('auth-login').click();
  const form = page.getByTestId('login-page');
  await form.getByLabel(t.username, { exact: true }).fill(user);
  await form.getByLabel(t.password, { exact: true }).fill(SEED_PASSWORDS[user]);
  await form.getByRole('button', { name: t.login, exact: true }).click();
  await expect(page.getByTestId('app-page')).toBeVisible();
}

for (const look of LOOKS) {
  test(`settings and notifications, ${look}`, async ({ browser }) => {
    const t = textsOf(look);
    const page = await pageIn(browser, look);
    await signInAs(page, look, 'maya');
    await page.getByRole('button', { name: t.notification, exact: true }).click();
    await expect(page.getByTestId('notifications-page').getByRole('button').first()).toBeVisible();
    await shoot(page, 'settings-notifications', look);

    await page.getByRole('button', { name: t.profile, exact: true }).click();
    await page.getByTestId('app-page').getByRole('button', { name: t.settings, exact: true }).click();
    const settings = page.getByTestId('settings-page');
    await expect(settings).toBeVisible();
    await shoot(page, 'settings', look);

    await settings.getByRole('button', { name: t.update_password }).click();
    await expect(page.getByTestId('change-password-page')).toBeVisible();
    await shoot(page, 'settings-password', look);
    await page.getByTestId('change-password-page').getByRole('button', { name: 'back' }).click();

    await settings.getByRole('button', { name: t.change_email }).click();
    await expect(page.getByTestId('change-email-page')).toBeVisible();
    await shoot(page, 'settings-email', look);
    await page.getByTestId('change-email-page').getByRole('button', { name: 'back' }).click();

    await settings.getByRole('button', { name: t.change_phone }).click();
    await expect(page.getByTestId('change-phone-page')).toBeVisible();
    await shoot(page, 'settings-phone', look);
  });
}
