// Toggles and one-shot actions on a record: while one request for a key runs, further taps are
// held back. Keyed by the record's kind and id, so an item made afresh (a list refresh, scrolling
// back) still sees the request its predecessor started.
const running = new Set<string>();

export async function oneAtATime(key: string, run: () => Promise<void>): Promise<void> {
  if (running.has(key)) return;
  running.add(key);
  try {
    await run();
  } finally {
    running.delete(key);
  }
}
