/*
 * Tests `fetchGetter` against a real HTTP server on the loopback address, started once for all the
 * tests. The request path picks the behaviour: `/endless` streams without end, `/silent` never
 * answers, and other paths give a short text. Together they cover a normal answer, the size limit
 * and the time limit.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchGetter } from './HttpGetter';

let server: Server;
let base = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/endless') {
      // Never ends: the getter must stop reading by itself.
      res.writeHead(200, { 'Content-Type': 'text/html' });
      const chunk = Buffer.alloc(64 * 1024, 'a');
      const write = () => {
        // `write` returns false once the buffer is full; the loop then stops and goes on at
        // `drain`, so memory stays bounded however long the stream runs.
        while (res.write(chunk));
        res.once('drain', write);
      };
      // The getter cancels its read at the limit, which can break the connection during a write;
      // without a listener that error would end the test process.
      res.on('error', () => undefined);
      write();
    } else if (req.url === '/silent') {
      // Sends nothing until the client gives up.
    } else {
      // The agent is echoed in a header so that the test can see what was really sent, and the 201
      // shows that the status is passed on as received.
      res.writeHead(201, { 'Content-Type': 'text/plain', 'X-Seen-Agent': String(req.headers['user-agent']) });
      res.end('short');
    }
  });
  // Port 0 lets the system pick a free port, which is read back for `base`.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections to end, so any still open are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('fetchGetter', () => {
  it('reads status, lower-case headers and body, leaving the User-Agent to the browser', async () => {
    const answer = await fetchGetter(
      `${base}/ok`,
      { 'User-Agent': 'Crawler/1.0' },
      { timeoutMs: 2000, maxBytes: 1024 },
    );
    expect(answer.status).toBe(201);
    expect(answer.headers['content-type']).toBe('text/plain');
    expect(answer.headers['x-seen-agent']).not.toBe('Crawler/1.0');
    expect(new TextDecoder().decode(answer.body)).toBe('short');
    expect(answer.truncated).toBe(false);
  });

  it('stops reading at the size limit', async () => {
    const answer = await fetchGetter(`${base}/endless`, {}, { timeoutMs: 5000, maxBytes: 1024 * 1024 });
    // The stream's chunks need not add up to exactly the limit; the getter trims the last one, so
    // the length is exact.
    expect(answer.body.byteLength).toBe(1024 * 1024);
    expect(answer.truncated).toBe(true);
  });

  it('gives up when no answer comes in time', async () => {
    const started = Date.now();
    await expect(fetchGetter(`${base}/silent`, {}, { timeoutMs: 150, maxBytes: 1024 })).rejects.toThrow();
    // The bound is far above the 150 ms limit to allow for slow machines, yet still shows that the
    // wait was cut short.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
