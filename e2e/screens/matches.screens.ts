import { expect, test, type Page } from '@playwright/test';
import { standinControl } from '../support';
import { LOOKS, pageIn, shoot, signInAs, textsOf, type Look } from './shoot';

// The games tab in every look: the list, its menus and empty day, and the match page's tabs.
async function signInAndMount(page: Page, look: Look, user: string) {
  await signInAs(page, look, user);
  await page.getByRole('tab', { name: textsOf(look).games, exact: true }).click();
  // Asks for the viewport, because an element lying off to the side still counts as visible.
  await expect(page.getByTestId('match-list')).toBeInViewport();
}

for (const look of LOOKS) {
  test(`games tab, ${look}`, async ({ browser, request }) => {
    const t = textsOf(look);
    await standinControl(request, 'football/clock', { restart: true });
    const page = await pageIn(browser, look);
    await signInAndMount(page, look, 'maya');
    await expect(page.getByRole('region', { name: 'Premier League' })).toBeVisible();
    await shoot(page, 'matches-list', look);

    await page.getByRole('button', { name: t.countries }).click();
    await expect(page.getByRole('listbox')).toBeVisible();
    await shoot(page, 'matches-countries', look);
    await page.getByRole('option', { name: /Spain/ }).click();
    // Counting starts at zero, so this is the fifth day shown; the later nth(2) is the third.
    await page.locator('.kl-match-day').nth(4).click();
    await expect(page.getByText(t.no_matches_for_today)).toBeVisible();
    await shoot(page, 'matches-empty-day', look);

    await page.getByRole('button', { name: t.countries }).click();
    // Undoes the choice of Spain, as the league and matches tapped below belong to England.
    await page.getByRole('option', { name: /England/ }).click();
    await page.locator('.kl-match-day').nth(2).click();
    await page.getByRole('button', { name: 'Championship' }).click();
    await shoot(page, 'matches-folded', look);

    await page.getByRole('button', { name: /Manchester United.*Liverpool/ }).click();
    await expect(page.getByTestId('match-page')).toBeVisible();
    const tabs = page.getByTestId('match-page').getByRole('tab');
    // Paired with the tabs by position and used only in picture names: i = 2 taps the third tab
    // and gives match-goals. A change in tab order would mislabel pictures without failing the
    // test.
    const names = ['matchups', 'lineups', 'goals', 'cards', 'stats'];
    for (let i = 0; i < names.length; i++) {
      await tabs.nth(i).click();
      await expect(tabs.nth(i)).toHaveAttribute('aria-selected', 'true');
      await shoot(page, `match-${names[i]}`, look);
    }
    await tabs.nth(0).click();
    await page.goBack();
    await page.getByRole('button', { name: /Arsenal.*Manchester City/ }).click();
    await expect(page.getByTestId('match-status')).toHaveText(t.not_started);
    await shoot(page, 'match-not-started', look);
    await page.context().close();
  });
}
