/*
 * Works on single shots in the fan feed: liking, deleting, viewing pictures and playing a video.
 * Each test signs in and calls openShot, which scrolls until the shot with a known text is there
 * and returns its locator. Locators look the element up again at every use, so those made before a
 * reload still work after it, once openShot has scrolled the shot back in.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, freshName, postShot, signIn, type ScrollArea } from './support';

const feed = (page: Page) => page.getByTestId('fan-feed');

/**
 * The text may be any part of the shot, but it must fit one shot only, since Playwright refuses to
 * act on several matches.
 */
const shotWith = (page: Page, text: string) =>
  feed(page)
    .getByTestId('shot-item')
    .filter({ has: page.getByText(text, { exact: false }) });

/** The fan feed after a sign-in or a reload, scrolled down until the shot with the text shows. */
async function openShot(page: Page, text: string) {
  // Before the first shot has arrived there is nothing to scroll.
  await expect(feed(page).getByTestId('shot-item').first()).toBeVisible();
  const item = shotWith(page, text);
  await expect(async () => {
    // isVisible answers at once, so a shot that is already rendered ends the search without
    // another scroll.
    if (await item.isVisible()) return;
    await feed(page).evaluate(async (el) => {
      const scroller = await (el as ScrollArea).getScrollElement();
      scroller.scrollBy(0, 300);
    });
    await expect(item).toBeVisible({ timeout: 300 });
    // Each try scrolls on at once: toPass's own pauses between tries would add up to seconds.
  }).toPass({ intervals: [0], timeout: 15_000 });
  // Visible here means rendered, which can still be outside the screen.
  await item.scrollIntoViewIfNeeded();
  return item;
}

test('like and unlike change the count and survive a reload; a quick double tap likes once', async ({
  page,
}) => {
  await signIn(page, 'maya');
  const item = await openShot(page, 'Our keeper deserves');
  const like = item.getByRole('button', { name: 'like' });
  const count = item.getByTestId('like-count');
  await expectNoSeriousA11yViolations(page, 'shot items');
  // The count is read, not assumed: from 4 the test expects 5 after the like and 4 again after the
  // unlike.
  const before = Number(await count.textContent());
  await expect(like).toHaveAttribute('aria-pressed', 'false');

  // Two clicks that each toggled would end where they began, so one more like proves that the
  // second was ignored.
  await like.dblclick();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(count).toHaveText(String(before + 1));

  await page.reload();
  await openShot(page, 'Our keeper deserves');
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(count).toHaveText(String(before + 1));

  // Besides testing the unlike, this restores the shot, so the next run again finds it not liked.
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect(count).toHaveText(String(before));
  await page.reload();
  await openShot(page, 'Our keeper deserves');
  await expect(count).toHaveText(String(before));
});

test('the own shot is deleted only after the yes of the dialog', async ({ page, request }) => {
  const text = `Delete me ${freshName()}`;
  // Posted before the sign-in, so the feed's first load can already contain it. The fresh name in
  // the text keeps it apart from other shots.
  await postShot(request, 'maya', text);
  await signIn(page, 'maya');
  const item = await openShot(page, text);
  await item.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Do you want to delete the shot?');
  await dialog.getByText('NO', { exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(item).toBeVisible();

  await item.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByText('YES', { exact: true }).click();
  await expect(item).toHaveCount(0);
  await page.reload();
  // A feed that is still loading has no shots at all, so the check that this one is gone must wait
  // for the first to show.
  await expect(feed(page).getByTestId('shot-item').first()).toBeVisible();
  await expect(shotWith(page, text)).toHaveCount(0);
});

test('a picture opens the gallery, which swipes to the next picture and goes back', async ({ page }) => {
  await signIn(page, 'maya');
  const item = await openShot(page, 'Training ground open day');
  await item.getByRole('button', { name: 'picture 2 of 2' }).click();
  const gallery = page.getByTestId('gallery');
  await expect(gallery).toBeVisible();
  const slides = gallery.locator('.swiper-slide');
  await expect(slides).toHaveCount(2);
  // Opens at the first picture whichever was tapped.
  await expect(slides.nth(0)).toHaveClass(/swiper-slide-active/);
  await expect(slides.nth(0).locator('img')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'gallery');

  // Drags leftwards across the middle, from 80 to 20 percent of the width: 320 to 80 on a gallery
  // 400 wide. The steps send moves in between, so the gallery sees a swipe and not a jump.
  const box = (await gallery.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
  await page.mouse.up();
  await expect(slides.nth(1)).toHaveClass(/swiper-slide-active/);

  // A double tap zooms the picture in; another brings it back.
  await slides.nth(1).locator('img').dblclick();
  await expect(slides.nth(1)).toHaveClass(/swiper-slide-zoomed/);
  await slides.nth(1).locator('img').dblclick();
  await expect(slides.nth(1)).not.toHaveClass(/swiper-slide-zoomed/);

  await gallery.getByRole('button', { name: 'back' }).click();
  await expect(gallery).toHaveCount(0);
  await expect(item).toBeVisible();
});

test('the seed video opens the full-screen player and plays', async ({ page }) => {
  await signIn(page, 'maya');
  const item = await openShot(page, 'GOAL! Replay from the stands');
  const video = item.getByRole('button', { name: 'video' });
  await expect(video).toBeVisible();
  await video.click();
  const player = page.getByTestId('video-page');
  await expect(player).toBeVisible();
  await expect(player.getByRole('button', { name: 'pause' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'video player');
  // The pause button shows only what the controls believe; a playback time above 0 shows that the
  // video really runs.
  await expect
    .poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0);

  // A tap on the picture hides the controls; another brings them back.
  await player.getByTestId('video-picture').click();
  await expect(player.getByRole('button', { name: 'pause' })).toHaveCount(0);
  await player.getByTestId('video-picture').click();
  // The seed video is short: it may have ended by now, so toggle whichever way it stands.
  const toggle = player.getByRole('button', { name: /^(play|pause)$/ });
  const was = await toggle.getAttribute('aria-label');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-label', was === 'pause' ? 'play' : 'pause');

  await player.getByRole('button', { name: 'back' }).click();
  await expect(player).toHaveCount(0);
  // Closing the player must leave the shot with its one video element, neither lost nor doubled.
  await expect(item.locator('video')).toHaveCount(1);
});
