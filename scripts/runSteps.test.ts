// @vitest-environment node
import { spawn } from 'node:child_process';
import { expect, it } from 'vitest';
import { alive } from './processTree';

// The step runner of npm test, on steps of its own.
function runner(steps: string[]) {
  // The steps are written into the generated module as a JSON literal, which is also valid
  // JavaScript, so quotes inside a step need no escaping by hand. A step 'process.exit(3)' becomes
  // the command [node, '-e', 'process.exit(3)'].
  const code = `import { runSteps } from './scripts/runSteps.mjs';
    await runSteps(${JSON.stringify(steps.map((s) => [process.execPath, '-e', s]))});`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', code], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  child.stdout!.on('data', (d) => (out += d));
  // The code is null when a signal killed the runner, so a number shows that it exited by itself.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (c) => resolve(c)));
  return { child, out: () => out, exited };
}

it('stops at the first failing step with its exit code', async () => {
  const run = runner(['console.log("first")', 'process.exit(3)', 'console.log("never")']);
  expect(await run.exited).toBe(3);
  expect(run.out()).toContain('first');
  expect(run.out()).not.toContain('never');
});

it('SIGTERM stops the running step and what it started, and no later step runs', async () => {
  // A step that starts a process of its own and waits.
  const step = `const c = require('node:child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
    console.log('pids', process.pid, c.pid); setInterval(() => {}, 1000);`;
  const run = runner([step, 'console.log("never")']);
  // The signal has to wait for this line: sent earlier, it could arrive before the step had
  // started its own process.
  while (!/pids \d+ \d+/.test(run.out())) await new Promise((r) => setTimeout(r, 50));
  const pids = run
    .out()
    .match(/pids (\d+) (\d+)/)!
    .slice(1)
    .map(Number);
  run.child.kill('SIGTERM');
  // 128 + 15: the group is sent SIGINT, but the code reports the SIGTERM that the runner received.
  expect(await run.exited).toBe(143);
  expect(run.out()).not.toContain('never');
  await expect.poll(() => pids.filter(alive), { timeout: 5_000 }).toEqual([]);
});
