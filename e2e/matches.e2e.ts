import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, requestsSeen, signIn, standinControl } from './support';

/** The games tab of the home page. */
async function openGames(page: Page) {
  await page.getByRole('tab', { name: 'Games', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Games', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByTestId('match-list')).toBeInViewport();
}

const league = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

/** Shown whole: not cut by an ellipsis, nor pushed past the end of its row. */
async function expectWhole(item: Locator) {
  const cut = await item.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const row = el.parentElement!.closest('[role="tablist"], [role="button"]')!.getBoundingClientRect();
    return el.scrollWidth > el.clientWidth || box.left < row.left - 0.5 || box.right > row.right + 0.5;
  });
  expect(cut, `${await item.innerText()} is cut`).toBe(false);
}

test('a fan follows a live match: country, day, league, the five tabs, a goal after the refresh, back', async ({
  page,
  request,
}) => {
  // The page's timers run on a clock the test can move; the stand-in's clock moves by its hook.
  await page.clock.install();
  const clock = (data: object) => standinControl(request, 'football/clock', data);
  expect((await clock({ restart: true })).ok()).toBe(true);
  await signIn(page, 'maya');
  await openGames(page);

  // maya's team is English: today's English leagues come first.
  await expect(page.getByRole('button', { name: 'Countries' })).toContainText('England (GB)');
  await expect(page.getByRole('button', { name: 'Today' })).toHaveAttribute('aria-pressed', 'true');
  await expect(league(page, 'Premier League')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'match list');

  // Another country and day, then back to England today.
  await page.getByRole('button', { name: 'Countries' }).click();
  await page.getByRole('option', { name: /Spain/ }).click();
  await expect(league(page, 'La Liga')).toBeVisible();
  await expect(league(page, 'Premier League')).toHaveCount(0);
  const days = page.locator('.kl-match-day');
  await days.nth(4).click();
  await expect(days.nth(4)).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('No Matches For Today')).toBeVisible();
  await page.getByRole('button', { name: 'Countries' }).click();
  await page.getByRole('option', { name: /England/ }).click();
  await page.getByRole('button', { name: 'Today' }).click();

  // Fold and unfold a league.
  const premier = league(page, 'Premier League');
  const title = premier.getByRole('button', { name: 'Premier League' });
  await expect(title).toHaveAttribute('aria-expanded', 'true');
  const row = premier.getByRole('button', { name: /Manchester United.*Liverpool/ });
  await expect(row).toContainText('First Half');
  await expectWhole(row.getByText('Manchester United'));
  await title.click();
  await expect(title).toHaveAttribute('aria-expanded', 'false');
  await expect(row).toHaveCount(0);
  await title.click();

  // The match in play: score, minute, and the five tabs.
  await row.click();
  const match = page.getByTestId('match-page');
  await expect(match.getByText('Match Stats')).toBeVisible();
  const score = page.getByTestId('match-score');
  await expect(score).toHaveText('1:0');
  await expect(page.getByTestId('match-status')).toHaveText(/^\d+$/);
  await expect(match.getByRole('tab', { name: 'in-play' })).toHaveAttribute('aria-selected', 'true');
  for (const tab of await match.getByRole('tab').all()) await expectWhole(tab);
  await expect(match.getByText(/Half an hour in/)).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'match page');
  await match.getByRole('tab', { name: 'Lineups' }).click();
  await expect(page.getByTestId('lineups').getByRole('listitem')).toHaveCount(22);
  await match.getByRole('tab', { name: 'Goals' }).click();
  await expect(match.getByRole('list', { name: 'Manchester United' }).getByRole('listitem')).toHaveCount(1);
  await match.getByRole('tab', { name: 'Cards' }).click();
  await expect(match.getByRole('img', { name: 'Yellow Card' })).toHaveCount(1);
  await match.getByRole('tab', { name: 'Stats' }).click();
  await expect(page.getByTestId('stats')).toContainText('Ball Possession');

  // Twenty minutes on: Liverpool's equaliser shows after the next refresh.
  expect((await clock({ minutes: 20 })).ok()).toBe(true);
  await page.clock.fastForward('01:01');
  await expect(score).toHaveText('1:1');
  await match.getByRole('tab', { name: 'Goals' }).click();
  await expect(match.getByRole('list', { name: 'Liverpool' }).getByRole('listitem')).toHaveCount(1);

  // Off screen on the fan feed the match is not refreshed; back on the games tab it is at once.
  const refreshes: string[] = [];
  page.on('request', (r) => void (r.url().includes('fixtures?id=') && refreshes.push(r.url())));
  await page.getByRole('tab', { name: 'Fan Feeds', exact: true }).click();
  await expect(match).not.toBeInViewport();
  await page.clock.fastForward('02:00');
  // A refresh that was due in those two minutes has started by now.
  await requestsSeen(page);
  expect(refreshes).toEqual([]);
  await page.getByRole('tab', { name: 'Games', exact: true }).click();
  await expect.poll(() => refreshes.length).toBe(1);

  // The system back closes the match page and keeps the list.
  await page.goBack();
  await expect(match).toHaveCount(0);
  await expect(league(page, 'Premier League')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Games', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect((await clock({ restart: true })).ok()).toBe(true);
});

test('the back arrow closes a match not started, which shows its own messages in every tab', async ({
  page,
}) => {
  await signIn(page, 'maya');
  await openGames(page);
  const row = page.getByRole('button', { name: /Leeds United.*Sunderland/ });
  await expect(row).toContainText('start at');
  await row.click();
  await expect(page.getByTestId('match-score')).toHaveText('0:0');
  await expect(page.getByTestId('match-status')).toHaveText('Not Started');
  await expect(page.getByText('You Are Not Allowed To see This Section')).toBeVisible();
  await page.getByRole('tab', { name: 'Lineups' }).click();
  await expect(page.getByText('Match is not started')).toBeVisible();
  await page.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('match-page')).toHaveCount(0);
  await expect(row).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Games', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
});
