import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// Screenshots for looking at pages by eye (light, dark, Arabic), not part of `npm test`:
//   npx playwright test -c playwright.screens.config.ts [file]
// Pictures go to screens/ (ignored by git).
export default defineConfig({
  ...base,
  testDir: 'e2e/screens',
  testMatch: '**/*.screens.ts',
  workers: 2,
  timeout: 90_000,
});
