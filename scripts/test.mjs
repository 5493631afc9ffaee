// npm test: what a fresh clone lacks, then the npm scripts named on the command line (type-check,
// lint, unit tests, browser tests), in turn, each as package.json says. npm runs this with `exec`
// and the steps run without a shell, so Ctrl-C or a SIGTERM sent to npm stops the running step and
// everything it started.
import { readFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureSetup } from './ensureSetup.mjs';
import { runSteps } from './runSteps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

ensureSetup({ browser: true });

const { scripts } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const commands = process.argv.slice(2).flatMap((name) => {
  if (!scripts[name]) throw new Error(`package.json has no script "${name}"`);
  return scripts[name].split('&&').map((part) => {
    // Plain words only: anything a shell would read differently needs a script of its own.
    if (/["'`$|;<>\\]/.test(part)) throw new Error(`npm script "${name}" needs a shell: ${part}`);
    return part.trim().split(/\s+/);
  });
});
const env = { ...process.env, PATH: [join(root, 'node_modules', '.bin'), process.env.PATH].join(delimiter) };
await runSteps(commands, { env, cwd: root });
