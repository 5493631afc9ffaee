/*
 * Checks the rhythm of `repeatEvery` on a fake clock, and that it stops on an outside cancel, an
 * aborted signal or a cancel by its own task.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { repeatEvery } from './repeatEvery';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

it('waits the interval after each run has ended, and goes on after a run that throws', async () => {
  const starts: number[] = [];
  const loop = repeatEvery(1000, async () => {
    starts.push(Date.now());
    await new Promise((r) => setTimeout(r, 500));
    if (starts.length === 1) throw new Error('first run fails');
  });
  await vi.advanceTimersByTimeAsync(4000);
  loop.cancel();
  const t0 = starts[0];
  // A run lasts 500 ms and the wait counts from its end: 0, 500 + 1000 = 1500, 2000 + 1000 = 3000.
  // The next would start at 4500, after the cancel at 4000.
  expect(starts.map((t) => t - t0)).toEqual([0, 1500, 3000]);
  await vi.advanceTimersByTimeAsync(10_000);
  expect(starts).toHaveLength(3);
});

it('stops when its signal aborts or the task cancels it, and then settles', async () => {
  const controller = new AbortController();
  let runs = 0;
  const loop = repeatEvery(1000, () => runs++, { immediate: false, signal: controller.signal });
  await vi.advanceTimersByTimeAsync(2500);
  controller.abort();
  await loop.done;
  await vi.advanceTimersByTimeAsync(5000);
  expect([runs, loop.cancelled]).toEqual([2, true]);

  // `runs` stands at 2 here; the immediate run makes 3, the one a second later makes 4 and
  // cancels.
  const self = repeatEvery(1000, (l) => {
    if (++runs === 4) l.cancel();
  });
  await vi.advanceTimersByTimeAsync(5000);
  await self.done;
  expect(runs).toBe(4);
});
