/*
 * Registers one screenshot test per look. Each test posts a shot as one user, signs in as another,
 * and photographs that shot's option sheet, the report sheet and the translated text. The option
 * sheet stays open beneath the report sheet, so reporting has to be closed before translating.
 */
import { expect, test } from '@playwright/test';
import { optionsOf, postShot } from '../support';
import { LOOKS, pageIn, shoot, signInAs, textsOf } from './shoot';

// A shot's option sheet, the report sheet over it, and the shot once translated.
for (const look of LOOKS) {
  test(`option and report sheets, ${look}`, async ({ browser, request }) => {
    const t = textsOf(look);
    // The timestamp keeps the text different in each test, so the options opened below belong to
    // the shot just posted.
    const german = `Was für ein Spiel! Die Fans waren heute im Stadion einfach fantastisch. ${Date.now()}`;
    await postShot(request, 'sam', german);
    const page = await pageIn(browser, look);
    await signInAs(page, look, 'maya');
    const sheet = await optionsOf(page, german);
    await shoot(page, 'sheets-options', look);

    await sheet.getByRole('button', { name: t.report }).click();
    const report = page.getByTestId('report-sheet');
    await report.getByLabel('its_spam').check();
    await shoot(page, 'sheets-report', look);
    await report.getByRole('button', { name: 'back' }).click();
    await expect(report).toHaveCount(0);

    await sheet.getByRole('button', { name: t.translate }).click();
    await expect(sheet).toHaveCount(0);
    // Either target language passes, because the same line runs in the English looks and the
    // Arabic one.
    await expect(page.getByText(/\[(en|ar)\] Was für ein Spiel/)).toBeVisible();
    await shoot(page, 'sheets-translated', look);
  });
}
