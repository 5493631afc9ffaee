// The app's start against a bare Ionic tabs page built the same way, both measured in this run
// and given as ratios: a new fan's start (a fresh browser: the gzip size of the JavaScript loaded
// before the first screen, and the time from navigation to the first screen), and a returning
// fan's (signed in before, the session kept in the browser's storage as the app keeps it, and the
// files in its cache: the time from navigation to the feed's first shot on the screen, against
// the tabs page's first screen loaded the same way). Also the entry chunk's size, the share of it
// the message tables take, and whether it carries the hint to compile it while it loads.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { minifySync } from 'vite';
import {
  buildBoth,
  CPU_SLOWDOWN,
  freePort,
  launch,
  measureStart,
  median,
  ratioLine,
  serve,
  signedInContext,
  slowedPage,
  startStandin,
  VIEWPORT,
} from './browserBench.mjs';

const TARGET = 1.3;
const RETURNING_TARGET = 1.2;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'bench/baseline/dist');
const TABLE = /\/src\/l10n\/AppLocalizations[A-Z][a-z]\.ts$/;

/**
 * Set before any page script runs: when the first element of `selector` was painted, shown (no
 * hidden or see-through ancestor, as a page still hidden for its transition has). Once it is in
 * the document, looked at once a frame, where the frame computes styles anyway.
 */
function watchPainted(selector) {
  const look = () => {
    if (document.querySelector(selector).checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      // This frame paints it; the next one starts when it has.
      requestAnimationFrame((t) => (window.__painted = t));
    else requestAnimationFrame(look);
  };
  new MutationObserver((_, observer) => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(look);
  }).observe(document, { childList: true, subtree: true });
}

/** A fresh page of `context`: milliseconds from navigation until `selector` was painted. */
async function timeToPainted(context, url, selector) {
  const { page } = await slowedPage(context);
  await page.addInitScript(watchPainted, selector);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: 30_000, polling: 50 });
  const painted = await page.evaluate(() => window.__painted);
  await page.close();
  return painted;
}

/** The entry chunk's bytes, and the message tables' bytes in it, minified and in gzip. */
function entryChunk(output) {
  const entry = output.output.find((c) => c.type === 'chunk' && c.isEntry);
  const tables = Object.entries(entry.modules).filter(([id]) => TABLE.test(id));
  // The tables as the build writes them (only blanks removed; names are kept in any case).
  const tableCode = minifySync('tables.js', tables.map(([, m]) => m.code).join('\n'), {
    compress: false,
    mangle: false,
  }).code;
  return {
    file: entry.fileName,
    // V8 compiles it in full while it streams in: the start leans on it.
    compiledWhileLoading: entry.code.startsWith('//# allFunctionsCalledOnLoad\n'),
    bytes: Buffer.byteLength(entry.code),
    gzip: gzipSync(entry.code, { level: 9 }).length,
    tables: tables.length,
    tableBytes: Buffer.byteLength(tableCode),
    tableGzip: gzipSync(tableCode, { level: 9 }).length,
  };
}

const standinPort = await freePort();
process.env.VITE_STANDIN_URL = `http://127.0.0.1:${standinPort}`;
const { app: appBuild } = await buildBoth(out);
const sides = {};
for (const name of ['app', 'baseline']) {
  const dir = join(out, name);
  const server = await serve(dir);
  sides[name] = { dir, server, url: `http://127.0.0.1:${server.address().port}/`, runs: [], returning: [] };
}
const standin = await startStandin(standinPort, [
  sides.app.url.slice(0, -1),
  sides.baseline.url.slice(0, -1),
]);

const browser = await launch();
try {
  // One unmeasured load each, then alternate so neither side gets the warmer machine.
  for (const s of Object.values(sides)) await measureStart(browser, s.url, s.dir);
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
    for (const name of order)
      sides[name].runs.push(await measureStart(browser, sides[name].url, sides[name].dir));
  }

  // The returning fan: signed in once; every load after it is a new page of the same profile.
  const returning = {
    app: [await signedInContext(browser, sides.app.url), '[data-shot-id]'],
    baseline: [await browser.newContext({ viewport: VIEWPORT }), 'ion-content p'],
  };
  for (const [name, [context, selector]] of Object.entries(returning))
    await timeToPainted(context, sides[name].url, selector);
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
    for (const name of order)
      sides[name].returning.push(
        await timeToPainted(returning[name][0], sides[name].url, returning[name][1]),
      );
  }
} finally {
  await browser.close();
  for (const s of Object.values(sides)) s.server.close();
  await standin.stop();
}

const stat = (name, key) => median(sides[name].runs.map((r) => r[key]));
console.log(`start-up: medians of ${RUNS} runs in chromium, CPU slowed ${CPU_SLOWDOWN}x`);
const met = [
  ratioLine('initial JS (gzip)', stat('app', 'js') / 1024, stat('baseline', 'js') / 1024, 'kB', 1, TARGET),
  ratioLine('first screen', stat('app', 'firstScreen'), stat('baseline', 'firstScreen'), 'ms', 0, TARGET),
  ratioLine(
    'returning fan: 1st shot',
    median(sides.app.returning),
    median(sides.baseline.returning),
    'ms',
    0,
    RETURNING_TARGET,
  ),
];
console.log(`${''.padEnd(24)} (signed in before; against the tabs page's first screen, both from the cache)`);
const entry = entryChunk(appBuild);
const kB = (b) => `${(b / 1024).toFixed(1)} kB`;
console.log(
  `${'entry chunk'.padEnd(24)} ${entry.file}: ${kB(entry.bytes)} (gzip ${kB(entry.gzip)}), of which the ${entry.tables} message tables ` +
    `${kB(entry.tableBytes)} (${((100 * entry.tableBytes) / entry.bytes).toFixed(0)} %; alone in gzip ${kB(entry.tableGzip)}); ` +
    `${entry.compiledWhileLoading ? 'compiled in full while it loads' : 'compiled lazily (no compile hint)'}`,
);
if (met.includes(false)) process.exitCode = 1;
