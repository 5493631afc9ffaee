import { expect, test, type APIRequestContext, type Locator } from '@playwright/test';
import {
  apiToken,
  chatTab,
  expectNoSeriousA11yViolations,
  freshFan,
  freshUser,
  pullDown,
  signIn,
  STANDIN,
  standinControl,
  waitForSettled,
} from './support';

const CONNECTION = 'please check your connection';

/** The next answer of that path, for this fan only, is one a backend never meant to give. */
async function breakNext(request: APIRequestContext, userName: string, path: string, how: 'html' | 'cut') {
  // The two answers fail at different points: 'html' already by its status, 'cut' only when its
  // body is parsed, since it claims 200 and JSON but stops inside the first object.
  const fault =
    how === 'html'
      ? { status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' }
      : { status: 200, contentType: 'application/json', body: '{"data":{"getFanFeedDTOs":[{"id":' };
  expect((await standinControl(request, 'fault', { path, userName, ...fault })).ok()).toBe(true);
}

const status = (list: Locator) => list.getByRole('status').filter({ hasText: CONNECTION });

test('a feed that fails says to check the connection, a pull brings the shots, and a failed pull keeps them', async ({
  page,
  request,
}) => {
  const FEED = '/api/v1/Shots/fanFeedsPagination';
  const fan = await freshFan(request);
  // Every feed page fails until the fan pulls, however often the root page asks.
  let broken = true;
  let dropNext = false;
  // This handler stays for the whole test. With both flags false it lets requests through, and
  // only then can a fault set by breakNext be met.
  await page.route(`**${FEED}?*`, (route) => {
    if (dropNext) {
      // Cleared before the abort, so exactly one request loses its connection and a later one goes
      // through.
      dropNext = false;
      return route.abort('connectionreset');
    }
    if (!broken) return route.continue();
    return route.fulfill({
      status: 502,
      contentType: 'text/html',
      body: '<html><body>502 Bad Gateway</body></html>',
    });
  });
  await signIn(page, fan);
  const feed = page.getByTestId('fan-feed');
  await expect(feed.getByText(CONNECTION)).toBeVisible();
  // A failed load must not pass for an empty feed.
  await expect(feed.getByText('No Shots')).toHaveCount(0);
  await waitForSettled(page);
  await expectNoSeriousA11yViolations(page, 'failed feed');

  broken = false;
  await pullDown(page, feed.getByText(CONNECTION), FEED);
  const shot = feed.getByTestId('shot-item').first();
  await expect(shot).toBeVisible();
  // The message has to go after a good load; otherwise the check after the next failed pull could
  // pass on this old one.
  await expect(status(feed)).toHaveCount(0);

  await breakNext(request, fan, FEED, 'cut');
  await pullDown(page, shot, FEED);
  await expect(status(feed)).toBeVisible();
  await expect(shot).toBeVisible();
  await waitForSettled(page);
  await expectNoSeriousA11yViolations(page, 'feed kept after a failed reload');

  dropNext = true;
  await pullDown(page, shot, FEED);
  await expect(status(feed)).toBeVisible();
  await expect(shot).toBeVisible();
});

test('a failed reload of the chat list and of the notifications keeps what they showed', async ({
  page,
  request,
}) => {
  const ROOMS = '/api/v1/Message/GetAllRoomsByUserId';
  const NOTIFICATIONS = '/api/v1/Notification/notifications/get';
  const fan = await freshFan(request);
  const token = await apiToken(request, fan);
  // A new fan needs a chat before the list has a row to keep; the row is looked up below as Leo
  // Brandt.
  const room = await request.post(`${STANDIN}/api/v1/Message/createPrivateRoom?friendId=u-1002`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(room.ok()).toBe(true);
  // Another new fan follows this one: one notification.
  const me = await request.get(`${STANDIN}/api/v1/Administration/users/getUserById`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const fanId = ((await me.json()) as { data: { id: string } }).data.id;
  const follower = await freshUser(request);
  // The follower's token makes the follower the one who acts, and friendId names the fan who gets
  // the notification.
  const follow = await request.post(`${STANDIN}/api/v1/Administration/users/follower/add`, {
    headers: { Authorization: `Bearer ${await apiToken(request, follower)}` },
    data: { friendId: fanId },
  });
  expect(follow.ok()).toBe(true);

  await signIn(page, fan);
  await chatTab(page);
  const chats = page.getByTestId('chat-list');
  const row = chats.getByText('Leo Brandt');
  await expect(row).toBeVisible();
  // Set only once the row shows. Any earlier, the list's first load could use up the fault and
  // there would be nothing to keep.
  await breakNext(request, fan, ROOMS, 'html');
  await pullDown(page, row, ROOMS);
  await expect(status(chats)).toBeVisible();
  await expect(row).toBeVisible();
  await expect(chats.getByText('no message.')).toHaveCount(0);
  await waitForSettled(page);
  await expectNoSeriousA11yViolations(page, 'chat list kept after a failed reload');

  await page.getByTestId('app-page').getByRole('button', { name: 'notification', exact: true }).click();
  const list = page.getByTestId('notifications-page');
  const line = list.getByRole('button', { name: /started following you/ });
  await expect(line).toBeVisible();
  await breakNext(request, fan, NOTIFICATIONS, 'cut');
  await pullDown(page, line, NOTIFICATIONS);
  await expect(status(list)).toBeVisible();
  await expect(line).toBeVisible();
  await expect(list.getByText('no notification.')).toHaveCount(0);
});
