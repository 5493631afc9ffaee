import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import {
  apiToken,
  dragBall,
  expectNoSeriousA11yViolations,
  feedItemWith,
  freshFan,
  media,
  pickPictures,
  postShot,
  requestsSeen,
  signIn,
  STANDIN,
  standinControl,
  swipeTo,
  waitForSettled,
} from './support';

// Writing shots, comments and replies, and the shot page, against the stand-in.

interface ApiShot {
  /**
   * Just the fields of an answer that the tests work with. Answers are cast to this shape, so
   * nothing checks it at run time.
   */
  id: string;
  details?: string;
  stadiaId?: string | null;
  mediaTypes: { media: string }[];
  postComments: { id: string; comment?: string; commentReplies: { replyDetail?: string }[] }[];
}

/**
 * Reads the first page of a list as that user, with a new login for the token on each call. The
 * page holds ten shots, so one with ten or more ahead of it is not found.
 */
async function firstShots(request: APIRequestContext, user: string, list: 'fanFeeds' | 'stadiaPosts') {
  const path =
    list === 'fanFeeds'
      ? '/api/v1/Shots/fanFeedsPagination?pageNumber=1&PageSize=10'
      : '/api/v1/Shots/stadiaPostsPagination?PageNumber=1&PageSize=10';
  const answer = await request.get(`${STANDIN}${path}`, {
    headers: { Authorization: `Bearer ${await apiToken(request, user)}` },
  });
  // Both lists arrive under getFanFeedDTOs, the stadia's too.
  const body = (await answer.json()) as { data: { getFanFeedDTOs: ApiShot[] } };
  return body.data.getFanFeedDTOs;
}

/**
 * Tells the sheets apart by their heading, as shots and comments share the same class. The locator
 * is looked up anew at each use, so it can be made before the sheet has opened and still serves to
 * check that it has gone.
 */
const sheetOf = (page: Page, title: string) =>
  page.locator('.kl-composer').filter({ has: page.getByRole('heading', { name: title }) });

test('a fan writes a shot with a mention and two pictures and sends it with the ball', async ({
  page,
  request,
}) => {
  await signIn(page, 'maya');
  await page.getByRole('button', { name: 'Take a shot' }).click();
  const sheet = sheetOf(page, 'Take a shot');
  const text = `Derby day ${Date.now()} `;
  const field = sheet.getByLabel('Take a shot...');
  await field.fill(text);
  await expectNoSeriousA11yViolations(page, 'new-shot sheet');
  // Pressed as a key after the fill, because typing the @ is what opens the mention search.
  await field.press('@');
  await page.getByLabel('SearchUser').fill('le');
  await expect(page.getByRole('button', { name: '@leo' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'mention search');
  await page.getByRole('button', { name: '@leo' }).click();
  await expect(field).toHaveValue(`${text}@leo `);
  await pickPictures(page, sheet, ['ball.jpg', 'pitch.jpg']);
  await expect(sheet.getByTestId('attachments').locator('img')).toHaveCount(2);

  // A short lift sends nothing and the ball drops back.
  const ball = sheet.getByRole('button', { name: 'Swipe up to take the shot' });
  await dragBall(page, ball, 60);
  await expect(sheet).toBeVisible();

  // dragBall splits the way into ten moves, here 32 pixels each against 6 in the short lift, so
  // the ball passes the sending point while the mouse is still moving.
  await dragBall(page, ball, 320);
  await expect(sheet).toBeHidden();
  await swipeTo(
    page,
    'fan-feed',
    page.getByTestId('fan-feed').getByTestId('shot-item').filter({ hasText: text.trim() }),
  );
  const shots = await firstShots(request, 'maya', 'fanFeeds');
  // One drag, one shot: the moves after the send started or ended send nothing more.
  const mine = shots.filter((s) => s.details === `${text}@leo `);
  expect(mine).toHaveLength(1);
  // Both pictures have to hang on the one shot, not be lost or split over two.
  expect(mine[0].mediaTypes).toHaveLength(2);
});

test('a shot written on the stadia goes to the stadia', async ({ page, request }) => {
  await signIn(page, 'maya');
  await page.getByRole('tab', { name: 'Stadia' }).click();
  await expect(page.getByTestId('stadia')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Stadia' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Take a shot' }).click();
  const sheet = sheetOf(page, 'Take a shot');
  const text = `Stadium roar ${Date.now()}`;
  await sheet.getByLabel('Take a shot...').fill(text);
  await dragBall(page, sheet.getByRole('button', { name: 'Swipe up to take the shot' }), 320);
  await expect(sheet).toBeHidden();
  // Other journeys write shots at the same time: the list shows it, its order is the unit tests' job.
  await expect(page.getByTestId('stadia').getByText(text)).toBeVisible();
  const shots = await firstShots(request, 'maya', 'stadiaPosts');
  expect(shots.some((s) => s.details === text)).toBe(true);
});

test('a picked video is checked by name and by its length before it is attached', async ({ page }) => {
  await signIn(page, 'maya');
  await page.getByRole('button', { name: 'Take a shot' }).click();
  const sheet = sheetOf(page, 'Take a shot');
  const video = readFileSync(media('goal.mp4'));
  // Offers the same bytes and MIME type under a given name. The wait for the chooser starts before
  // the click, as the event could otherwise fire with nobody listening.
  const pickVideo = async (name: string) => {
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Library Video' }).click();
    await (await chooser).setFiles({ name, mimeType: 'video/mp4', buffer: video });
  };
  // Only the name differs from the pick that is accepted below, so it is the upper-case ending
  // that gets this one refused.
  await pickVideo('clip.MP4');
  await expect(page.getByText('The video format should be mp4')).toBeVisible();
  await expect(sheet.getByTestId('attachments')).toHaveCount(0);
  await pickVideo('goal.mp4');
  await expect(sheet.getByRole('button', { name: 'remove goal.mp4' })).toBeVisible();
  // Pictures beside the video are refused at send; the sheet keeps both.
  await pickPictures(page, sheet, ['ball.jpg']);
  const ball = sheet.getByRole('button', { name: 'Swipe up to take the shot' });
  await dragBall(page, ball, 320);
  await expect(page.getByText('You Can Upload Images Or Video')).toBeVisible();
  await expect(sheet).toBeVisible();
});

test('a picture and a text shared from another app open the sheet filled in', async ({ page }) => {
  await signIn(page, 'maya');
  // The callback runs in the page, where STANDIN does not exist, so the picture's address is
  // handed in as an argument.
  await page.evaluate(
    (url) =>
      window.__kicklineTest!.shareIn({
        text: 'Look at this goal',
        files: [{ name: 'ball.jpg', type: 'image/jpeg', url }],
      } as never),
    `${STANDIN}/media/image/upload/ball.jpg`,
  );
  await page.getByRole('dialog', { name: 'SELECT' }).getByRole('button', { name: 'SHARE IN FEEDS' }).click();
  const sheet = sheetOf(page, 'Take a shot');
  await expect(sheet.getByLabel('Take a shot...')).toHaveValue('Look at this goal');
  await expect(sheet.getByRole('button', { name: 'remove ball.jpg' })).toBeVisible();
});

test('a refused send keeps the text and the pictures; holding the ball up sends once', async ({ page }) => {
  await signIn(page, 'maya');
  let sends = 0;
  // Counts requests as they start, not as they are answered, so a second send would be noticed
  // even while the first is held.
  page.on('request', (r) => void (r.url().endsWith('/api/v1/Shots/add') && sends++));
  // The refusal is held back until the ball has been let go.
  let release!: () => void;
  // The promise runs its callback at once, so release is set before anything can call it.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/api/v1/Shots/add', async (route) => {
    await held;
    await route.fulfill({ status: 400, json: { message: 'The backend says no.' } });
  });
  await page.getByRole('button', { name: 'Take a shot' }).click();
  const sheet = sheetOf(page, 'Take a shot');
  await sheet.getByLabel('Take a shot...').fill('Kept on failure');
  await pickPictures(page, sheet, ['ball.jpg', 'scarf.jpg']);
  const ball = sheet.getByRole('button', { name: 'Swipe up to take the shot' });
  // Lifted and held while the request runs, moving a little: one request only.
  await dragBall(page, ball, 320, false);
  // Measured again after the drag, as the ball now sits where it was lifted to. The five moves
  // then go up one pixel at a time, from box.y to box.y - 4.
  const box = (await ball.boundingBox())!;
  for (let i = 0; i < 5; i++) await page.mouse.move(box.x + 10, box.y - i);
  await page.mouse.up();
  // A second send set off by the moves or by letting go would have started by now. Waiting for the
  // marker request makes sure it has been counted before the first one is answered.
  await requestsSeen(page);
  release();
  await expect(page.getByText('The backend says no.')).toBeVisible();
  expect(sends).toBe(1);
  await expect(sheet.getByLabel('Take a shot...')).toHaveValue('Kept on failure');
  await expect(sheet.getByTestId('attachments').locator('img')).toHaveCount(2);
});

test("a fan's picture that is no picture, and a shot over the minute's limit, are refused with the reason and keep the text", async ({
  page,
  request,
}) => {
  // The limit is set by user name, so a fan of its own keeps it from hitting the journeys that
  // write as maya.
  const fan = await freshFan(request);
  // One shot a minute for this fan alone, so that the second one meets the limit.
  expect((await standinControl(request, 'limits', { userName: fan, limits: { shots: 1 } })).ok()).toBe(true);
  await signIn(page, fan);
  const write = async (text: string) => {
    await page.getByRole('button', { name: 'Take a shot' }).click();
    const sheet = sheetOf(page, 'Take a shot');
    await sheet.getByLabel('Take a shot...').fill(text);
    return sheet;
  };
  // Needs a sheet that is already filled in, and leaves the outcome to the caller, since one of
  // the three sends is meant to succeed and two are not.
  const send = async (sheet: ReturnType<typeof sheetOf>) => {
    const ball = sheet.getByRole('button', { name: 'Swipe up to take the shot' });
    // Hovering waits until the sheet has slid in and the ball stands still.
    await ball.hover();
    await dragBall(page, ball, 320);
  };

  // Named and typed as a JPEG, but a script-carrying SVG by its bytes.
  const first = `Away end ${Date.now()}`;
  let sheet = await write(first);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Library Image' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'away.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
  });
  await send(sheet);
  await expect(
    page.getByText('Only JPEG, PNG, GIF or WebP pictures and MP4 videos can be uploaded.').first(),
  ).toBeVisible();
  await expect(sheet.getByLabel('Take a shot...')).toHaveValue(first);
  await expect(sheet.getByRole('button', { name: 'remove away.jpg' })).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'new-shot sheet with a refused picture');
  await sheet.getByRole('button', { name: 'remove away.jpg' }).click();
  // The limit is one shot a minute, so this send can pass only if the refused one before it was
  // not counted.
  await send(sheet);
  await expect(sheet).toHaveCount(0);

  const second = `${first}, and again`;
  sheet = await write(second);
  await send(sheet);
  await expect(
    page.getByText('Too many shots in a minute. Please wait a moment and try again.').first(),
  ).toBeVisible();
  await expect(sheet.getByLabel('Take a shot...')).toHaveValue(second);

  const own = await request.get(`${STANDIN}/api/v1/Shots/getPostsByUserId?pageNumber=1&PageSize=15`, {
    headers: { Authorization: `Bearer ${await apiToken(request, fan)}` },
  });
  // This list has its shots under results at the top level, unlike the answers firstShots reads.
  const shots = ((await own.json()) as { results: ApiShot[] }).results;
  // The whole list is compared: one shot with the first text and no media. Either refused send
  // would show up as an extra entry, and the removed picture as a count of 1.
  expect(shots.map((s) => [s.details, s.mediaTypes.length])).toEqual([[first, 0]]);
});

test('closing the sheet during a send drops the answer', async ({ page, request }) => {
  await signIn(page, 'maya');
  const text = `Closed early ${Date.now()}`;
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/api/v1/Shots/add', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Take a shot' }).click();
  const sheet = sheetOf(page, 'Take a shot');
  await sheet.getByLabel('Take a shot...').fill(text);
  await dragBall(page, sheet.getByRole('button', { name: 'Swipe up to take the shot' }), 320);
  await sheet.getByRole('button', { name: 'CLOSE' }).click();
  await expect(sheet).toBeHidden();
  // Listening starts before the release, or the answer could arrive unnoticed and the wait would
  // run into its timeout.
  const answered = page.waitForResponse('**/api/v1/Shots/add');
  release();
  // The shot is made by the backend, but the app stays where it was.
  await expect
    .poll(async () => (await firstShots(request, 'maya', 'fanFeeds')).some((s) => s.details === text))
    .toBe(true);
  await expect(page.getByTestId('app-page')).toBeVisible();
  // The answer has reached the page, which dropped it.
  await (await answered).finished();
  await waitForSettled(page);
  // A check for something absent passes at once, so it is worth something only after the answer
  // has arrived and the page has come to rest.
  await expect(page.getByTestId('fan-feed').getByText(text)).toHaveCount(0);
});

test('a shot opens from the feed and from a "?shot=" link', async ({ page }) => {
  await signIn(page, 'maya');
  const first = page.getByTestId('fan-feed').getByTestId('shot-text').first();
  // Any journey may have written the feed's first shot, so its opening 20 characters are read
  // before the click and looked for on the shot page.
  const words = (await first.innerText()).slice(0, 20);
  await first.click();
  const shotPage = page.getByTestId('shot-page');
  await expect(shotPage.getByRole('heading', { name: 'Shot' })).toBeVisible();
  await expect(shotPage.getByTestId('shot-item')).toContainText(words);
  await expectNoSeriousA11yViolations(page, 'shot page');
  await shotPage.getByRole('button', { name: 'back' }).click();
  await expect(shotPage).toBeHidden();

  await page.goto('/?shot=p-1001');
  await expect(page.getByTestId('shot-page').getByTestId('shot-item')).toContainText(
    'What a strike in the 89th minute!',
  );
});

test('a fan comments with a picture, replies with a mention, likes, unlikes and deletes both', async ({
  page,
  request,
}) => {
  // A shot of its own: another journey counts the comments on the newest shot while this runs.
  const shotId = await postShot(request, 'maya', `Comment on me ${Date.now()}`);
  await signIn(page, 'maya');
  await page.goto(`/?shot=${shotId}`);
  const shotPage = page.getByTestId('shot-page');
  await expect(shotPage.getByRole('heading', { name: 'Shot' })).toBeVisible();

  await shotPage.getByRole('button', { name: 'Write A Comment' }).click();
  const sheet = sheetOf(page, 'Write A Comment');
  const text = `What a goal ${Date.now()}`;
  await sheet.getByLabel('Write your comment...').fill(text);
  await pickPictures(page, sheet, ['goal-net.jpg']);
  await dragBall(page, sheet.getByRole('button', { name: 'Swipe up to write comment' }), 320);
  await expect(sheet).toBeHidden();

  const comment = shotPage.locator('.kl-comment').filter({ hasText: text });
  await expect(comment).toBeVisible();
  // Found by id among the first ten shots. If it is not there, sent is undefined and the length
  // check fails rather than passing unnoticed.
  const sent = (await firstShots(request, 'maya', 'fanFeeds')).find((s) => s.id === shotId);
  expect(sent?.postComments.filter((c) => c.comment === text)).toHaveLength(1);
  await expect(comment.locator('.kl-item-picture')).toHaveCount(1);

  const reply = comment.getByLabel('Write your reply...');
  await reply.fill('Agreed ');
  await reply.press('@');
  await page.getByLabel('SearchUser').fill('sa');
  await page.getByRole('button', { name: '@sam' }).click();
  await expect(reply).toHaveValue('Agreed @sam ');
  await comment.getByRole('button', { name: 'send' }).click();
  const replyItem = comment
    .locator('.kl-reply')
    .filter({ hasText: 'Agreed' })
    .filter({ has: page.getByRole('link', { name: '@sam' }) });
  await expect(replyItem).toBeVisible();
  await expect(reply).toHaveValue('');
  await expect(comment.getByTestId('reply-count')).toHaveText('1');

  // Runs the same steps on the reply and on the comment. The leading ">" takes only the comment's
  // own actions, as replies nested inside it have like buttons too. Each round ends unliked, as it
  // began.
  for (const item of [replyItem, comment.locator('> .kl-item-actions')]) {
    const like = item.getByRole('button', { name: 'like' }).first();
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'false');
  }

  // The reply goes first, while its comment is still there to show the count falling from 1 to 0.
  await replyItem.getByRole('button', { name: 'remove the reply' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(replyItem).toBeHidden();
  await expect(comment.getByTestId('reply-count')).toHaveText('0');

  await comment.getByRole('button', { name: 'remove the comment' }).first().click();
  await page.getByRole('button', { name: 'YES' }).click();
  await expect(comment).toBeHidden();
  await expect(shotPage.getByRole('heading', { name: 'Shot' })).toBeVisible();
  const [after] = (await firstShots(request, 'maya', 'fanFeeds')).filter((s) => s.id === shotId);
  expect(after?.postComments.some((c) => c.comment === text) ?? false).toBe(false);
});

test('a comment written on the shot page counts in the feed the fan goes back to', async ({
  page,
  request,
}) => {
  const text = `Count me ${Date.now()}`;
  await postShot(request, 'maya', text);
  await signIn(page, 'maya');
  const item = feedItemWith(page, text);
  await swipeTo(page, 'fan-feed', item);
  // Pins the starting number, so that the 1 at the end can only come from the comment written in
  // between.
  await expect(item.getByTestId('comment-count')).toHaveText('0');
  // Pressed as a screen reader would: rows above may still be settling their heights.
  await item.getByRole('button', { name: 'comments' }).dispatchEvent('click');
  const shotPage = page.getByTestId('shot-page');
  await shotPage.getByRole('button', { name: 'Write A Comment' }).click();
  const sheet = sheetOf(page, 'Write A Comment');
  await sheet.getByLabel('Write your comment...').fill('First!');
  // dragBall measures the ball once and then moves to fixed points; on a sheet still sliding in,
  // the mouse could go down beside the ball.
  await waitForSettled(page);
  await dragBall(page, sheet.getByRole('button', { name: 'Swipe up to write comment' }), 320);
  // Going back waits for the comment to appear, so the feed is not checked while the send is still
  // running.
  await expect(shotPage.locator('.kl-comment').filter({ hasText: 'First!' })).toBeVisible();
  await shotPage.getByRole('button', { name: 'back' }).click();
  await expect(shotPage).toBeHidden();
  // The page is not loaded again in between, so the feed the fan returns to has to pick up the new
  // number by itself.
  await expect(item.getByTestId('comment-count')).toHaveText('1');
});
