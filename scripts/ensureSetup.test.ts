// @vitest-environment node
import { expect, it } from 'vitest';
import { installDrift } from './ensureSetup.mjs';

/**
 * Against this lock only react can drift: the '' entry is skipped, and the win32 package is
 * optional, so its absence is accepted.
 */
const lock = {
  packages: {
    '': { name: 'kickline' },
    'node_modules/react': { version: '19.3.1' },
    'node_modules/@esbuild/win32-x64': { version: '0.25.0', optional: true },
  },
};

// Each row gives a name, the installed lock and the expected drift; undefined as the drift means
// npm ci is not needed.
it.each([
  ['nothing installed', undefined, 'no dependencies installed yet'],
  [
    'as locked (other platforms left out)',
    { packages: { 'node_modules/react': { version: '19.3.1' } } },
    undefined,
  ],
  [
    'an older version',
    { packages: { 'node_modules/react': { version: '19.2.0' } } },
    'node_modules/react is 19.2.0, the lock file has 19.3.1',
  ],
  ['a missing package', { packages: {} }, 'node_modules/react is missing'],
])('%s', (_case, installed, drift) => {
  expect(installDrift(lock, installed)).toBe(drift);
});
