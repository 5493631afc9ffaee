/*
 * Pictures the signed-in root page in three groups of tests, each run once per look with a page of
 * its own. The first walks the normal tabs and overlays, the second holds back the feed's answer
 * to catch the loading state, and the third switches failures on and off while lists are pulled
 * down. Where requests are intercepted, the routes are set before signing in, because signing in
 * leads straight to the fan feed and its first request would otherwise slip past. Within a test
 * the order of steps matters, as each one starts from the state the last one left.
 */
import { expect, test, type Route } from '@playwright/test';
import { pullDown } from '../support';
import { LOOKS, pageIn, shoot, signInAs, textsOf } from './shoot';

// The signed-in root page in every look: the fan feed, the stadia with a tag chosen, the other
// tabs, the menu and the sharing dialog.

for (const look of LOOKS) {
  test(`root page and feeds, ${look}`, async ({ browser }) => {
    const t = textsOf(look);
    const page = await pageIn(browser, look);
    await signInAs(page, look, 'maya');
    const feed = page.getByTestId('fan-feed');
    await expect(feed.getByTestId('shot-item').first()).toBeVisible();
    await shoot(page, 'feeds-fan-feed', look);

    await page.getByRole('tab', { name: t.stadia }).click();
    const stadia = page.getByTestId('stadia');
    await expect(stadia.getByTestId('shot-item').first()).toBeVisible();
    await stadia.getByRole('button', { name: '#derby' }).click();
    // The pressed state is awaited first, since shots from before the tap would already satisfy
    // the check that follows.
    await expect(stadia.getByRole('button', { name: '#derby' })).toHaveAttribute('aria-pressed', 'true');
    await expect(stadia.getByTestId('shot-item').first()).toBeVisible();
    await shoot(page, 'feeds-stadia', look);

    // A locator that matches several elements makes click throw, so the first menu button is
    // picked.
    await page.getByRole('button', { name: t.menu }).first().click();
    await expect(page.getByTestId('menu').getByText('@maya')).toBeVisible();
    await shoot(page, 'feeds-menu', look);
    await page.getByTestId('menu').getByRole('button', { name: t.close }).click();
    await expect(page.getByTestId('menu')).toHaveCount(0);

    await page.getByRole('button', { name: t.notification, exact: true }).click();
    await shoot(page, 'feeds-notifications-tab', look);
    await page.getByRole('button', { name: t.profile, exact: true }).click();
    await shoot(page, 'feeds-profile-tab', look);

    // Opens the sharing dialog by calling a hook the page puts on window, with no tap involved.
    // The call throws if the hook is not there yet, so it comes late in the walk, when the app has
    // long been running.
    await page.evaluate(() =>
      (window as unknown as { __kicklineTest: { shareIn(s: object): void } }).__kicklineTest.shareIn({
        text: 'Look at this',
      }),
    );
    await expect(page.getByRole('dialog')).toBeVisible();
    await shoot(page, 'feeds-sharing-way', look);
  });
}

// The fan feed while its first page is on the way, and with nothing in it.
for (const look of LOOKS) {
  test(`fan feed loading and empty, ${look}`, async ({ browser }) => {
    const page = await pageIn(browser, look);
    let answer!: () => void;
    // The promise callback runs at once, so answer is set before anything can call it; the
    // exclamation mark above tells the compiler so.
    const held = new Promise<void>((r) => (answer = r));
    await page.route('**/Shots/fanFeedsPagination*', async (route) => {
      // Every matching request waits on the same promise. Once it is resolved, later requests get
      // the empty list without delay.
      await held;
      await route.fulfill({ json: { data: { hasNext: false, getFanFeedDTOs: [] } } });
    });
    await signInAs(page, look, 'maya');
    const feed = page.getByTestId('fan-feed');
    await expect(feed.locator('.kl-circle')).toBeVisible();
    await shoot(page, 'feeds-fan-feed-loading', look);
    // Releases the held request only after the loading picture is taken; any earlier and the
    // circle might be gone before the shot.
    answer();
    await expect(feed.locator('.kl-circle')).toHaveCount(0);
    await shoot(page, 'feeds-fan-feed-empty', look);
  });
}

// Lists whose load failed: the fan feed with nothing to keep, then with its shots kept after a
// failed pull; the chat list and the notifications kept after a failed pull.
for (const look of LOOKS) {
  test(`failed lists, ${look}`, async ({ browser }) => {
    const t = textsOf(look);
    const page = await pageIn(browser, look);
    let broken = true;
    // Reads broken anew at each request, so flipping the variable changes the outcome without
    // registering the routes again. While it is true the request gets a 502 with an HTML body;
    // otherwise it goes on to the backend.
    const fail = (route: Route) =>
      broken
        ? route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' })
        : route.continue();
    for (const path of [
      'Shots/fanFeedsPagination',
      'Message/GetAllRoomsByUserId',
      'Notification/notifications/get',
    ])
      await page.route(`**/api/v1/${path}?*`, fail);
    await signInAs(page, look, 'maya');
    const feed = page.getByTestId('fan-feed');
    await expect(feed.getByText(t.please_check_your_connection)).toBeVisible();
    await shoot(page, 'feeds-fan-feed-failed', look);

    broken = false;
    // No shot exists to drag yet, so the pull starts on the error message itself.
    await pullDown(page, feed.getByText(t.please_check_your_connection), 'fanFeedsPagination');
    const shot = feed.getByTestId('shot-item').first();
    await expect(shot).toBeVisible();
    // Set only once a shot is visible: the failed pull must meet a filled list, so that the error
    // shows as a status beside the kept rows.
    broken = true;
    await pullDown(page, shot, 'fanFeedsPagination');
    await expect(feed.getByRole('status')).toBeVisible();
    await shoot(page, 'feeds-fan-feed-kept', look);

    // Lets the chat list load its rows properly before the next pull is made to fail.
    broken = false;
    await page.getByRole('button', { name: t.messages, exact: true }).click();
    const chats = page.getByTestId('chat-list');
    const row = chats.getByText('Leo Brandt').first();
    await expect(row).toBeVisible();
    broken = true;
    await pullDown(page, row, 'GetAllRoomsByUserId');
    await expect(chats.getByRole('status')).toBeVisible();
    await shoot(page, 'chat-list-kept', look);

    // The switch is still on here, so this list fails too and shows the message in its own place,
    // unlike the status seen on the chat list.
    await page.getByRole('button', { name: t.notification, exact: true }).click();
    const list = page.getByTestId('notifications-page');
    await expect(list.getByText(t.please_check_your_connection)).toBeVisible();
    await shoot(page, 'notifications-failed', look);
  });
}
