import { expect, test } from '@playwright/test';
import {
  apiToken,
  dragBall,
  expectNoSeriousA11yViolations,
  feedItemWith,
  optionsOf,
  pickPictures,
  picture,
  postShot,
  signIn,
  STANDIN,
  standinControl,
} from './support';

test('translate a German shot into English in the feed', async ({ page, request }) => {
  // A fixed text, so earlier runs may have left the same shot in the feed; the check on the
  // translation therefore takes the first match.
  const german = 'Was für ein Spiel! Die Fans waren heute fantastisch.';
  await postShot(request, 'sam', german);
  await signIn(page, 'maya');
  const sheet = await optionsOf(page, german);
  await expectNoSeriousA11yViolations(page, 'shot options');
  // The shot belongs to sam while maya is looking, so editing is not offered. The next test sees
  // the button on maya's own shot.
  await expect(sheet.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'translate' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('What a match! The fans were fantastic today.').first()).toBeVisible();
});

test("copy a shot's link and read it from the clipboard", async ({ page, context, request }) => {
  // Reading the clipboard from a page needs a granted permission, otherwise readText would be
  // rejected or wait for a prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const text = `Link me ${Date.now()}`;
  const id = await postShot(request, 'maya', text);
  await signIn(page, 'maya');
  const sheet = await optionsOf(page, text);
  await expect(sheet.getByRole('button', { name: 'Edit' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Copy Link' }).click();
  // Polled because the copy finishes some time after the click. The pattern is anchored at the
  // end: for id 42 the link has to finish with "?shot=42", whatever host comes before it.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(new RegExp(`\\?shot=${id}$`));
  // Copying leaves the sheet open, unlike translating, so it is closed by hand.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
});

test('report a shot the moderation flags; a clean one gets the same message and nothing is sent', async ({
  page,
  request,
}) => {
  const rude = `You moron ${Date.now()}`;
  const clean = `Lovely pass ${Date.now()}`;
  const rudeId = await postShot(request, 'sam', rude);
  const cleanId = await postShot(request, 'sam', clean);
  await signIn(page, 'maya');
  // Both shots go through the same steps and the same message, so the difference can only be seen
  // in what the server recorded.
  for (const text of [rude, clean]) {
    const sheet = await optionsOf(page, text);
    await sheet.getByRole('button', { name: 'Report' }).click();
    const report = page.getByTestId('report-sheet');
    await expect(report).toBeVisible();
    await report.getByLabel('its_spam').check();
    await report.getByLabel('hate_speech').check();
    if (text === rude) await expectNoSeriousA11yViolations(page, 'report sheet');
    await report.getByRole('button', { name: 'Send Report' }).click();
    await expect(report).toHaveCount(0);
    await expect(page.getByText('Report Send Successfully').first()).toBeVisible();
    // The option sheet is still open beneath.
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
  }
  const reports = async (id: string) =>
    ((await (await standinControl(request, `reports?id=${id}`)).json()) as { data: unknown[] }).data;
  // One report with both reasons joined by a comma, not one report for each reason.
  expect(await reports(rudeId)).toEqual([{ kind: 'post', message: 'its_spam,hate_speech' }]);
  expect(await reports(cleanId)).toEqual([]);
});

test('edit the own shot: one picture out, another in, kept over a reload; a failed save changes nothing', async ({
  page,
  request,
}) => {
  const text = `Two pictures ${Date.now()}`;
  const added = await request.post(`${STANDIN}/api/v1/Shots/add`, {
    headers: { Authorization: `Bearer ${await apiToken(request, 'maya')}` },
    multipart: { Details: text, IsFriend: 'false', IsPublic: 'true', MediaType: picture('crowd.jpg') },
  });
  expect(added.ok()).toBe(true);
  // The id is needed below to aim the fault at the edit address of this very shot.
  const id = ((await added.json()) as { data: { id: string } }).data.id;
  await signIn(page, 'maya');
  // A locator is looked up again at each use, so it still fits after the edit has redrawn the
  // item.
  const item = feedItemWith(page, text);
  await expect(item.getByRole('button', { name: /picture 1 of 1/ })).toBeVisible();

  // Does a whole edit up to the swipe that submits it, and does not wait for the outcome. The
  // caller decides whether the composer should stay or the feed should change.
  const edit = async () => {
    const sheet = await optionsOf(page, text);
    await sheet.getByRole('button', { name: 'Edit' }).click();
    const composer = page
      .locator('.kl-composer')
      .filter({ has: page.getByRole('heading', { name: 'Edit a shot' }) });
    await expect(composer).toBeVisible();
    await composer.getByRole('button', { name: 'remove Library Image' }).click();
    await pickPictures(page, composer, ['pitch.jpg']);
    await dragBall(page, composer.getByRole('button', { name: 'Swipe up to edit the shot' }), 230);
    return composer;
  };

  // Refused: the sheet stays with what the user did, the shot keeps its picture.
  await standinControl(request, 'fault', {
    path: `/api/v1/Shots/edit/${id}`,
    status: 400,
    body: JSON.stringify({ message: 'Not now.' }),
  });
  // The fault set above answers this save with status 400. Nothing clears it before the second
  // edit, so the test relies on it being used up by this one request.
  const composer = await edit();
  await expect(page.getByText('Not now.').first()).toBeVisible();
  await expect(composer).toBeVisible();
  await composer.getByRole('button', { name: 'CLOSE' }).click();
  await expect(composer).toHaveCount(0);
  // The option sheet was open beneath the composer and has to be closed too, or the next edit
  // could not open it afresh.
  await page.getByTestId('shot-options').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('shot-options')).toHaveCount(0);
  await expect(item.locator('[data-address*="crowd"]')).toHaveCount(1);

  await edit();
  await expect(item.locator('[data-address*="crowd"]')).toHaveCount(0);
  // One picture out and one in leaves the count at 1 of 1; a new picture merely added to the old
  // would give 1 of 2.
  await expect(item.getByRole('button', { name: /picture 1 of 1/ })).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('app-page')).toBeVisible();
  // Waiting for the item first matters: the count of zero below would also hold in a feed that has
  // not loaded yet.
  await expect(feedItemWith(page, text).getByRole('button', { name: /picture 1 of 1/ })).toBeVisible();
  await expect(feedItemWith(page, text).locator('[data-address*="crowd"]')).toHaveCount(0);
});
