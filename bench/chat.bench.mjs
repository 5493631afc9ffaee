// The chat's message list in chromium at 390x844, CPU slowed four times: a room of 2,000 messages
// against a room of 20, each opened until its newest message is on screen (medians, as a ratio of
// this run); ten unchanged polls of an open room counted in DOM mutations inside its list; and
// what an unchanged poll of an open room costs in each: main-thread time (DevTools' TaskDuration
// over a few polls, divided by them) and the bytes it downloads.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import {
  CPU_SLOWDOWN,
  freePort,
  launch,
  mainThreadMs,
  median,
  serve,
  signInAsMaya,
  standinControl,
  startStandin,
} from './browserBench.mjs';

const TARGET = 1.3;
const POLL_TARGET = 1.3;
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const POLLS = 10;
// Polls of an open room timed in one window, and windows a room.
const TIMED_POLLS = 5;
const POLL_RUNS = Number(process.env.BENCH_POLL_RUNS ?? 3);
const ROOM_READ = 'getGroupChatRoomMessagesById';
const root = fileURLToPath(new URL('..', import.meta.url));
const out = join(root, 'bench/baseline/dist/chat');
const standinPort = await freePort();
const STANDIN = `http://127.0.0.1:${standinPort}`;
const MEMBERS = ['u-1001', 'u-1002', 'u-1003'];

async function fill(roomId, count) {
  const res = await standinControl(STANDIN, 'chat/messages', {
    roomId,
    count,
    members: MEMBERS,
    senderId: 'u-1002',
  });
  if (!res.ok) throw new Error(`could not fill ${roomId}`);
}

/** Milliseconds from mounting the room until its newest message is in the viewport. */
function openRoom(page, roomId, newest) {
  return page.evaluate(
    ([id, text]) =>
      new Promise((resolve, reject) => {
        const start = performance.now();
        const seen = () => {
          const hit = [
            ...document.querySelectorAll('[data-testid=message-list] [data-testid=chat-item]'),
          ].find((el) => el.textContent?.includes(text));
          if (!hit) return false;
          const r = hit.getBoundingClientRect();
          return r.bottom > 0 && r.top < innerHeight && r.height > 0;
        };
        const check = () => {
          if (seen()) {
            observer.disconnect();
            resolve(performance.now() - start);
          }
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        setTimeout(() => reject(new Error('the newest message never showed')), 60_000);
        window.__kicklineTest.mount('ChatTestPage', { page: 'room', room: { id, chatType: 2 } });
      }),
    [roomId, newest],
  );
}

// A test build carries the mount hook; it talks to this run's stand-in.
process.env.VITE_STANDIN_URL = STANDIN;
await build({
  root,
  mode: 'test',
  logLevel: 'error',
  configFile: join(root, 'vite.config.ts'),
  build: { outDir: out, emptyOutDir: true },
});
const server = await serve(out);
const appUrl = `http://127.0.0.1:${server.address().port}/`;
const standin = await startStandin(standinPort, [appUrl.slice(0, -1)]);
const browser = await launch();
let missed = false;
try {
  await fill('bench-small', 20);
  await fill('bench-large', 2000);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await signInAsMaya(page, appUrl, 'app-page');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');

  const rooms = {
    small: ['bench-small', 'Message number 20'],
    large: ['bench-large', 'Message number 2000'],
  };
  const times = { small: [], large: [] };
  // One unmeasured open each (the room page's code loads), then alternate.
  for (const [id, text] of Object.values(rooms)) await openRoom(page, id, text);
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? ['small', 'large'] : ['large', 'small'];
    for (const k of order) times[k].push(await openRoom(page, ...rooms[k]));
  }
  const small = median(times.small);
  const large = median(times.large);
  const ratio = large / small;
  const ok = ratio <= TARGET;
  missed ||= !ok;
  console.log(`chat: medians of ${RUNS} opens in chromium, CPU slowed ${CPU_SLOWDOWN}x`);
  console.log(
    `${'room opens to newest'.padEnd(24)} 2,000 messages ${large.toFixed(0)} ms, 20 messages ${small.toFixed(0)} ms` +
      ` -> ${ratio.toFixed(2)}x (target <= ${TARGET}x) ${ok ? 'ok' : 'MISSED'}`,
  );

  // Ten polls of a room nobody writes to: the list must not change at all.
  let polls = 0;
  // Only the open room's polls count: an answer for the room before may still come in.
  let openId = '';
  // The bytes of the polls answered in each window of polls counted.
  let pollWindow = 0;
  const pollBytes = [];
  page.on('requestfinished', (r) => {
    if (!r.url().endsWith(`${ROOM_READ}${openId}`)) return;
    polls++;
    const w = pollWindow;
    void r
      .sizes()
      .then((s) => (pollBytes[w] = (pollBytes[w] ?? 0) + s.responseHeadersSize + s.responseBodySize));
  });
  /** From now, until `n` polls have answered (a minute at most). */
  const answered = async (n) => {
    polls = 0;
    pollWindow++;
    const deadline = Date.now() + 60_000;
    while (polls < n && Date.now() < deadline) await page.waitForTimeout(50);
  };
  openId = rooms.small[0];
  await openRoom(page, ...rooms.small);
  // Settled: the first polls after the open have answered.
  await answered(2);
  await page.evaluate(() => {
    window.__mutations = 0;
    const list = document.querySelector('[data-testid=message-list]');
    new MutationObserver((records) => (window.__mutations += records.length)).observe(list, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });
  await answered(POLLS);
  await page.waitForTimeout(300);
  const mutations = await page.evaluate(() => window.__mutations);
  const quiet = polls >= POLLS && mutations === 0;
  missed ||= !quiet;
  console.log(
    `${'unchanged polls'.padEnd(24)} ${polls} polls -> ${mutations} DOM mutations in the message list` +
      ` (target 0 after ${POLLS}) ${quiet ? 'ok' : 'MISSED'}`,
  );

  // An unchanged poll of each room: its main-thread time and its bytes, over a few polls.
  const pollCost = { small: [], large: [] };
  for (let i = 0; i < POLL_RUNS; i++) {
    for (const k of i % 2 === 0 ? ['small', 'large'] : ['large', 'small']) {
      openId = rooms[k][0];
      await openRoom(page, ...rooms[k]);
      await answered(2);
      const before = await mainThreadMs(cdp);
      // Each answer is handled after it is in, so the window holds the handling of as many polls.
      await answered(TIMED_POLLS);
      const ms = (await mainThreadMs(cdp)) - before;
      const timed = pollWindow;
      // The last answer's sizes may still be on their way.
      await page.waitForTimeout(200);
      pollCost[k].push({ ms: ms / polls, bytes: pollBytes[timed] / polls });
    }
  }
  const cost = (k, key) => median(pollCost[k].map((c) => c[key]));
  console.log(
    `${''.padEnd(24)} (an unchanged poll: medians of ${POLL_RUNS} windows of ${TIMED_POLLS} polls)`,
  );
  const pollRatio = cost('large', 'ms') / cost('small', 'ms');
  const pollOk = pollRatio <= POLL_TARGET;
  missed ||= !pollOk;
  console.log(
    `${'main thread a poll'.padEnd(24)} 2,000 messages ${cost('large', 'ms').toFixed(1)} ms, 20 messages ${cost('small', 'ms').toFixed(1)} ms` +
      ` -> ${pollRatio.toFixed(2)}x (target <= ${POLL_TARGET}x) ${pollOk ? 'ok' : 'MISSED'}`,
  );
  console.log(
    `${'bytes a poll'.padEnd(24)} 2,000 messages ${(cost('large', 'bytes') / 1024).toFixed(1)} kB, 20 messages ${(cost('small', 'bytes') / 1024).toFixed(1)} kB` +
      ` (${((cost('large', 'bytes') * 30) / 1e6).toFixed(1)} MB a minute in the big room; no target of its own)`,
  );
  await context.close();
} finally {
  await browser.close();
  server.close();
  await standin.stop();
}
if (missed) process.exitCode = 1;
