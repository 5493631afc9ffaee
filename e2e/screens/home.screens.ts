import { expect, test, type Page } from '@playwright/test';
import { apiToken, dragBall, STANDIN, standinControl } from '../support';
import { LOOKS, pageIn, shoot, signInAs, textsOf, type Look } from './shoot';

// The home page's three tabs reached by tapping them (the pager slides past the tab between),
// the stadia while it loads, empty and failed, and a stadia shot the backend refuses once.

const tabs = (page: Page) => page.getByTestId('home').getByRole('tab');

/** Taps a home tab and waits until the pager has come to rest on it. */
async function tapTab(page: Page, name: string) {
  await tabs(page).filter({ hasText: name }).click();
  await expect(tabs(page).filter({ hasText: name })).toHaveAttribute('aria-selected', 'true');
  await page.waitForFunction(() => {
    const pager = document.querySelector<HTMLElement>('.kl-home-pager')!;
    return Number.isInteger(Math.abs(pager.scrollLeft) / pager.clientWidth);
  });
}

for (const look of LOOKS) {
  test(`home tabs tapped in turn, ${look}`, async ({ browser }) => {
    const t = textsOf(look);
    const page = await pageIn(browser, look);
    await signInAs(page, look, 'maya');
    await expect(page.getByTestId('fan-feed').getByTestId('shot-item').first()).toBeVisible();
    await tapTab(page, t.stadia);
    await expect(page.getByTestId('stadia').getByTestId('shot-item').first()).toBeVisible();
    await shoot(page, 'home-stadia', look);
    // From the stadia to the games: the pager passes the fan feed on its way.
    await tapTab(page, t.games);
    await shoot(page, 'home-games', look);
    await tapTab(page, t.fan_feeds);
    await shoot(page, 'home-fan-feed', look);
  });
}

for (const look of LOOKS) {
  test(`stadia loading, empty and failed, ${look}`, async ({ browser }) => {
    const t = textsOf(look);
    const page = await pageIn(browser, look);
    let answer!: (empty: boolean) => void;
    const held = new Promise<boolean>((r) => (answer = r));
    await page.route('**/Shots/stadiaPostsPagination*', async (route) => {
      if (await held) await route.fulfill({ json: { data: { hasNext: false, getFanFeedDTOs: [] } } });
      else await route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502</html>' });
    });
    await signInAs(page, look, 'maya');
    await tapTab(page, t.stadia);
    const stadia = page.getByTestId('stadia');
    await expect(stadia.locator('.kl-circle')).toBeVisible();
    await shoot(page, 'home-stadia-loading', look);
    answer(true);
    await expect(stadia.locator('.kl-circle')).toHaveCount(0);
    await shoot(page, 'home-stadia-empty', look);

    // Refused on every try: under StrictMode the first request of the tab is dropped and asked again.
    const failing = await pageIn(browser, look);
    await failing.route('**/Shots/stadiaPostsPagination*', (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502</html>' }),
    );
    await signInAs(failing, look, 'maya');
    await tapTab(failing, t.stadia);
    await expect(failing.getByTestId('stadia').getByText(t.please_check_your_connection)).toBeVisible();
    await shoot(failing, 'home-stadia-failed', look);
  });
}

/** Sends a stadia shot through the ball; gives the sheet. */
async function sendOnStadia(page: Page, look: Look, text: string) {
  const t = textsOf(look);
  const sheet = page.locator('.kl-composer');
  if (!(await sheet.isVisible())) {
    await page.getByRole('button', { name: t.take_a_shot_ }).click();
    await sheet.getByLabel(t.take_a_shot).fill(text);
  }
  await dragBall(page, sheet.getByRole('button', { name: t.swipe_up_to_take_the_shot }), 320);
  return sheet;
}

for (const look of LOOKS) {
  test(`a stadia shot refused once, then sent once, ${look}`, async ({ browser }) => {
    const t = textsOf(look);
    const page = await pageIn(browser, look);
    await signInAs(page, look, 'maya');
    await tapTab(page, t.stadia);
    await standinControl(page.request, 'fault', {
      path: '/api/v1/Shots/add',
      method: 'POST',
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'The stadia are closed for a moment.' }),
      userName: 'maya',
      times: 1,
    });
    const text = `Stands full ${Date.now()}`;
    let sheet = await sendOnStadia(page, look, text);
    await expect(page.getByText('The stadia are closed for a moment.')).toBeVisible();
    await expect(sheet.getByLabel(t.take_a_shot)).toHaveValue(text);
    await shoot(page, 'home-stadia-shot-refused', look);

    sheet = await sendOnStadia(page, look, text);
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('stadia').getByText(text)).toHaveCount(1);
    await shoot(page, 'home-stadia-shot-sent', look);
    // The backend holds it once: the refused send stored nothing.
    const list = await page.request.get(
      `${STANDIN}/api/v1/Shots/stadiaPostsPagination?PageNumber=1&PageSize=20`,
      {
        headers: { Authorization: `Bearer ${await apiToken(page.request, 'maya')}` },
      },
    );
    const shots = ((await list.json()) as { data: { getFanFeedDTOs: { details?: string }[] } }).data
      .getFanFeedDTOs;
    expect(shots.filter((s) => s.details === text)).toHaveLength(1);
  });
}
