// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, connect } from 'node:net';
import { afterEach, expect, it } from 'vitest';
import { alive, descendants } from './processTree';

// npm start as a user runs it, on ports of its own.
const freePort = () =>
  new Promise<number>((resolve) => {
    // Port 0 lets the system pick an unused port. The server is closed before the promise
    // resolves, so that the process under test can bind the port itself.
    const s = createServer().listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    // An accepted connection means somebody listens, a refused one that nobody does. The socket is
    // destroyed at once so that it does not keep the server's connection open.
    const socket = connect(port, '127.0.0.1')
      .once('connect', () => (socket.destroy(), resolve(true)))
      .once('error', () => resolve(false));
  });

let running: ChildProcess | undefined;
/** Every process the last start ran, once it answered. */
let tree: number[] = [];
afterEach(() => {
  // A test that failed half-way leaves nothing behind either.
  if (running?.exitCode === null) running.kill('SIGKILL');
  // Killing the start script alone does not reach the servers, which run in process groups of
  // their own, and SIGKILL gives the script no chance to stop them. So the recorded processes are
  // killed one by one.
  for (const pid of tree.filter(alive)) process.kill(pid, 'SIGKILL');
  tree = [];
});

/**
 * Starts the command on two free ports and returns once the ready line is printed, the process has
 * exited or 60 seconds have passed. It does not throw when the start fails, so a test checks out()
 * for the ready line first.
 */
async function start(command: string[] = [process.execPath, 'scripts/start.mjs']) {
  const [appPort, standinPort] = [await freePort(), await freePort()];
  const child = spawn(command[0], command.slice(1), {
    env: { ...process.env, APP_PORT: String(appPort), STANDIN_PORT: String(standinPort), STANDIN_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running = child;
  let out = '';
  child.stdout!.on('data', (d) => (out += d));
  child.stderr!.on('data', (d) => (out += d));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const deadline = Date.now() + 60_000;
  while (!out.includes('Kickline is running') && child.exitCode === null && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 100));
  }
  // Taken while the script still runs: after its exit the servers would no longer be found beneath
  // it.
  tree = descendants(child.pid!);
  return { child, out: () => out, exited, ports: [appPort, standinPort] };
}

it('prints the address once both servers answer; SIGTERM leaves no listener, and it starts again', async () => {
  const first = await start();
  expect(first.out()).toContain('Kickline is running');
  for (const port of first.ports) expect(await listening(port)).toBe(true);
  first.child.kill('SIGTERM');
  // A signal ends in stop(0), so a requested stop counts as a success.
  expect(await first.exited).toBe(0);
  for (const port of first.ports) expect(await listening(port)).toBe(false);

  const second = await start();
  expect(second.out()).toContain('Kickline is running');
  second.child.kill('SIGINT');
  expect(await second.exited).toBe(0);
  for (const port of second.ports) expect(await listening(port)).toBe(false);
}, 120_000);

it('SIGTERM sent to the npm start process itself stops everything it started', async () => {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const started = await start([npm, 'start']);
  expect(started.out()).toContain('Kickline is running');
  // The start script and both servers, whatever they run beneath them.
  expect(tree.length).toBeGreaterThanOrEqual(3);
  started.child.kill('SIGTERM');
  await started.exited;
  for (const port of started.ports) expect(await listening(port)).toBe(false);
  // Gone once their parents have reaped them.
  await expect.poll(() => tree.filter(alive), { timeout: 5_000 }).toEqual([]);
}, 120_000);

it('a port already taken stops both servers with a failure', async () => {
  const taken = createServer().listen(0, '127.0.0.1');
  // The address, and with it the port, is known only once the server listens.
  await new Promise((r) => taken.once('listening', r));
  const port = (taken.address() as { port: number }).port;
  const standinPort = await freePort();
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, APP_PORT: String(port), STANDIN_PORT: String(standinPort), STANDIN_QUIET: '1' },
    stdio: 'ignore',
  });
  running = child;
  const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
  taken.close();
  expect(code).not.toBe(0);
  expect(await listening(standinPort)).toBe(false);
}, 120_000);
