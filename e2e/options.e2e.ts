import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, postShot, signIn, STANDIN } from './support';

const itemWith = (page: Page, text: string) =>
  page.getByTestId('fan-feed').getByTestId('shot-item').filter({ hasText: text }).first();

async function optionsOf(page: Page, text: string) {
  const item = itemWith(page, text);
  await expect(item).toBeVisible();
  await item.getByRole('button', { name: 'options' }).click();
  const sheet = page.getByTestId('shot-options');
  await expect(sheet).toBeVisible();
  return sheet;
}

test('translate a German shot into English in the feed', async ({ page, request }) => {
  const german = 'Was für ein Spiel! Die Fans waren heute fantastisch.';
  await postShot(request, 'sam', german);
  await signIn(page, 'maya');
  const sheet = await optionsOf(page, german);
  await expectNoSeriousA11yViolations(page, 'shot options');
  await expect(sheet.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'translate' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('What a match! The fans were fantastic today.').first()).toBeVisible();
});

test("copy a shot's link and read it from the clipboard", async ({ page, context, request }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const text = `Link me ${Date.now()}`;
  const id = await postShot(request, 'maya', text);
  await signIn(page, 'maya');
  const sheet = await optionsOf(page, text);
  await expect(sheet.getByRole('button', { name: 'Edit' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Copy Link' }).click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(new RegExp(`\\?shot=${id}$`));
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
    ((await (await request.get(`${STANDIN}/__standin/reports?id=${id}`)).json()) as { data: unknown[] }).data;
  expect(await reports(rudeId)).toEqual([{ kind: 'post', message: 'its_spam,hate_speech' }]);
  expect(await reports(cleanId)).toEqual([]);
});
