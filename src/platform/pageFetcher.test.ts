/*
 * Tests the native getter against stubbed native calls, one that answers and one that never does.
 */
import { describe, expect, it, vi } from 'vitest';
import { nativeGetter } from './pageFetcher';

/**
 * Eight bytes are fewer than the test page has, so the cut keeps `<title>` (7 bytes) and the first
 * digit.
 */
const limits = { timeoutMs: 10_000, maxBytes: 8 };

describe('nativeGetter', () => {
  it('sends the headers and time-outs natively and turns the Base64 body into bytes, cut at the limit', async () => {
    const nativeGet = vi.fn().mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'text/html' },
      data: btoa('<title>0123456789</title>'),
      url: 'https://a.example.com/',
    });
    const answer = await nativeGetter(nativeGet)(
      'https://a.example.com/',
      { 'User-Agent': 'Crawler' },
      limits,
    );
    expect(nativeGet).toHaveBeenCalledWith(
      expect.objectContaining({
        headers: { 'User-Agent': 'Crawler' },
        connectTimeout: 10_000,
        readTimeout: 10_000,
      }),
    );
    expect(answer).toMatchObject({ status: 200, headers: { 'content-type': 'text/html' }, truncated: true });
    expect(new TextDecoder().decode(answer.body)).toBe('<title>0');
  });

  it('gives up at the deadline even when the native side hangs', async () => {
    vi.useFakeTimers();
    try {
      const pending = nativeGetter(() => new Promise(() => {}))('https://a.example.com/', {}, limits);
      // Attached before the clock moves; otherwise the promise would reject with no handler and be
      // reported as unhandled.
      const outcome = expect(pending).rejects.toThrow('no answer within 10000 ms');
      await vi.advanceTimersByTimeAsync(10_000);
      await outcome;
    } finally {
      // Runs even when an assertion fails, so fake time does not leak into later tests.
      vi.useRealTimers();
    }
  });
});
