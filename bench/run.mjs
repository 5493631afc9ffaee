// npm run bench: runs every bench/*.bench.mjs and bench/*.bench.ts in turn, each in its own process.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dir = fileURLToPath(new URL('.', import.meta.url));
/**
 * Arguments keep the benches whose names contain one of them: `start` keeps startup.bench.mjs.
 */
const only = process.argv.slice(2);
const benches = readdirSync(dir)
  .filter((f) => /\.bench\.(mjs|ts)$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const failed = [];
for (const file of benches) {
  console.log(`\n== ${file}`);
  // `cwd` is the bench folder, so the bare file name resolves for node and tsx alike.
  const [cmd, args] = file.endsWith('.ts') ? ['npx', ['tsx', file]] : [process.execPath, [file]];
  const { status } = spawnSync(cmd, args, { cwd: dir, stdio: 'inherit' });
  // A child ended by a signal has status null, which counts as failed too.
  if (status !== 0) failed.push(file);
}

if (benches.length === 0) console.log('no benches found');
if (failed.length > 0) {
  console.log(`\nmissed their targets or failed: ${failed.join(', ')}`);
  process.exit(1);
}
