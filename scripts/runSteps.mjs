// Runs commands one after another, as `a && b && c` would, but without a shell in between: a
// signal sent to this process reaches the running command, which stops as after a Ctrl-C, and
// nothing is left running. Plain Node only.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';

/** How long a stopped command may take to tidy up (the browser tests stop their servers). */
const STOP_WITHIN_MS = 30_000;

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

/**
 * Runs each command ([file, ...args]) in turn and exits with the first failure's code, or 0.
 * Each runs in a process group of its own: SIGINT, SIGTERM or SIGHUP to this process is passed
 * on once to the whole group as SIGINT, the stop every tool here handles.
 */
export async function runSteps(commands, { env = process.env, cwd = process.cwd() } = {}) {
  let current;
  let stoppedBy;
  for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(sig, () => {
      if (stoppedBy) return;
      stoppedBy = sig;
      if (!current) process.exit(128 + constants.signals[sig]);
      signalGroup(current, 'SIGINT');
      setTimeout(() => signalGroup(current, 'SIGKILL'), STOP_WITHIN_MS).unref();
    });
  }
  for (const [file, ...args] of commands) {
    console.log(`\n> ${[file, ...args].join(' ')}\n`);
    current = spawn(file, args, { cwd, env, stdio: ['ignore', 'inherit', 'inherit'], detached: true });
    const code = await new Promise((resolve) => {
      current.once('error', (e) => (console.error(e.message), resolve(1)));
      current.once('exit', (c, signal) => resolve(c ?? 128 + constants.signals[signal]));
    });
    // Anything the command left behind in its group.
    signalGroup(current, 'SIGKILL');
    if (stoppedBy) process.exit(128 + constants.signals[stoppedBy]);
    if (code !== 0) process.exit(code);
  }
  current = undefined;
}
