// The app's start against a bare Ionic tabs page built the same way: the gzip size of the
// JavaScript loaded before the first screen, and the time from navigation to the first screen,
// both measured in this run and given as ratios.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildBoth, CPU_SLOWDOWN, launch, measureStart, median, ratioLine, serve } from './browserBench.mjs';

const TARGET = 1.3;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'bench/baseline/dist');

await buildBoth(out);
const sides = {};
for (const name of ['app', 'baseline']) {
  const dir = join(out, name);
  const server = await serve(dir);
  sides[name] = { dir, server, url: `http://127.0.0.1:${server.address().port}/`, runs: [] };
}

const browser = await launch();
try {
  // One unmeasured load each, then alternate so neither side gets the warmer machine.
  for (const s of Object.values(sides)) await measureStart(browser, s.url, s.dir);
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
    for (const name of order)
      sides[name].runs.push(await measureStart(browser, sides[name].url, sides[name].dir));
  }
} finally {
  await browser.close();
  for (const s of Object.values(sides)) s.server.close();
}

const stat = (name, key) => median(sides[name].runs.map((r) => r[key]));
console.log(`start-up: medians of ${RUNS} runs in chromium, CPU slowed ${CPU_SLOWDOWN}x`);
const met = [
  ratioLine('initial JS (gzip)', stat('app', 'js') / 1024, stat('baseline', 'js') / 1024, 'kB', 1, TARGET),
  ratioLine('first screen', stat('app', 'firstScreen'), stat('baseline', 'firstScreen'), 'ms', 0, TARGET),
];
if (met.includes(false)) process.exitCode = 1;
