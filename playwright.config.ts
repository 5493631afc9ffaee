import { defineConfig, devices, type PlaywrightTestConfig } from '@playwright/test';
import { chromiumPath, chromiumSandbox, offlineArgs } from './scripts/chromium.mjs';

// Ports can be moved so that two runs on one machine don't collide.
const appPort = Number(process.env.E2E_APP_PORT ?? 4174);
const standinPort = Number(process.env.E2E_STANDIN_PORT ?? 8788);
const outDir = `dist-e2e-${appPort}`;

/** The phone the journeys run on, against the app and the stand-in on these ports. */
export function phoneUse(app: number, standin: number): PlaywrightTestConfig['use'] {
  return {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${app}`,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath,
      // The sandbox stays on except as root, where chromium won't start with it.
      chromiumSandbox,
      args: [
        ...offlineArgs,
        '--host-resolver-rules=MAP *.kickline.test 127.0.0.1:' + standin + ', EXCLUDE 127.0.0.1',
      ],
    },
  };
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: phoneUse(appPort, standinPort),
  webServer: [
    {
      command: `tsx standin/main.ts`,
      env: {
        STANDIN_PORT: String(standinPort),
        STANDIN_QUIET: '1',
        STANDIN_ORIGINS: `http://127.0.0.1:${appPort}`,
      },
      url: `http://127.0.0.1:${standinPort}/__standin/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // Each run has its own port and outDir; Vite's one-preview-per-project lock would stop parallel runs.
      command: `vite build --mode test --logLevel error --outDir ${outDir} && vite preview --mode test --outDir ${outDir} --port ${appPort} --strictPort --bypass-lock`,
      env: { VITE_STANDIN_URL: `http://127.0.0.1:${standinPort}` },
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
