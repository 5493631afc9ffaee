// What the browser benches share: a static server for a build, medians, the slowed browser, the
// stand-in in a process group of its own, and what a page costs (main-thread time, memory).
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { chromiumPath, chromiumSandbox, offlineArgs } from '../scripts/chromium.mjs';

export const CPU_SLOWDOWN = 4; // a mid-range phone rather than this machine
export const VIEWPORT = { width: 390, height: 844 };

const types = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
};

// Fixed ports, for a machine shared with others: BENCH_APP_PORT is the first of the ports the
// pages are served on (one more for each page server of a bench), BENCH_STANDIN_PORT the
// stand-in's. Unset, the system picks free ones.
const appPortBase = Number(process.env.BENCH_APP_PORT) || 0;
let servers = 0;

/** Serves a build directory on a loopback port; unknown paths get its index.html. */
export function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  const port = appPortBase ? appPortBase + servers++ : 0;
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/** Gzip size of the build's files with these paths. */
export const gzipSize = (dir, paths) =>
  paths.reduce((sum, p) => sum + gzipSync(readFileSync(join(dir, p)), { level: 9 }).length, 0);

export const launch = () =>
  chromium.launch({ executablePath: chromiumPath, chromiumSandbox, args: offlineArgs });

/** A page at the phone's size with the CPU slowed down, and its DevTools session. */
export async function slowedPage(browserOrContext) {
  const context =
    'newContext' in browserOrContext
      ? await browserOrContext.newContext({ viewport: VIEWPORT })
      : browserOrContext;
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/**
 * The time the page's main thread has spent in tasks so far, in ms (DevTools' TaskDuration): wall
 * time, so it is slowed with the CPU as a phone's would be.
 */
export async function mainThreadMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/** The id of the renderer process that draws `page`, as a short trace of the browser names it. */
export async function rendererPid(browser, page) {
  await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline'] });
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
  const trace = JSON.parse((await browser.stopTracing()).toString());
  const started = (trace.traceEvents ?? trace).find((e) => e.name === 'TracingStartedInBrowser');
  const frame =
    started?.args?.data?.frames?.find((f) => f.isOutermostMainFrame) ?? started?.args?.data?.frames?.[0];
  if (!frame?.processId) throw new Error('no renderer process named in the trace');
  return frame.processId;
}

/**
 * The memory a renderer process holds, in MB, from the kernel's count of its resident pages: its
 * own (anonymous) pages and the shared memory it maps, where chromium keeps decoded pictures;
 * the files it maps (the browser's code) are left out, as they are the same for every page.
 */
export async function rendererMemoryMb(pid) {
  const status = await readFile(`/proc/${pid}/status`, 'utf8');
  const kb = (key) => Number(new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(status)?.[1] ?? 0);
  return (kb('RssAnon') + kb('RssShmem') + kb('VmSwap')) / 1024;
}

/** Put before any page script: every task of the page over 50 ms, in `window.__longTasks`. */
export function watchLongTasks() {
  const tasks = [];
  window.__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** Prints one ratio against its target; gives whether it was met. */
export function ratioLine(label, app, base, unit, digits, target) {
  const ratio = app / base;
  const ok = ratio <= target;
  console.log(
    `${label.padEnd(24)} app ${app.toFixed(digits)} ${unit}, baseline ${base.toFixed(digits)} ${unit}` +
      ` -> ${ratio.toFixed(2)}x (target <= ${target}x) ${ok ? 'ok' : 'MISSED'}`,
  );
  return ok;
}

/** Time from navigation to the first screen, and the gzip size of the JavaScript loaded before it. */
export async function measureStart(browser, url, dir) {
  const { context, page } = await slowedPage(browser);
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
  return { firstScreen, js: gzipSize(dir, scripts) };
}

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Builds the app and the bare pages of bench/baseline the same way, into `out`/app and
 * `out`/baseline; gives the two builds' outputs.
 */
export async function buildBoth(out) {
  const quiet = { logLevel: 'error', build: { emptyOutDir: true } };
  const app = await build({
    ...quiet,
    root,
    configFile: join(root, 'vite.config.ts'),
    build: { ...quiet.build, outDir: join(out, 'app') },
  });
  const baseline = await build({
    ...quiet,
    configFile: join(root, 'bench/baseline/vite.config.ts'),
    build: { ...quiet.build, outDir: join(out, 'baseline') },
  });
  const one = (result) => (Array.isArray(result) ? result[0] : result);
  return { app: one(app), baseline: one(baseline) };
}

/** The stand-in's port: BENCH_STANDIN_PORT, or a free loopback port. */
export const freePort = () =>
  Number(process.env.BENCH_STANDIN_PORT) ||
  new Promise((resolve) => {
    const s = createNetServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

/** A request to the stand-in's test-only routes below /__standin/, which want the test header. */
export const standinFetch = (standinUrl, path, init = {}) =>
  fetch(`${standinUrl}/__standin/${path}`, {
    ...init,
    headers: { 'X-Standin-Test': '1', ...init.headers },
  });

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const groupAlive = (pgid) => {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch {
    return false;
  }
};
const killGroup = (pgid, signal) => {
  try {
    process.kill(-pgid, signal);
  } catch {
    // gone already
  }
};

// The stand-ins' process groups still running; a bench that ends or is stopped takes them along.
const groups = new Set();
process.on('exit', () => groups.forEach((g) => killGroup(g, 'SIGKILL')));
for (const signal of ['SIGINT', 'SIGTERM'])
  process.once(signal, () => process.exit(signal === 'SIGINT' ? 130 : 143));

/**
 * The stand-in on `port`, answering the pages of `origins`, with more settings in `env`: node
 * itself with tsx's loader, in a process group of its own, so that `stop()` ends it and whatever
 * it started, and frees the port for the next stand-in.
 */
export async function startStandin(port, origins, env = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      ...env,
      STANDIN_PORT: String(port),
      STANDIN_ORIGINS: origins.join(','),
      STANDIN_QUIET: '1',
    },
    stdio: 'ignore',
    detached: true,
  });
  const pgid = child.pid;
  groups.add(pgid);
  const exited = new Promise((r) => child.once('exit', r));
  const stop = async () => {
    killGroup(pgid, 'SIGTERM');
    await Promise.race([exited, sleep(5000)]);
    for (let i = 0; i < 50 && groupAlive(pgid); i++) {
      killGroup(pgid, 'SIGKILL');
      await sleep(100);
    }
    if (groupAlive(pgid)) throw new Error(`the stand-in's processes (group ${pgid}) did not stop`);
    groups.delete(pgid);
  };
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 200 && child.exitCode === null; i++) {
    try {
      if ((await standinFetch(url, 'health')).ok) return { url, stop };
    } catch {
      // not up yet
    }
    await sleep(100);
  }
  await stop();
  throw new Error('the stand-in did not start');
}

/** POSTs to one of the stand-in's test routes below /__standin/, with the header they want. */
export const standinControl = (url, path, body) =>
  standinFetch(url, path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** A browser context at the phone's size in which the first seed fan has signed in to the app. */
export async function signedInContext(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await signInAsMaya(page, url, 'fan-feed');
  await page.close();
  return context;
}

/** Signs in as the first seed fan through the app's form; resolves once `signedIn` shows. */
export async function signInAsMaya(page, url, signedIn) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  const form = page.getByTestId('login-page');
  await form.getByLabel('Username').fill('maya');
  await form.getByLabel('Password', { exact: true }).fill('Kickline1!');
  await form.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId(signedIn).waitFor({ timeout: 30_000 });
}
