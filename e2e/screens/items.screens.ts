/*
 * Scrolls the fan feed to chosen shots and pictures them, then opens the video player and the
 * gallery from those shots. The scroll helper finds a shot by part of its text and hands back its
 * locator, which the test uses to reach the buttons inside. Both full-screen views are left by
 * their back button, the player before the feed is scrolled again.
 */
import { expect, test, type Page } from '@playwright/test';
import { LOOKS, pageIn, shoot, signInAs } from './shoot';

// The shot items on the fan feed in every look, the gallery and the full-screen video player.
type IonContentElement = HTMLElement & { getScrollElement(): Promise<HTMLElement> };

async function scrollTo(page: Page, text: string) {
  const feed = page.getByTestId('fan-feed');
  const item = feed.getByTestId('shot-item').filter({ has: page.getByText(text, { exact: false }) });
  // Repeats until the shot shows up or 15 seconds pass. Each failed try moves the feed down 300
  // pixels and waits at most 300 ms, so three misses scroll up to 900 pixels. It never scrolls up.
  await expect(async () => {
    if (!(await item.isVisible())) {
      await feed.evaluate(async (el) =>
        (await (el as IonContentElement).getScrollElement()).scrollBy(0, 300),
      );
    }
    await expect(item).toBeVisible({ timeout: 300 });
  }).toPass({ timeout: 15_000 });
  await item.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  return item;
}

for (const look of LOOKS) {
  test(`shot items, ${look}`, async ({ browser }) => {
    const page = await pageIn(browser, look);
    await signInAs(page, look, 'maya');
    await expect(page.getByTestId('shot-item').first()).toBeVisible();
    await page.locator('.kl-picture').first().waitFor();
    await shoot(page, 'items-feed', look);

    const video = await scrollTo(page, 'GOAL! Replay from the stands');
    await expect(video.getByRole('button', { name: 'video' })).toBeVisible();
    await shoot(page, 'items-video', look);
    await video.getByRole('button', { name: 'video' }).click();
    await expect(page.getByRole('button', { name: 'pause' })).toBeVisible();
    await shoot(page, 'items-player', look);
    await page.getByRole('button', { name: 'back' }).click();
    const pictures = await scrollTo(page, 'Training ground open day');
    await expect(pictures.locator('.kl-picture').first()).toBeVisible();
    await shoot(page, 'items-pictures', look);
    await pictures.locator('.kl-picture-button').first().click();
    await expect(page.getByTestId('gallery').locator('img').first()).toBeVisible();
    await shoot(page, 'items-gallery', look);
    await page.getByTestId('gallery').getByRole('button', { name: 'back' }).click();
  });
}
