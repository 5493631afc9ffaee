import { expect, test } from '@playwright/test';
import { freshFan, standinControl, waitForSettled } from '../support';
import { LOOKS, pageIn, shoot, signInFresh, textsOf } from './shoot';

// The shot rows of the fan feed when the backend fails them: a like that is refused, and pictures
// that never arrive.

for (const look of LOOKS) {
  test(`shot rows under faults, ${look}`, async ({ browser, request }) => {
    const t = textsOf(look);
    const fan = await freshFan(request);
    const page = await pageIn(browser, look);
    const likes: string[] = [];
    page.on('request', (r) => r.url().includes('/api/v1/Shots/like') && likes.push(r.url()));
    await signInFresh(page, look, fan);
    // The root page slides in; a tap while it moves is not where it looks.
    await waitForSettled(page);

    const feed = page.getByTestId('fan-feed');
    const shot = feed.getByTestId('shot-item').first();
    const like = shot.getByRole('button', { name: 'like' });
    const pressed = (await like.getAttribute('aria-pressed')) ?? 'false';
    const row = await shot.textContent();
    await standinControl(request, 'fault', {
      path: '/api/v1/Shots/like',
      userName: fan,
      status: 502,
      body: '<html>502</html>',
      contentType: 'text/html',
    });
    await like.click();
    await expect(page.getByRole('status').filter({ hasText: t.please_check_your_connection })).toBeVisible();
    // Told, sent once, and the row as it was.
    await expect(like).toHaveAttribute('aria-pressed', pressed);
    await expect(shot).toHaveText(row ?? '');
    expect(likes).toHaveLength(1);
    await shoot(page, 'rows-like-refused', look);

    // The shots' pictures fail: their rows keep their places, a progress circle in each picture.
    const pictures = new Set(
      await feed
        .locator('.kl-picture')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-address'))),
    );
    expect(pictures.size).toBeGreaterThan(0);
    await page.route(
      (url) => pictures.has(url.href),
      (route) => route.abort('connectionreset'),
    );
    await page.reload();
    await expect(feed.getByTestId('shot-item').first()).toBeVisible();
    await expect(feed.locator('.kl-picture-progress').first()).toBeVisible();
    await shoot(page, 'rows-pictures-failed', look);
  });
}
