import { defineConfig } from '@playwright/test';
import base, { phoneUse } from './playwright.config';

// The smoke journeys against the app as `npm start` serves it: Vite's dev server with React's
// StrictMode beside the same stand-in, both started by the start script itself.
const appPort = Number(process.env.E2E_DEV_APP_PORT ?? 4176);
const standinPort = Number(process.env.E2E_DEV_STANDIN_PORT ?? 8790);
// The journeys' helpers talk to this run's stand-in; every worker reads this file again.
process.env.E2E_STANDIN_URL = `http://127.0.0.1:${standinPort}`;

export default defineConfig({
  ...base,
  testMatch: 'smoke.e2e.ts',
  // The dev server compiles each module on its first request.
  timeout: 60_000,
  use: phoneUse(appPort, standinPort),
  webServer: {
    command: 'node scripts/start.mjs',
    env: { APP_PORT: String(appPort), STANDIN_PORT: String(standinPort), STANDIN_QUIET: '1' },
    // Printed once both servers answer.
    wait: { stdout: /Kickline is running/ },
    // The start script stops both servers and what they started on SIGTERM.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    timeout: 120_000,
  },
});
