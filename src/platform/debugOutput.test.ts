/*
 * Checks that debug and log lines are silenced or let through according to the flag.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { keepDebugOutputToDevBuilds } from './debugOutput';

const { debug, log } = console;
// The function under test overwrites console methods globally, so the originals go back.
afterEach(() => Object.assign(console, { debug, log }));

it.each([
  [false, 0],
  [true, 2],
])('with dev or test build %s, %i debug lines reach the console', (devOrTest, lines) => {
  const out = vi.fn();
  Object.assign(console, { debug: out, log: out });
  keepDebugOutputToDevBuilds(devOrTest);
  console.debug('back ', { status: 200 });
  console.log('getVersion()');
  expect(out).toHaveBeenCalledTimes(lines);
});
