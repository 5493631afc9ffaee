import { serve } from '@hono/node-server';
import { createStandin } from './app';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const { app, options } = createStandin();

serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, (info) => {
  if (!options.quiet) {
    console.log(`[standin] listening on http://127.0.0.1:${info.port} (one-time code ${options.otp})`);
  }
});
