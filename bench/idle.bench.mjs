// Pages that rest while nothing changes, in chromium at 390x844 with the CPU slowed four times:
// the main-thread time a minute of the signed-in fan feed left alone, against the bare Ionic tabs
// page built the same way showing the same turning football (and, for the record, without it);
// and the match page of a match in play (its match-ups asked for every 5 s, the answers
// unchanged): the DOM mutations in its match-ups list per poll, and its main-thread time a minute
// against the idle feed's. Medians of a few windows, taken in turn.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  buildBoth,
  CPU_SLOWDOWN,
  freePort,
  launch,
  mainThreadMs,
  median,
  ratioLine,
  serve,
  signedInContext,
  slowedPage,
  startStandin,
  VIEWPORT,
} from './browserBench.mjs';

// The feed holds more than the tabs page (its rows, pictures, the root page's bars), but while
// the fan only reads, nothing on it moves but the centre button's football, which the browser
// turns: it may cost a little more than a tabs page showing that same picture, never a multiple
// of it. Half as much again leaves room for the noise of a figure this small. The picture's own
// cost (a frame every 2 s costs the bare tabs page about as much again as the page itself) is
// shown beside it, with no target: the look stays.
const IDLE_TARGET = 1.5;
// Five windows a side: two windows of the same page differ by a third of the figure itself.
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const WINDOW_S = Number(process.env.BENCH_IDLE_WINDOW_S ?? 15);
const SETTLE_MS = 3000;
const GC_SETTLE_MS = 1000;
const MATCH_UPS = '/api/v1/Shots/matchup';
const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'bench/baseline/dist/idle');

/**
 * The page's main-thread time over the next WINDOW_S seconds, as milliseconds a minute. The
 * garbage of loading the page is collected first, on either side: V8 collects it once some
 * seconds after the load, and whether that one collection fell inside a window or not outweighed
 * all that a resting page does.
 */
async function perMinute(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(GC_SETTLE_MS);
  const before = await mainThreadMs(cdp);
  await page.waitForTimeout(WINDOW_S * 1000);
  return ((await mainThreadMs(cdp)) - before) * (60 / WINDOW_S);
}

/** A new page of `context` at `url`, left alone a while once `selector` shows. */
async function settled(context, url, selector) {
  const opened = await slowedPage(context);
  await opened.page.goto(url);
  await opened.page.locator(selector).first().waitFor();
  await opened.page.waitForTimeout(SETTLE_MS);
  return opened;
}

/** The bare tabs page (with `?ball`, showing the turning football), loaded and left alone. */
async function tabsPage(context, url) {
  const { page, cdp } = await settled(context, url, 'ion-content p');
  if (url.includes('?ball')) await page.locator('ion-tab-bar img').evaluate((img) => img.decode());
  const ms = await perMinute(page, cdp);
  await page.close();
  return ms;
}

/** The signed-in app: its fan feed left alone, then the match in play with its match-ups. */
async function appPages(context, url) {
  const { page, cdp } = await settled(context, url, '[data-testid="fan-feed"] [data-shot-id]');
  const feed = await perMinute(page, cdp);

  let polls = 0;
  page.on('requestfinished', (r) => void (r.url().includes(MATCH_UPS) && polls++));
  await page.getByRole('tab', { name: 'Games', exact: true }).click();
  await page
    .getByRole('region', { name: 'Premier League', exact: true })
    .getByRole('button', { name: /Manchester United.*Liverpool/ })
    .click();
  const panel = page.locator('[data-testid="match-page"] [role="tabpanel"]');
  await panel.locator('[data-shot-id]').first().waitFor();
  // Settled: a poll after the one that filled the list has answered.
  const filled = polls + 1;
  const deadline = Date.now() + 30_000;
  while (polls < filled && Date.now() < deadline) await page.waitForTimeout(100);
  await page.waitForTimeout(SETTLE_MS);
  await panel.evaluate((list) => {
    window.__mutations = 0;
    new MutationObserver((records) => (window.__mutations += records.length)).observe(list, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
  const pollsBefore = polls;
  const match = await perMinute(page, cdp);
  const mutations = await page.evaluate(() => window.__mutations);
  const seen = polls - pollsBefore;
  await page.close();
  return { feed, match, polls: seen, mutationsPerPoll: seen > 0 ? mutations / seen : Infinity };
}

const standinPort = await freePort();
process.env.VITE_STANDIN_URL = `http://127.0.0.1:${standinPort}`;
await buildBoth(out);
const appServer = await serve(join(out, 'app'));
const baseServer = await serve(join(out, 'baseline'));
const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
const baseUrl = `http://127.0.0.1:${baseServer.address().port}/`;
const standin = await startStandin(standinPort, [appUrl.slice(0, -1), baseUrl.slice(0, -1)]);
const browser = await launch();
const met = [];
try {
  const appContext = await signedInContext(browser, appUrl);
  const baseContext = await browser.newContext({ viewport: VIEWPORT });

  const tabs = [];
  const tabsWithBall = [];
  const app = [];
  const sides = [
    async () => tabs.push(await tabsPage(baseContext, baseUrl)),
    async () => tabsWithBall.push(await tabsPage(baseContext, `${baseUrl}?ball`)),
    async () => app.push(await appPages(appContext, appUrl)),
  ];
  // Each side first, second and last in turn, so none always follows the same one.
  for (let i = 0; i < RUNS; i++) for (let j = 0; j < sides.length; j++) await sides[(i + j) % sides.length]();
  const stat = (key) => median(app.map((r) => r[key]));
  const bare = median(tabs);
  const withBall = median(tabsWithBall);
  console.log(
    `idle pages: main-thread time a minute (DevTools' TaskDuration over ${WINDOW_S} s), medians of ${RUNS} windows in chromium, CPU slowed ${CPU_SLOWDOWN}x`,
  );
  met.push(ratioLine('idle fan feed', stat('feed'), withBall, 'ms/min', 0, IDLE_TARGET));
  console.log(`${''.padEnd(24)} (against the tabs page showing the same turning football)`);
  console.log(
    `${'the football itself'.padEnd(24)} tabs page ${withBall.toFixed(0)} ms/min with it, ${bare.toFixed(0)} ms/min without; the feed ${(stat('feed') / bare).toFixed(2)}x the bare tabs page (no target: a frame every 2 s, turned by the browser)`,
  );
  const perPoll = stat('mutationsPerPoll');
  const quiet = perPoll === 0;
  met.push(quiet);
  console.log(
    `${'match-ups, unchanged'.padEnd(24)} ${perPoll.toFixed(1)} DOM mutations a poll in the list (${stat('polls')} polls a window; target 0) ${quiet ? 'ok' : 'MISSED'}`,
  );
  console.log(
    `${'match page in play'.padEnd(24)} app ${stat('match').toFixed(0)} ms/min, idle feed ${stat('feed').toFixed(0)} ms/min -> ${(stat('match') / stat('feed')).toFixed(2)}x (no target of its own: the mutations above are)`,
  );
} finally {
  await browser.close();
  appServer.close();
  baseServer.close();
  await standin.stop();
}
if (met.includes(false)) process.exitCode = 1;
