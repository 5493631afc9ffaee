// The fan feed against a bare page that shows the same feed JSON as plain text rows in an
// IonContent, built the same way, with STANDIN_FEED_SIZE shots on the stand-in: the time from
// opening the feed to its first shot on the screen, the 95th percentile of frame times while the
// whole feed is scrolled at a steady speed (loading every page), how many shot items are mounted
// at the end against after the first page, and the initial JavaScript against a bare Ionic tabs
// page. All as ratios measured in this run.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  buildBoth,
  CPU_SLOWDOWN,
  freePort,
  launch,
  measureStart,
  median,
  ratioLine,
  serve,
  signInAsMaya,
  slowedPage,
  startStandin,
} from './browserBench.mjs';

const FEED_SIZE = 300;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// Opening the feed is quick and noisy, so it is measured more often than the long scroll.
const OPEN_RUNS = Number(process.env.BENCH_OPEN_RUNS ?? 9);
const SCROLL_PX_PER_S = 2500;
const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'bench/baseline/dist/feed');

// Set before any page script runs: when the feed's list appears and when its first shot does.
function watchFeed() {
  const marks = {};
  window.__feedMarks = marks;
  new MutationObserver(() => {
    if (marks.open === undefined && document.querySelector('[data-testid="fan-feed"]'))
      marks.open = performance.now();
    if (
      marks.open !== undefined &&
      marks.firstShot === undefined &&
      document.querySelector('[data-shot-id]')
    ) {
      // The frame after the one that laid it out has painted it.
      marks.firstShot = -1;
      requestAnimationFrame(() => requestAnimationFrame((t) => (marks.firstShot = t)));
    }
  }).observe(document, { childList: true, subtree: true });
}

/** Scrolls the feed to its very end at a steady speed; the frame times and the items mounted. */
function scrollWholeFeed(speed) {
  return new Promise((resolve, reject) => {
    const content = document.querySelector('[data-testid="fan-feed"]');
    const mounted = () => document.querySelectorAll('[data-shot-id]').length;
    void content.getScrollElement().then((scroller) => {
      const afterFirstPage = mounted();
      const frames = [];
      let last;
      const started = performance.now();
      const step = (t) => {
        if (last !== undefined) {
          frames.push(t - last);
          scroller.scrollTop += (speed * (t - last)) / 1000;
        }
        last = t;
        const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
        if (atEnd && !document.querySelector('[data-testid="list-more"]')) {
          resolve({ frames, afterFirstPage, atTheEnd: mounted() });
        } else if (t - started > 180_000) reject(new Error('the feed did not end'));
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  });
}

const p95 = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)];

/** Opens the feed; the time to its first shot painted, and the page, still open. */
async function openFeed(context, url) {
  const { page } = await slowedPage(context);
  await page.addInitScript(watchFeed);
  await page.goto(url);
  await page.waitForFunction(() => (window.__feedMarks?.firstShot ?? -1) > 0, null, { timeout: 60_000 });
  const { open, firstShot } = await page.evaluate(() => window.__feedMarks);
  return { page, firstShot: firstShot - open };
}

async function measureFeed(context, url) {
  const { page } = await openFeed(context, url);
  const scroll = await page.evaluate(scrollWholeFeed, SCROLL_PX_PER_S);
  await page.close();
  return {
    frameP95: p95(scroll.frames.slice(5)),
    mountedRatio: scroll.atTheEnd / scroll.afterFirstPage,
    shots: scroll.atTheEnd,
  };
}

const appServer = await serve(join(out, 'app'));
const baseServer = await serve(join(out, 'baseline'));
const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
const baseUrl = `http://127.0.0.1:${baseServer.address().port}/`;
const standin = await startStandin(await freePort(), [appUrl.slice(0, -1), baseUrl.slice(0, -1)], {
  STANDIN_FEED_SIZE: String(FEED_SIZE),
});
try {
  process.env.VITE_STANDIN_URL = standin.url;
  await buildBoth(out);

  const login = await fetch(`${standin.url}/api/v1/Authentication/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user: 'maya', password: 'Kickline1!' }),
  });
  const token = (await login.json()).data.accessToken;
  const feedUrl = `${baseUrl}feed.html?api=${encodeURIComponent(standin.url)}&token=${encodeURIComponent(token)}`;

  const browser = await launch();
  try {
    // The app signs in once through its form; every run then starts it signed in.
    const appContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const signIn = await appContext.newPage();
    await signInAsMaya(signIn, appUrl, 'fan-feed');
    await signIn.close();
    const baseContext = await browser.newContext({ viewport: { width: 390, height: 844 } });

    const runs = { app: [], baseline: [] };
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const side of order) {
        runs[side].push(
          side === 'app' ? await measureFeed(appContext, appUrl) : await measureFeed(baseContext, feedUrl),
        );
      }
    }
    const opened = { app: [], baseline: [] };
    for (let i = 0; i < OPEN_RUNS; i++) {
      const order = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
      for (const side of order) {
        const { page, firstShot } =
          side === 'app' ? await openFeed(appContext, appUrl) : await openFeed(baseContext, feedUrl);
        await page.close();
        opened[side].push(firstShot);
      }
    }
    const start = { app: [], baseline: [] };
    for (let i = 0; i < RUNS; i++) {
      start.app.push(await measureStart(browser, appUrl, join(out, 'app')));
      start.baseline.push(await measureStart(browser, baseUrl, join(out, 'baseline')));
    }

    const stat = (side, key) => median(runs[side].map((r) => r[key]));
    console.log(
      `feed of ${FEED_SIZE} shots (${stat('app', 'shots')} items mounted at its end), medians of ${OPEN_RUNS} openings and ${RUNS} scrolls in chromium, CPU slowed ${CPU_SLOWDOWN}x`,
    );
    const met = [
      ratioLine('first shot painted', median(opened.app), median(opened.baseline), 'ms', 0, 1.3),
      ratioLine('p95 frame, scrolling', stat('app', 'frameP95'), stat('baseline', 'frameP95'), 'ms', 1, 1.3),
    ];
    const mounted = stat('app', 'mountedRatio');
    const mountedOk = mounted <= 2;
    console.log(
      `${'items mounted end/first'.padEnd(24)} ${mounted.toFixed(2)}x (target <= 2x) ${mountedOk ? 'ok' : 'MISSED'}`,
    );
    met.push(mountedOk);
    const js = (side) => median(start[side].map((r) => r.js)) / 1024;
    met.push(ratioLine('initial JS (gzip)', js('app'), js('baseline'), 'kB', 1, 1.3));
    if (met.includes(false)) process.exitCode = 1;
  } finally {
    await browser.close();
  }
} finally {
  standin.child.kill();
  appServer.close();
  baseServer.close();
}
