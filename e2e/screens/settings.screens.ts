/*
 * Visits the notification list, the profile editing sheet, the settings and three account pages in
 * one signed-in session per look. The account pages are each opened from the settings and left by
 * their own back button, so the settings must be usable again before the next one opens. Nothing
 * is typed or saved on the way, so the account stays as it was.
 */
import { expect, test } from '@playwright/test';
import { LOOKS, pageIn, shoot, signInAs, textsOf } from './shoot';

// Settings, the account pages and the notification list in every look.
for (const look of LOOKS) {
  test(`settings and notifications, ${look}`, async ({ browser }) => {
    const t = textsOf(look);
    const page = await pageIn(browser, look);
    await signInAs(page, look, 'maya');
    await page.getByRole('button', { name: t.notification, exact: true }).click();
    // Waits for a first button inside the list, so the picture shows entries and not a bare page.
    await expect(page.getByTestId('notifications-page').getByRole('button').first()).toBeVisible();
    await shoot(page, 'settings-notifications', look);

    await page.getByRole('button', { name: t.profile, exact: true }).click();
    await page.getByTestId('my-profile').getByRole('button', { name: t.edit_profile }).click();
    await expect(page.getByTestId('edit-profile-sheet')).toBeVisible();
    await shoot(page, 'settings-edit-profile', look);
    await page.getByTestId('edit-profile-sheet').getByRole('button', { name: t.close }).click();
    // The sheet has to be gone, not just closing, before the buttons behind it are used.
    await expect(page.getByTestId('edit-profile-sheet')).toHaveCount(0);

    await page.getByRole('button', { name: t.profile, exact: true }).click();
    await page.getByTestId('app-page').getByRole('button', { name: t.settings, exact: true }).click();
    const settings = page.getByTestId('settings-page');
    await expect(settings).toBeVisible();
    await shoot(page, 'settings', look);

    await settings.getByRole('button', { name: t.update_password }).click();
    await expect(page.getByTestId('change-password-page')).toBeVisible();
    await shoot(page, 'settings-password', look);
    // Looks for back inside this page only, since another page underneath may carry a button of
    // the same name.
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
