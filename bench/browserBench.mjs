// What the browser benches share: a static server for a build, medians, and the slowed browser.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { existsSync, readFileSync, statSync } from 'node:fs';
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
};

/** Serves a build directory on a free loopback port; unknown paths get its index.html. */
export function serve(dir) {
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

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/** Gzip size of the build's files with these paths. */
export const gzipSize = (dir, paths) =>
  paths.reduce((sum, p) => sum + gzipSync(readFileSync(join(dir, p)), { level: 9 }).length, 0);

export const launch = () =>
  chromium.launch({ executablePath: chromiumPath, chromiumSandbox, args: offlineArgs });

/** A page at the phone's size with the CPU slowed down. */
export async function slowedPage(browserOrContext) {
  const context =
    'newContext' in browserOrContext
      ? await browserOrContext.newContext({ viewport: VIEWPORT })
      : browserOrContext;
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page };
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

/** Builds the app and the bare pages of bench/baseline the same way, into `out`/app and `out`/baseline. */
export async function buildBoth(out) {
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

/** A free loopback port. */
export const freePort = () =>
  new Promise((resolve) => {
    const s = createNetServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

/** The stand-in on `port`, answering the pages of `origins`, with more settings in `env`. */
export async function startStandin(port, origins, env = {}) {
  const child = spawn('npx', ['tsx', 'standin/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      ...env,
      STANDIN_PORT: String(port),
      STANDIN_ORIGINS: origins.join(','),
      STANDIN_QUIET: '1',
    },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${url}/__standin/health`)).ok) return { child, url };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('the stand-in did not start');
}

/** POSTs to one of the stand-in's test routes below /__standin/, with the header they want. */
export const standinControl = (url, path, body) =>
  fetch(`${url}/__standin/${path}`, {
    method: 'POST',
    headers: { 'X-Standin-Test': '1', 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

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
