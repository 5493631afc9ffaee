import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createStandin } from './app';

/** Starts a fresh stand-in on a free loopback port, for tests over real HTTP. */
export async function startStandin() {
  const standin = createStandin({ quiet: true });
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: standin.app.fetch, hostname: '127.0.0.1', port: 0 }, () => resolve(s));
  });
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return {
    ...standin,
    url,
    /** Makes the next answer(s) of a path fail. */
    async fault(f: {
      path: string;
      status: number;
      body: string;
      method?: string;
      times?: number;
      contentType?: string;
    }) {
      await fetch(`${url}/__standin/fault`, { method: 'POST', body: JSON.stringify(f) });
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export type TestStandin = Awaited<ReturnType<typeof startStandin>>;
