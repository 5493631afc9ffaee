/*
 * Runs the start decision against a faked backend and checks which page ends on top and which
 * requests went out. The helper `start` renders a placeholder page, answers requests by path
 * prefix, fills the stores and then calls `decideStart` directly, so most cases need no mounted
 * splash. A test awaits `done` before it looks at the page stack, or holds an answer back to look
 * at the state in between. The last test mounts `Intro1` itself to cover its guard against a
 * second run.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Auth } from '../pages/auth/Auth';
import { renderPage, type Reply, type Sent } from '../test/renderPage';
import { AppPageBuilder } from '../ui/AppPageBuilder';
import { locator } from '../state/locator';
import { MainState } from '../state/MainState';
import { profileJson } from '../test/profileJson';
import { shotJson } from '../test/shotJson';
import { Go } from '../navigation/Go';
import { decideStart, Intro1 } from './Intro1';

// The first test installs a fake clock, which would otherwise carry over into the tests after it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Both checks answer in the message text, with `data` null: "Update : true" or "Login : true" is
 * what changes the outcome.
 */
const ok = (message: string): Reply => ({ status: 200, body: { data: null, message } });
const profile: Reply = { status: 200, body: { data: profileJson({ userName: 'maya o' }) } };
const feed: Reply = { status: 200, body: { data: { hasNext: false, getFanFeedDTOs: [shotJson('s1')] } } };

/**
 * A `userName` of null means that none is stored; undefined would pick the default 'maya o'
 * instead.
 */
async function start({
  signedIn = true,
  userName = 'maya o',
  version = ok('Update : false'),
  device = ok('Login : false'),
}: { signedIn?: boolean; userName?: string | null; version?: Reply; device?: Reply } = {}) {
  const page = renderPage(<div>splash</div>, (r: Sent) => {
    if (r.path.startsWith('/api/v1/Authentication/CheckVersion')) return version;
    if (r.path.startsWith('/api/v1/Authentication/Config')) return device;
    if (r.path.startsWith('/api/v1/Shots/fanFeedsPagination')) return feed;
    if (r.path.startsWith('/api/v1/Administration/users/getUserById')) return profile;
    // Paths not listed end here, such as the `getPostsByUserId` request that goes out with the
    // profile.
    return undefined;
  });
  // Both stores must be filled before `decideStart` is called, since it starts reading the user
  // name at once, even before the token is known.
  if (signedIn) await page.secure.set('access', 'A');
  if (userName !== null) await page.prefs.set('username', userName);
  const done = decideStart(page.context, () => true);
  // `done` is wrapped in an object on purpose: an async function that returned the bare promise
  // would make `await start()` wait for the whole decision, and the timer test could never step
  // through it.
  return { ...page, done };
}

describe('decideStart', () => {
  it('with no token: the sign-in page after two seconds', async () => {
    // The clock is faked before `start`, so that the two-second wait is set on it. The test looks
    // at 1900 ms, then at 2100 ms, just either side of the 2000 ms limit.
    vi.useFakeTimers();
    const page = await start({ signedIn: false });
    await vi.advanceTimersByTimeAsync(1900);
    expect(page.navigator.depth).toBe(1);
    expect(page.top()?.type).not.toBe(Auth);
    await vi.advanceTimersByTimeAsync(200);
    await page.done;
    expect(page.top()?.type).toBe(Auth);
    // Without a token the run returns before the feed, the profile and both checks are asked for.
    expect(page.sent).toEqual([]);
  });

  it('with no stored user name: the sign-in page at once', async () => {
    const page = await start({ userName: null });
    await page.done;
    expect(page.top()?.type).toBe(Auth);
    expect(page.myService.afterToken).toHaveBeenCalledOnce();
  });

  it('asks with version 35 and the user and device, percent-encoded, the feed and the profile beside them, each once', async () => {
    const page = await start();
    await page.done;
    // The whole list is compared, so an extra, repeated or reordered request fails too. The feed
    // and profile requests come first because `decideStart` starts them before the checks.
    expect(page.sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/Shots/fanFeedsPagination?pageNumber=1&PageSize=15',
      'GET /api/v1/Shots/getPostsByUserId?pageNumber=1&PageSize=15',
      'GET /api/v1/Administration/users/getUserById',
      'POST /api/v1/Authentication/CheckVersion?androidVersion=35&username=maya%20o',
      'POST /api/v1/Authentication/Config?deviceId=dev-1&username=maya%20o',
    ]);
    expect(locator.get(MainState).allPosts.map((p) => p.id)).toEqual(['s1']);
  });

  it('sends the device check without waiting for the version check', async () => {
    // The promise runs its callback synchronously, so this is set before use; the `!` tells
    // TypeScript so.
    let answerVersion!: (r: Reply) => void;
    const version = new Promise<Reply>((resolve) => (answerVersion = resolve));
    const page = renderPage(<div>splash</div>, (r: Sent) => {
      if (r.path.startsWith('/api/v1/Authentication/CheckVersion')) return version;
      if (r.path.startsWith('/api/v1/Authentication/Config')) return ok('Login : false');
      return undefined;
    });
    await page.secure.set('access', 'A');
    await page.prefs.set('username', 'maya');
    const done = decideStart(page.context, () => true);
    // Awaiting `done` here would hang, as the version answer is still held back; the test polls
    // for the device request instead.
    await vi.waitFor(() =>
      expect(page.sent.map((r) => r.path.split('?')[0])).toContain('/api/v1/Authentication/Config'),
    );
    expect(page.top()?.type).not.toBe(AppPageBuilder);
    answerVersion(ok('Update : true'));
    await done;
    expect(page.top()?.props).toEqual({ update: true });
  });

  // A boolean outcome is the expected `update` prop. The two checks fail differently: a failed
  // version check still lets the user in with `update` false, while a failed device check logs
  // out. In the fourth row both answers are true, and the new sign-in wins over the update.
  it.each<[string, Reply, Reply, string | boolean]>([
    ['up to date', ok('Update : false'), ok('Login : false'), false],
    ['a newer version', ok('Update : true'), ok('Login : false'), true],
    ['a failed version check', { status: 500, body: {} }, ok('Login : false'), false],
    ['a new sign-in asked', ok('Update : true'), ok('Login : true'), 'logged out'],
    ['a failed device check', ok('Update : false'), 'nonet', 'logged out'],
  ])('%s', async (_case, version, device, outcome) => {
    const page = await start({ version, device });
    await page.done;
    if (outcome === 'logged out') {
      expect(page.calls).toEqual(['clearUser', 'startOver']);
      expect(await page.prefs.get('username')).toBeNull();
    } else {
      expect(page.top()?.type).toBe(AppPageBuilder);
      expect(page.top()?.props).toEqual({ update: outcome });
    }
  });

  // The first run leaves the sign-in page on top, then the splash replaces it and must lead there
  // again. That makes 1 + 1 = 2 token reads; a second StrictMode run would make 3.
  it('the splash itself decides once, in StrictMode too, and acts on what it finds', async () => {
    const page = await start({ userName: null });
    await page.done;
    await act(async () => Go.pushAndRemove(page.context, <Intro1 />));
    await vi.waitFor(() => expect(page.top()?.type).toBe(Auth));
    // The store was read once more for the splash's own start, not twice.
    expect(page.myService.afterToken).toHaveBeenCalledTimes(2);
  });
});
