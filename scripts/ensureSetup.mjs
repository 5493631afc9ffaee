// Run first by `npm start` and `npm test` (scripts/start.mjs, scripts/test.mjs): on a fresh clone,
// or after the lock file changed, the dependencies are installed exactly as locked (npm ci). For
// the browser tests chromium is checked too: installed through apt when run as root, otherwise
// named in a clear message. Plain Node only: nothing here may need what it is about to install.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const read = (path) => JSON.parse(readFileSync(new URL(`../${path}`, import.meta.url), 'utf8'));

/** What `npm ci` would change, or nothing when node_modules matches the lock file. */
export function installDrift(lock, installed) {
  if (!installed) return 'no dependencies installed yet';
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (path === '' || entry.link) continue;
    const have = installed.packages?.[path];
    // Optional packages for other platforms are never installed.
    if (!have) {
      if (entry.optional) continue;
      return `${path} is missing`;
    }
    if (have.version !== entry.version)
      return `${path} is ${have.version}, the lock file has ${entry.version}`;
  }
  return undefined;
}

function ensureDependencies() {
  const installedPath = new URL('../node_modules/.package-lock.json', import.meta.url);
  const installed = existsSync(installedPath) ? JSON.parse(readFileSync(installedPath, 'utf8')) : undefined;
  const drift = installDrift(read('package-lock.json'), installed);
  if (!drift) return;
  console.log(`Installing the dependencies (${drift}): npm ci`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const { status } = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (status !== 0) process.exit(status ?? 1);
  if (Number(process.versions.node.split('.')[0]) < 24) {
    console.log(
      'The EBADENGINE warnings above name packages that declare a newer Node than this one; they run\n' +
        'on it all the same (README.md, "Node", says which and what for).',
    );
  }
}

function ensureChromium() {
  const path = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (existsSync(path)) return;
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH names ${path}, which does not exist.`);
    process.exit(1);
  }
  if (process.getuid?.() !== 0) {
    console.error(
      'The browser tests need Debian\'s chromium at /usr/bin/chromium. Install the package "chromium"\n' +
        '(sudo apt-get update && sudo apt-get install chromium), or set CHROMIUM_PATH to another Chromium.',
    );
    process.exit(1);
  }
  console.log('Installing chromium for the browser tests: apt-get update && apt-get install chromium');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const { status } = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (status !== 0) process.exit(status ?? 1);
  }
}

/** What a fresh clone lacks, installed; with `browser`, chromium for the browser tests too. */
export function ensureSetup({ browser = false } = {}) {
  ensureDependencies();
  if (browser) ensureChromium();
}

if (process.argv[1] === fileURLToPath(import.meta.url))
  ensureSetup({ browser: process.argv.includes('--browser') });
