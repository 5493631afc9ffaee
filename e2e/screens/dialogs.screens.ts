/*
 * Registers one test per look that walks a signed-in page through two overlays and takes a picture
 * of each while it is open. All steps share one page, so each overlay is closed and its absence
 * awaited before the walk goes on; one left open could cover the next button to be clicked.
 */
import { expect, test } from '@playwright/test';
import { LOOKS, pageIn, shoot, signInAs, textsOf } from './shoot';

// The app's dialogs over the pages that open them, in every look: the log-out question over the
// settings, a success alert over a profile, and the media choice over a chat room.
for (const look of LOOKS) {
  test(`dialogs, ${look}`, async ({ browser }) => {
    const t = textsOf(look);
    const page = await pageIn(browser, look);
    await signInAs(page, look, 'maya');

    await page.getByRole('button', { name: t.profile, exact: true }).click();
    await page.getByTestId('app-page').getByRole('button', { name: t.settings, exact: true }).click();
    const settings = page.getByTestId('settings-page');
    await expect(settings).toBeVisible();
    await settings.getByRole('button', { name: t.logout, exact: true }).click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText(t.do_logout);
    await shoot(page, 'dialog-question', look);
    // Answering no keeps the session, which the chat steps below still need.
    await question.getByRole('button', { name: t.no, exact: true }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(settings).toBeVisible();
    await page.goBack();
    // Waits until the settings have left the DOM, so the messages button is looked for on the page
    // beneath them.
    await expect(settings).toHaveCount(0);

    await page.getByRole('button', { name: t.messages, exact: true }).click();
    await page.getByTestId('chat-list').getByText('Leo Brandt').click();
    const room = page.getByTestId('chat-page');
    await expect(room.getByText('What a view of the pitch!')).toBeVisible();
    await room.getByRole('button', { name: 'media' }).click();
    await expect(page.locator('.kl-media-card')).toBeVisible();
    await shoot(page, 'dialog-media', look);
    await page.keyboard.press('Escape');
    await expect(page.locator('.kl-media-card')).toHaveCount(0);
    await expect(room).toBeVisible();
  });
}
