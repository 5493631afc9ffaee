// The one way to run a task again and again (tag refresh, match refresh, chat polling, waits for
// a page): each run starts `everyMs` after the previous one ended, until the loop is cancelled.

export interface Repeating {
  /** Stops the loop; a run under way ends, but no further run starts. */
  cancel(): void;
  readonly cancelled: boolean;
  /** Settles when the loop has been cancelled. */
  readonly done: Promise<void>;
}

export interface RepeatOptions {
  /** Run at once (the default), or first after one interval. */
  immediate?: boolean;
  /** Cancels the loop when aborted, e.g. by a page's clean-up. */
  signal?: AbortSignal;
}

/** A run that throws is logged and the loop goes on; the task may cancel its own loop. */
export function repeatEvery(
  everyMs: number,
  task: (loop: Repeating) => unknown,
  { immediate = true, signal }: RepeatOptions = {},
): Repeating {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  let settle!: () => void;
  const done = new Promise<void>((resolve) => (settle = resolve));
  const onAbort = () => loop.cancel();

  const loop: Repeating = {
    get cancelled() {
      return cancelled;
    },
    done,
    cancel() {
      if (cancelled) return;
      cancelled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
      settle();
    },
  };

  const run = async () => {
    timer = undefined;
    if (cancelled) return;
    try {
      await task(loop);
    } catch (e) {
      console.debug('repeatEvery ', e);
    }
    if (!cancelled) timer = setTimeout(run, everyMs);
  };

  if (signal?.aborted) {
    loop.cancel();
    return loop;
  }
  signal?.addEventListener('abort', onAbort, { once: true });
  if (immediate) void run();
  else timer = setTimeout(run, everyMs);
  return loop;
}
