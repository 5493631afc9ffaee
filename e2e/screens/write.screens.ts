/*
 * Walks one signed-in page per look through the composer, the mention search, a full shot page
 * with its comment sheet, and the media dialog, taking a screenshot at each stop. The slots and
 * the dialog are opened through the app's test hooks instead of by navigation. The steps share one
 * page, so each sheet is closed before the next is opened. The shot to show is chosen over the
 * backend's API.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SEED_PASSWORDS, signIn, STANDIN, waitForSettled } from '../support';
import { LOOKS, pageIn, shoot, type Look } from './shoot';

// The writing sheets, the mention search, the media choice and the shot page in every look.

const media = (name: string) => join(import.meta.dirname, '..', '..', 'standin', 'seed', 'media', name);
const picture = (name: string) => ({ name, mimeType: 'image/jpeg', buffer: readFileSync(media(name)) });

// Signs in on the English texts, then switches to the look's language.
async function signedIn(page: Page, look: Look) {
  // This sign-in relies on English labels, so Arabic is stored only afterwards, and the reload
  // makes the app start again with it.
  await signIn(page, 'maya');
  if (look === 'ar') {
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.lang', 'Arabic'));
    await page.reload();
    await expect(page.getByTestId('app-page')).toBeVisible();
  }
}

async function openSlot(page: Page, slot: string, args: unknown, kind: string) {
  // The result is discarded with void, so nothing the hook returns has to pass back to the test.
  // If the hook is absent the call does nothing, and the caller's next visibility check is what
  // fails.
  await page.evaluate(
    ({ slot, args, kind }) => void window.__kicklineTest?.openSlot?.({ slot, args, kind } as never),
    { slot, args, kind },
  );
}

// A seed shot of the feed with comments, replies and pictures, for a full shot page.
async function busyShot(request: APIRequestContext): Promise<string> {
  const login = await request.post(`${STANDIN}/api/v1/Authentication/login`, {
    data: { user: 'maya', password: SEED_PASSWORDS.maya },
  });
  const token = ((await login.json()) as { data: { accessToken: string } }).data.accessToken;
  const feed = await request.get(`${STANDIN}/api/v1/Shots/fanFeedsPagination?pageNumber=1&PageSize=40`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  type S = { id: string; postComments: { commentReplies: unknown[]; mediaTypes: unknown[] }[] };
  const shots = ((await feed.json()) as { data: { getFanFeedDTOs: S[] } }).data.getFanFeedDTOs;
  // Prefers the first shot with a replied-to comment and falls back to the first of the feed,
  // which therefore has to hold at least one shot.
  const best = shots.find((s) => s.postComments.some((c) => c.commentReplies.length > 0)) ?? shots[0];
  return best.id;
}

for (const look of LOOKS) {
  test(`writing and the shot page, ${look}`, async ({ browser, request }) => {
    // Arabic begins as the light look because pageIn would otherwise store the language before the
    // first screen, and signedIn needs English there.
    const page = await pageIn(browser, look === 'ar' ? 'light' : look);
    await signedIn(page, look);

    await openSlot(page, 'newShot', { isStadia: false }, 'sheet');
    const sheet = page.locator('.kl-composer');
    await expect(sheet).toBeVisible();
    await shoot(page, 'new-shot', look);

    await sheet
      .locator('textarea')
      .fill('Derby day at the Theatre of Dreams, a very long line of text that wraps ');
    // The wait starts before the click; started afterwards, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.locator('.kl-composer-pick').nth(1).click();
    await (await chooser).setFiles(['ball.jpg', 'pitch.jpg', 'crowd.jpg', 'scarf.jpg'].map(picture));
    await expect(sheet.locator('.kl-composer-tile')).toHaveCount(4);
    await shoot(page, 'new-shot-media', look);

    // Typing @ in the text opens the mention search, photographed with no query, with a query that
    // finds users and with one that finds none.
    await sheet.locator('textarea').press('@');
    await expect(page.locator('.kl-mention-page')).toBeVisible();
    await shoot(page, 'mention-search-empty', look);
    await page.locator('.kl-mention-page input').fill('a');
    await expect(page.getByTestId('user-row').first()).toBeVisible();
    await shoot(page, 'mention-search', look);
    await page.locator('.kl-mention-page input').fill('zzzz');
    await expect(page.locator('.kl-mention-message')).toBeVisible();
    await shoot(page, 'mention-search-none', look);
    await page.locator('.kl-mention-back').click();
    await sheet.locator('.kl-composer-close').click();
    await expect(sheet).toBeHidden();

    await openSlot(page, 'shot', { shotId: await busyShot(request) }, 'slide');
    await expect(page.locator('.kl-comment').first()).toBeVisible();
    await shoot(page, 'shot-page', look);
    await page.locator('.kl-shot-comment-button').click();
    await expect(page.locator('.kl-composer')).toBeVisible();
    // Once the sheet has come in and the page's comment button has flown into the ball.
    await waitForSettled(page);
    await expect(page.locator('.kl-composer-ball')).toBeVisible();
    await shoot(page, 'comment-sheet', look);
    await page.locator('.kl-composer-close').click();

    await page.evaluate(() => window.__kicklineTest?.mount?.('ChooseMediaDialog' as never));
    await expect(page.locator('.kl-media-card')).toBeVisible();
    await shoot(page, 'media-dialog', look);
  });
}
