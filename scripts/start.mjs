// npm start: the stand-in of the outside services and the app's dev server, side by side.
// Each server runs in a process group of its own, so stopping one stops everything it started;
// Ctrl-C, SIGTERM or either server ending stops both, and the ports are free again afterwards.
// npm runs this script with `exec`, so a signal sent to npm reaches it with no shell between.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { ensureSetup } from './ensureSetup.mjs';

ensureSetup();

const root = fileURLToPath(new URL('..', import.meta.url));
const standinPort = process.env.STANDIN_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const appUrl = `http://127.0.0.1:${appPort}/`;
const READY_WITHIN_MS = 90_000;
const STOP_WITHIN_MS = 5_000;

const children = [];
let stopping = false;

function run(name, script, args, env) {
  const child = spawn(process.execPath, [script, ...args], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  child.name = name;
  child.done = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  child.done.then(({ code, signal }) => {
    if (stopping) return;
    console.error(`\n${name} stopped (${signal ?? `exit code ${code}`}); stopping the other one too.`);
    void stop(code || 1);
  });
  children.push(child);
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

async function stop(exitCode) {
  if (stopping) return;
  stopping = true;
  for (const c of children) signalGroup(c, 'SIGTERM');
  const timer = setTimeout(() => children.forEach((c) => signalGroup(c, 'SIGKILL')), STOP_WITHIN_MS);
  await Promise.all(children.map((c) => c.done));
  clearTimeout(timer);
  // Anything the servers left behind in their groups.
  for (const c of children) signalGroup(c, 'SIGKILL');
  process.exit(exitCode);
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => void stop(0));

async function answers(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2_000) });
    return res.ok;
  } catch {
    return false;
  }
}

run('The stand-in', 'node_modules/tsx/dist/cli.mjs', ['standin/main.ts'], {
  STANDIN_PORT: standinPort,
  APP_PORT: appPort,
});
run(
  'The app server',
  'node_modules/vite/bin/vite.js',
  ['--port', appPort, '--strictPort', '--clearScreen', 'false', '--logLevel', 'warn'],
  { VITE_STANDIN_URL: `http://127.0.0.1:${standinPort}` },
);

const started = Date.now();
const ready = async () =>
  (await answers(`http://127.0.0.1:${standinPort}/__standin/health`)) && (await answers(appUrl));
while (!stopping && !(await ready())) {
  if (Date.now() - started > READY_WITHIN_MS) {
    console.error(`\nThe servers did not answer within ${READY_WITHIN_MS / 1000} s; stopping.`);
    await stop(1);
  }
  await new Promise((r) => setTimeout(r, 300));
}
if (!stopping) console.log(`\nKickline is running. Open ${appUrl}  (Ctrl-C stops it)\n`);
