import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createStandin, TEST_HEADER } from './app';
import type { StandinOptions } from './context';

/** Starts a fresh stand-in on a free loopback port, for tests over real HTTP. */
export async function startStandin(options: Partial<StandinOptions> = {}) {
  const standin = createStandin({ quiet: true, ...options });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: standin.app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  /** Calls one of the test routes below /__standin/, with the header they want: POST with a body, else GET. */
  const control = (path: string, body?: unknown) =>
    fetch(`${url}/__standin/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { [TEST_HEADER]: '1', 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return {
    ...standin,
    url,
    control,
    /** Empties the store, as at start. */
    async reset() {
      await control('reset', {});
    },
    /** Makes the next answer(s) of a path fail. */
    async fault(f: {
      path: string;
      status: number;
      body: string;
      method?: string;
      times?: number;
      contentType?: string;
      userName?: string;
    }) {
      await control('fault', f);
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export type TestStandin = Awaited<ReturnType<typeof startStandin>>;
