/*
 * Tests decodePicture() with Worker, fetch and createImageBitmap stubbed, so no real decoding
 * takes place. Each test waits until the fake worker has been asked, then plays the worker's part
 * by answering or failing by hand. The in-page decoder is a spy, which shows whether the page did
 * the decoding.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DecoderAnswer, DecoderRequest } from './pictureDecode';

/** The decoding worker as the page sees it: what it was asked, and a way to answer. */
class FakeWorker {
  /**
   * Static because the module under test constructs the worker itself, and this list is how a test
   * gets hold of it.
   */
  static made: FakeWorker[] = [];
  onmessage: ((e: MessageEvent<DecoderAnswer>) => void) | null = null;
  onerror: ((e: Event) => void) | null = null;
  asked: DecoderRequest[] = [];
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(request: DecoderRequest) {
    this.asked.push(request);
  }
  terminate() {
    this.terminated = true;
  }
  answer(answer: DecoderAnswer) {
    this.onmessage?.({ data: answer } as MessageEvent<DecoderAnswer>);
  }
}

const bitmap = () => ({ width: 390, height: 292, close: vi.fn() }) as unknown as ImageBitmap;
const signal = () => new AbortController().signal;

// The worker is made once for the page: each test starts with a fresh module.
async function load() {
  vi.resetModules();
  return import('./pictureBitmap');
}

let inPage: ReturnType<typeof vi.fn>;
beforeEach(() => {
  FakeWorker.made = [];
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response('jpeg bytes')),
  );
  // Stands for decoding in the page, the path taken once the worker has failed.
  inPage = vi.fn(async () => bitmap());
  vi.stubGlobal('createImageBitmap', inPage);
});
afterEach(() => vi.unstubAllGlobals());

describe('decoding a picture', () => {
  it('the page fetches, one worker decodes at the size asked and hands the bitmap back', async () => {
    const { decodePicture } = await load();
    const first = decodePicture('http://media.test/a.jpg', { width: 780 }, signal());
    const second = decodePicture('http://media.test/b.jpg', { width: 600, height: 400 }, signal());
    // The worker is asked only after an asynchronous fetch, so the requests are not there yet when
    // decodePicture() returns.
    await vi.waitFor(() => expect(FakeWorker.made[0]?.asked).toHaveLength(2));
    const worker = FakeWorker.made[0];
    expect(FakeWorker.made).toHaveLength(1);
    expect(worker.asked.map((r) => r.size)).toEqual([{ width: 780 }, { width: 600, height: 400 }]);
    expect(await worker.asked[0].bytes.text()).toBe('jpeg bytes');

    const drawn = bitmap();
    // The answers come in reverse order, the second request's first, so the test passes only if
    // they are matched by id and not by arrival.
    worker.answer({ id: worker.asked[1].id, failed: 'EncodingError' });
    worker.answer({ id: worker.asked[0].id, bitmap: drawn });
    await expect(first).resolves.toBe(drawn);
    await expect(second).rejects.toThrow('EncodingError');
    // The failed second picture must reject without a second attempt in the page.
    expect(inPage).not.toHaveBeenCalled();
  });

  it('a worker that does not load fails what it held, and the next pictures decode in the page', async () => {
    const { decodePicture } = await load();
    const held = decodePicture('http://media.test/a.jpg', { width: 780 }, signal());
    await vi.waitFor(() => expect(FakeWorker.made[0]?.asked).toHaveLength(1));
    // This event carries no request id: it concerns the worker as a whole, so the picture still
    // waiting has to fail with it.
    FakeWorker.made[0].onerror?.(new Event('error'));
    await expect(held).rejects.toThrow();
    expect(FakeWorker.made[0].terminated).toBe(true);

    const next = await decodePicture('http://media.test/b.jpg', { width: 780 }, signal());
    expect(next.width).toBe(390);
    expect(inPage).toHaveBeenCalledWith(expect.anything(), { resizeWidth: 780, resizeQuality: 'medium' });
    // Still one: the failed worker is not replaced by a new one.
    expect(FakeWorker.made).toHaveLength(1);
  });
});
