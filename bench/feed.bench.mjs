// The fan feed against a bare page that shows the same feed JSON as plain rows in an IonContent,
// each picture in a box of the app's size, built the same way, with STANDIN_FEED_SIZE shots on
// the stand-in and a picture of its own for every picture shot (made at bench time, so nothing
// is cached for another shot). Two sets of pictures: small ones (480x320, as the seed's) and
// phone photos (4032x3024, about 3.5 MB each, as a phone takes them). For each, while the whole
// feed is scrolled at a steady speed (loading every page): the 95th percentile of frame times,
// the frames over 50 ms, the longest task, and the peak memory of the renderer. With the small
// pictures also the time from opening the feed to its first shot on the screen, how many shot
// items are mounted at the end against after the first page, and the initial JavaScript against
// a bare Ionic tabs page. All as ratios measured in this run.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  buildBoth,
  CPU_SLOWDOWN,
  freePort,
  launch,
  mainThreadMs,
  measureStart,
  median,
  ratioLine,
  rendererMemoryMb,
  rendererPid,
  serve,
  signedInContext,
  slowedPage,
  startStandin,
  VIEWPORT,
  watchLongTasks,
} from './browserBench.mjs';
import { makePhotos } from './photos.mjs';

const FEED_SIZE = 300;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
// Opening the feed is quick and noisy, so it is measured more often than the long scroll.
const OPEN_RUNS = Number(process.env.BENCH_OPEN_RUNS ?? 9);
const SCROLL_PX_PER_S = 2500;
const MEMORY_EVERY_MS = 250;
// A file to trace the app's first scroll of the phone photos into (for DevTools' performance
// panel); that scroll's figures then carry the trace's own cost.
const TRACE = process.env.BENCH_FEED_TRACE;
// DevTools' own set, with the sampling profiler and both heaps' garbage collection.
const TRACE_CATEGORIES = [
  '-*',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-devtools.timeline.stack',
  'toplevel',
  'v8.execute',
  'blink.user_timing',
  'latencyInfo',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.gc',
  'cppgc',
  'disabled-by-default-cppgc',
];
const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'bench/baseline/dist/feed');

// A third of the shots carry a picture; one each, whatever the seed holds.
const PICTURES = Math.ceil(FEED_SIZE / 3);
const VARIANTS = [
  { name: 'small pictures', dir: 'small', width: 480, height: 320, first: true, targets: { frame: 1.3 } },
  {
    name: 'phone photos',
    dir: 'phone',
    width: 4032,
    height: 3024,
    traced: true,
    targets: { frame: 1.3, longTaskMs: 200, memory: 1.5 },
  },
];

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

/**
 * Scrolls the feed to its very end at a steady speed; the frame times, the longest task while
 * scrolling, and the items mounted.
 */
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
          const tasks = window.__longTasks.filter((l) => l.start + l.duration >= started);
          const longestTask = Math.max(0, ...tasks.map((l) => l.duration));
          resolve({ frames, longestTask, afterFirstPage, atTheEnd: mounted() });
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
  const { page, cdp } = await slowedPage(context);
  await page.addInitScript(watchFeed);
  await page.addInitScript(watchLongTasks);
  await page.goto(url);
  await page.waitForFunction(() => (window.__feedMarks?.firstShot ?? -1) > 0, null, { timeout: 60_000 });
  const { open, firstShot } = await page.evaluate(() => window.__feedMarks);
  return { page, cdp, firstShot: firstShot - open };
}

/** One scroll of the whole feed, with the renderer's memory read from outside as it goes. */
async function measureFeed(browser, context, url, tracePath) {
  const { page, cdp } = await openFeed(context, url);
  const pid = await rendererPid(browser, page);
  if (tracePath) await browser.startTracing(page, { path: tracePath, categories: TRACE_CATEGORIES });
  let peak = await rendererMemoryMb(pid);
  const sampler = setInterval(
    () =>
      void rendererMemoryMb(pid).then(
        (mb) => (peak = Math.max(peak, mb)),
        () => {},
      ),
    MEMORY_EVERY_MS,
  );
  try {
    const [busyBefore, started] = [await mainThreadMs(cdp), performance.now()];
    const scroll = await page.evaluate(scrollWholeFeed, SCROLL_PX_PER_S);
    const busy = ((await mainThreadMs(cdp)) - busyBefore) / (performance.now() - started);
    peak = Math.max(peak, await rendererMemoryMb(pid));
    if (tracePath) await browser.stopTracing();
    const frames = scroll.frames.slice(5);
    return {
      frameP95: p95(frames),
      over50: frames.filter((f) => f > 50).length,
      frames: frames.length,
      longestTask: scroll.longestTask,
      busy,
      memory: peak,
      mountedRatio: scroll.atTheEnd / scroll.afterFirstPage,
      shots: scroll.atTheEnd,
    };
  } finally {
    clearInterval(sampler);
    await page.close();
  }
}

/** Alternates the two sides `runs` times, so neither gets the warmer machine. */
async function alternate(runs, measure) {
  const got = { app: [], baseline: [] };
  for (let i = 0; i < runs; i++) {
    for (const side of i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'])
      got[side].push(await measure(side));
  }
  return got;
}

const appServer = await serve(join(out, 'app'));
const baseServer = await serve(join(out, 'baseline'));
const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
const baseUrl = `http://127.0.0.1:${baseServer.address().port}/`;
const origins = [appUrl.slice(0, -1), baseUrl.slice(0, -1)];
// One port for every stand-in of this run: the builds point at it.
const standinPort = await freePort();
const met = [];
const browser = await launch();
try {
  process.env.VITE_STANDIN_URL = `http://127.0.0.1:${standinPort}`;
  await buildBoth(out);
  console.log(
    `feed of ${FEED_SIZE} shots, ${PICTURES} of them with a picture of their own; medians of ${RUNS} scrolls at ${SCROLL_PX_PER_S} px/s in chromium at ${VIEWPORT.width}x${VIEWPORT.height}, CPU slowed ${CPU_SLOWDOWN}x`,
  );
  console.log(
    'memory: the peak of the renderer process while scrolling (its own and its shared pages, from /proc)',
  );

  for (const variant of VARIANTS) {
    const dir = join(root, 'bench/baseline/dist/photos', variant.dir);
    const bytes = await makePhotos(browser, dir, {
      count: PICTURES,
      width: variant.width,
      height: variant.height,
    });
    const standin = await startStandin(standinPort, origins, {
      STANDIN_FEED_SIZE: String(FEED_SIZE),
      STANDIN_FEED_PICTURES: dir,
    });
    try {
      const login = await fetch(`${standin.url}/api/v1/Authentication/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ user: 'maya', password: 'Kickline1!' }),
      });
      const token = (await login.json()).data.accessToken;
      const feedUrl = `${baseUrl}feed.html?api=${encodeURIComponent(standin.url)}&token=${encodeURIComponent(token)}`;

      // The app signs in once through its form; every run then starts it signed in.
      const appContext = await signedInContext(browser, appUrl);
      const baseContext = await browser.newContext({ viewport: VIEWPORT });
      const sides = { app: [appContext, appUrl], baseline: [baseContext, feedUrl] };

      let toTrace = variant.traced ? TRACE : undefined;
      const runs = await alternate(RUNS, (side) => {
        const trace = side === 'app' ? toTrace : undefined;
        if (trace) toTrace = undefined;
        return measureFeed(browser, ...sides[side], trace);
      });
      const stat = (side, key) => median(runs[side].map((r) => r[key]));
      console.log(
        `\n${variant.name}: ${variant.width}x${variant.height} JPEGs of ${(bytes / 1e6).toFixed(2)} MB on average (${stat('app', 'shots')} items mounted at the end, ${stat('app', 'frames')} frames a scroll)`,
      );
      if (variant.first) {
        const opened = await alternate(OPEN_RUNS, async (side) => {
          const { page, firstShot } = await openFeed(...sides[side]);
          await page.close();
          return firstShot;
        });
        met.push(ratioLine('first shot painted', median(opened.app), median(opened.baseline), 'ms', 0, 1.3));
        console.log(`${''.padEnd(24)} (medians of ${OPEN_RUNS} openings)`);
      }
      const { targets } = variant;
      met.push(
        ratioLine(
          'p95 frame, scrolling',
          stat('app', 'frameP95'),
          stat('baseline', 'frameP95'),
          'ms',
          1,
          targets.frame,
        ),
      );
      console.log(
        `${'frames over 50 ms'.padEnd(24)} app ${stat('app', 'over50')}, baseline ${stat('baseline', 'over50')} (no target of its own)`,
      );
      console.log(
        `${'main thread busy'.padEnd(24)} app ${(100 * stat('app', 'busy')).toFixed(0)} %, baseline ${(100 * stat('baseline', 'busy')).toFixed(0)} % of the scroll (no target of its own)`,
      );
      const task = (ms) => (ms === 0 ? 'none over 50 ms' : `${ms.toFixed(0)} ms`);
      const longest = stat('app', 'longestTask');
      const longestLine = `${'longest task'.padEnd(24)} app ${task(longest)}, baseline ${task(stat('baseline', 'longestTask'))}`;
      if (targets.longTaskMs === undefined) console.log(`${longestLine} (no target here)`);
      else {
        const ok = longest <= targets.longTaskMs;
        met.push(ok);
        console.log(`${longestLine} (target: no task over ${targets.longTaskMs} ms) ${ok ? 'ok' : 'MISSED'}`);
      }
      if (targets.memory === undefined)
        console.log(
          `${'renderer memory'.padEnd(24)} app ${stat('app', 'memory').toFixed(0)} MB, baseline ${stat('baseline', 'memory').toFixed(0)} MB (no target here)`,
        );
      else
        met.push(
          ratioLine(
            'renderer memory',
            stat('app', 'memory'),
            stat('baseline', 'memory'),
            'MB',
            0,
            targets.memory,
          ),
        );
      if (variant.first) {
        const mounted = stat('app', 'mountedRatio');
        const mountedOk = mounted <= 2;
        console.log(
          `${'items mounted end/first'.padEnd(24)} ${mounted.toFixed(2)}x (target <= 2x) ${mountedOk ? 'ok' : 'MISSED'}`,
        );
        met.push(mountedOk);
        const start = { app: [], baseline: [] };
        for (let i = 0; i < RUNS; i++) {
          start.app.push(await measureStart(browser, appUrl, join(out, 'app')));
          start.baseline.push(await measureStart(browser, baseUrl, join(out, 'baseline')));
        }
        const js = (side) => median(start[side].map((r) => r.js)) / 1024;
        met.push(ratioLine('initial JS (gzip)', js('app'), js('baseline'), 'kB', 1, 1.3));
      }
      await appContext.close();
      await baseContext.close();
    } finally {
      await standin.stop();
    }
  }
} finally {
  await browser.close();
  appServer.close();
  baseServer.close();
}
if (met.includes(false)) process.exitCode = 1;
