/*
 * Follows one signed-in fan from the own profile through the user search to two other profiles,
 * taking a picture at each stop. Before nearly every picture it waits for a row or text that only
 * the finished state shows, so a half-loaded list is not caught. The search field is refilled in
 * place to pass through its prompt, its results and its empty answer.
 */
import { expect, test } from '@playwright/test';
import { LOOKS, pageIn, shoot, signInAs, textsOf } from './shoot';

// The own profile tab, the user search and another fan's profile in every look; a very long
// name shows how rows and headers wrap.
for (const look of LOOKS) {
  test(`profiles, ${look}`, async ({ browser }) => {
    const t = textsOf(look);
    const page = await pageIn(browser, look);
    await signInAs(page, look, 'maya');

    await page.getByRole('button', { name: t.profile, exact: true }).click();
    const mine = page.getByTestId('my-profile');
    await expect(mine.getByTestId('shot-item').first()).toBeVisible();
    await shoot(page, 'profiles-mine-shots', look);
    await mine.getByRole('tab', { name: t.fan_mates }).click();
    await expect(mine.getByTestId('fan-mate-row').first()).toBeVisible();
    await shoot(page, 'profiles-mine-fan-mates', look);

    await page.getByRole('button', { name: t.home1, exact: true }).click();
    await page.getByTestId('app-page').getByRole('button', { name: t.search, exact: true }).click();
    const search = page.getByTestId('search-user-page');
    await expect(search.getByText(t.please_search_in_users)).toBeVisible();
    await shoot(page, 'profiles-search-prompt', look);
    await search.getByLabel(t.searchuser).fill('le');
    await expect(search.getByTestId('user-row').first()).toBeVisible();
    await shoot(page, 'profiles-search-results', look);
    await search.getByLabel(t.searchuser).fill('zzzz');
    await expect(search.getByText(t.no_user_found)).toBeVisible();
    await shoot(page, 'profiles-search-none', look);
    await search.getByLabel(t.searchuser).fill('hannah');
    // The click waits for a row to appear, and the handle check below proves that the first row
    // was the right fan.
    await search.getByTestId('user-row').first().click();

    const profile = page.getByTestId('profile-page');
    await expect(profile.getByText('@hannah', { exact: true })).toBeVisible();
    await shoot(page, 'profiles-long-name', look);

    // A full page load by address, which relies on the sign-in outlasting it. The profile locator
    // from above still works, because locators look up their element afresh on each use.
    await page.goto('/?user=leo');
    await expect(profile.getByText('@leo', { exact: true })).toBeVisible();
    await expect(profile.getByTestId('shot-item').first()).toBeVisible();
    await shoot(page, 'profiles-leo-shots', look);
    await profile.getByRole('tab', { name: t.fan_mates }).click();
    await expect(profile.getByTestId('fan-mate-row').first()).toBeVisible();
    await shoot(page, 'profiles-leo-fan-mates', look);
    await profile.getByRole('button', { name: t.menu }).click();
    // The menu is left open, as nothing follows that it could cover.
    await expect(page.getByRole('menuitem', { name: t.block })).toBeVisible();
    await shoot(page, 'profiles-leo-menu', look);
  });
}
