// The app's start against a bare Ionic tabs page built the same way: the gzip size of the
// JavaScript loaded before the first screen, and the time from navigation to the first screen,
// both measured in this run and given as ratios.
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath, chromiumSandbox, offlineArgs } from '../scripts/chromium.mjs';

const TARGET = 1.3;
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU_SLOWDOWN = 4; // a mid-range phone rather than this machine
const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'bench/baseline/dist');

async function buildBoth() {
  const quiet = { logLevel: 'error', build: { emptyOutDir: true } };
  await build({
    ...quiet,
    root,
    configFile: join(root, 'vite.config.ts'),
    build: { ...quiet.build, outDir: join(out, 'app') },
  });
  await build({
    ...quiet,
    configFile: join(root, 'bench/baseline/vite.config.ts'),
    build: { ...quiet.build, outDir: join(out, 'baseline') },
  });
}

const types = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function measure(browser, url, dir) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => performance.getEntriesByName('kl-first-screen').length > 0, null, {
    timeout: 30_000,
    polling: 50,
  });
  const { firstScreen, scripts } = await page.evaluate(() => {
    const mark = performance.getEntriesByName('kl-first-screen')[0].startTime;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime <= mark && new URL(r.name).pathname.endsWith('.js'))
      .map((r) => new URL(r.name).pathname);
    return { firstScreen: mark, scripts };
  });
  await context.close();
  const js = scripts.reduce((sum, p) => sum + gzipSync(readFileSync(join(dir, p)), { level: 9 }).length, 0);
  return { firstScreen, js };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

await buildBoth();
const sides = {};
for (const name of ['app', 'baseline']) {
  const dir = join(out, name);
  const server = await serve(dir);
  sides[name] = { dir, server, url: `http://127.0.0.1:${server.address().port}/`, runs: [] };
}

const browser = await chromium.launch({ executablePath: chromiumPath, chromiumSandbox, args: offlineArgs });
try {
  // One unmeasured load each, then alternate so neither side gets the warmer machine.
  for (const s of Object.values(sides)) await measure(browser, s.url, s.dir);
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? ['app', 'baseline'] : ['baseline', 'app'];
    for (const name of order) sides[name].runs.push(await measure(browser, sides[name].url, sides[name].dir));
  }
} finally {
  await browser.close();
  for (const s of Object.values(sides)) s.server.close();
}

let missed = false;
function line(label, app, base, unit, digits) {
  const ratio = app / base;
  const ok = ratio <= TARGET;
  missed ||= !ok;
  console.log(
    `${label.padEnd(22)} app ${app.toFixed(digits)} ${unit}, baseline ${base.toFixed(digits)} ${unit}` +
      ` -> ${ratio.toFixed(2)}x (target <= ${TARGET}x) ${ok ? 'ok' : 'MISSED'}`,
  );
}

const stat = (name, key) => median(sides[name].runs.map((r) => r[key]));
console.log(`start-up: medians of ${RUNS} runs in chromium, CPU slowed ${CPU_SLOWDOWN}x`);
line('initial JS (gzip)', stat('app', 'js') / 1024, stat('baseline', 'js') / 1024, 'kB', 1);
line('first screen', stat('app', 'firstScreen'), stat('baseline', 'firstScreen'), 'ms', 0);
if (missed) process.exitCode = 1;
