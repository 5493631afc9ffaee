/**
 * Language detection: first detection with the profile load against JSON.parse of the raw profile
 * data, the mean time of one detection, the heap the loaded table keeps, and accuracy on held-out
 * texts: the translations in the machine's gettext catalogues (/usr/share/locale), which no profile
 * was trained on, less the translations that repeat their original and, in a language written in
 * another script, those whose letters are mostly Latin (commands and identifiers). Without
 * catalogues the accuracy part is skipped (Debian packages such as libgtk-3-common, libglib2.0-data
 * or iso-codes bring them).
 *
 *   npm run bench -- languageDetection
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { heldOutTexts } from './gettextSamples';

const root = fileURLToPath(new URL('..', import.meta.url));
const localeDir = process.env.LOCALE_DIR ?? '/usr/share/locale';

/**
 * The data before the profiles were counted from running text: the yardstick of the chunk's size
 * and of the time of one detection, built the same way and measured in the same run.
 */
const EARLIER_DATA = '39b5c02^';
const EARLIER_FILES = ['data/profiles.js', 'data/cjkClasses.ts'];

/**
 * The profile chunk may grow to 1.25× the earlier chunk's gzip size; one detection stays as fast as
 * with the earlier data (a tenth over it is taken as noise between fresh processes).
 */
const targets = {
  loadRatio: 3,
  heapMB: 10,
  accuracy: 0.95,
  perLanguage: 0.85,
  gzipRatio: 1.25,
  meanRatio: 1.1,
};
/** Languages with fewer held-out texts get no target of their own. */
const minTexts = 20;
/** A language below this accuracy is shown with its most frequent confusion. */
const showConfusion = 0.9;
const perLanguage = 300;
const seed = 42;
const sample140 =
  'Der Schiedsrichter hat das Spiel nach dem zweiten Tor kurz unterbrochen, weil Fans auf der Tribüne Pyrotechnik gezündet hatten. Weiter so!';

/**
 * Runs in a fresh Node process on the built library, as the app ships it: the profile chunk is loaded
 * by the first detection, and only then parsed again on its own for comparison.
 */
const measureScript = `
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
const [mode, indexPath, text, seed] = process.argv.slice(2);
const dir = dirname(indexPath);
const chunk = join(dir, readdirSync(dir).find((f) => /^profiles.*\\.js$/.test(f)));
if (mode === 'parse') {
  // The raw data alone, parsed once in a fresh process: the yardstick of the first detection.
  const raw = (await import(pathToFileURL(chunk).href)).default;
  gc();
  const t = performance.now();
  for (const s of raw) JSON.parse(s);
  const parse = performance.now() - t;
  console.log(JSON.stringify({ parse, rawBytes: raw.reduce((n, s) => n + Buffer.byteLength(s), 0), profiles: raw.length }));
} else {
  const lib = await import(pathToFileURL(indexPath).href);
  console.debug = () => {};
  gc();
  const heapBefore = process.memoryUsage().heapUsed;
  let t = performance.now();
  await lib.detectlang(text);
  const first = performance.now() - t;
  gc();
  const heapAfter = process.memoryUsage().heapUsed;
  const factory = lib.DetectorFactory.instance;
  // Warmed up first, so the mean is that of the optimised code, as in a long-running app.
  for (let i = 0; i < 500; i++) {
    const d = factory._createDetector(Number(seed) - i - 1);
    d.append(text);
    d.detect();
  }
  const runs = 3000;
  t = performance.now();
  for (let i = 0; i < runs; i++) {
    const d = factory._createDetector(Number(seed) + i);
    d.append(text);
    d.detect();
  }
  const mean = (performance.now() - t) / runs;
  console.log(JSON.stringify({
    first, mean, runs, heap: heapAfter - heapBefore, tableBytes: factory.wordLangProbMap.byteLength,
    ngrams: factory.wordLangProbMap.size,
  }));
}
`;

interface Measures {
  first: number;
  mean: number;
  runs: number;
  heap: number;
  tableBytes: number;
  ngrams: number;
}

interface ParseMeasure {
  parse: number;
  rawBytes: number;
  profiles: number;
}

const ms = (x: number) => `${x.toFixed(2)} ms`;
const mb = (x: number) => `${(x / 2 ** 20).toFixed(2)} MB`;

/** Builds the library from `sourceDir` as the app ships it; the gzip size of its profile chunk. */
async function buildLibrary(
  sourceDir: string,
  outDir: string,
): Promise<{ index: string; chunk: string; gzip: number }> {
  await build({
    logLevel: 'error',
    configFile: false,
    publicDir: false,
    root,
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      target: 'es2022',
      lib: { entry: join(sourceDir, 'index.ts'), formats: ['es'], fileName: 'index' },
    },
  });
  writeFileSync(join(outDir, 'measure.mjs'), measureScript);
  // Without it Node would first try the chunks as CommonJS.
  writeFileSync(join(outDir, 'package.json'), '{"type":"module"}');
  const chunk = readdirSync(outDir).find((f) => f.startsWith('profiles')) ?? '?';
  const gzip = chunk === '?' ? 0 : gzipSync(readFileSync(join(outDir, chunk)), { level: 9 }).length;
  return { index: join(outDir, 'index.js'), chunk, gzip };
}

/**
 * The library's code with the earlier data, inside the project so that its imports resolve; none
 * when this clone lacks the history.
 */
function earlierSource(): string | undefined {
  const dir = join(root, 'node_modules/.cache/kickline-bench/language-detection');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(join(root, 'src/lib/language-detection'), dir, { recursive: true });
  for (const file of EARLIER_FILES) {
    const old = spawnSync('git', ['show', `${EARLIER_DATA}:src/lib/language-detection/${file}`], {
      cwd: root,
      encoding: 'utf8',
      maxBuffer: 1 << 30,
    });
    if (old.status !== 0) return undefined;
    writeFileSync(join(dir, file), old.stdout);
  }
  return dir;
}

const RUNS = 7;

const median = <T>(xs: T[], by: (x: T) => number): T =>
  [...xs].sort((a, b) => by(a) - by(b))[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'kickline-language-detection-'));
  try {
    const now = await buildLibrary(join(root, 'src/lib/language-detection'), join(dist, 'now'));
    const earlierDir = earlierSource();
    const earlier = earlierDir ? await buildLibrary(earlierDir, join(dist, 'earlier')) : undefined;
    const run = <T>(mode: string, index: string): T => {
      const child = spawnSync(
        process.execPath,
        ['--expose-gc', join(index, '../measure.mjs'), mode, index, sample140, String(seed)],
        {
          encoding: 'utf8',
        },
      );
      if (child.status !== 0) throw new Error(`measuring failed: ${child.stderr}`);
      return JSON.parse(child.stdout) as T;
    };
    // Seven fresh processes of each kind, taken in turn; medians are reported, and the load ratio is
    // the median of the ratios of processes run side by side, which a busy moment skews less.
    const firsts: Measures[] = [];
    const parses: ParseMeasure[] = [];
    const earlierFirsts: Measures[] = [];
    for (let i = 0; i < RUNS; i++) {
      if (earlier && i % 2 === 1) earlierFirsts.push(run<Measures>('first', earlier.index));
      firsts.push(run<Measures>('first', now.index));
      parses.push(run<ParseMeasure>('parse', now.index));
      if (earlier && i % 2 === 0) earlierFirsts.push(run<Measures>('first', earlier.index));
    }
    await report(
      median(firsts, (m) => m.first),
      median(parses, (p) => p.parse),
      median(
        firsts.map((m, i) => m.first / parses[i].parse),
        (r) => r,
      ),
      now,
      earlier && { ...earlier, mean: median(earlierFirsts, (m) => m.mean).mean },
      (await import(pathToFileURL(now.index).href)) as typeof import('../src/lib/language-detection/index'),
      median(firsts, (m) => m.mean).mean,
    );
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

async function report(
  m: Measures,
  p: ParseMeasure,
  ratio: number,
  now: { chunk: string; gzip: number },
  earlier: { gzip: number; mean: number } | undefined,
  lib: typeof import('../src/lib/language-detection/index'),
  mean: number,
): Promise<void> {
  const heapMB = m.heap / 2 ** 20;
  console.log(
    `profile data: ${p.profiles} profiles in the chunk ${now.chunk}, ${mb(p.rawBytes)} of JSON, ${m.ngrams} distinct n-grams (the built library, each figure the median of ${RUNS} fresh Node processes)`,
  );
  let ok = ratio <= targets.loadRatio && heapMB <= targets.heapMB;
  if (earlier) {
    const gzipRatio = now.gzip / earlier.gzip;
    const meanRatio = mean / earlier.mean;
    console.log(
      `0. the chunk in gzip: ${(now.gzip / 1000).toFixed(1)} kB, the earlier data's ${(earlier.gzip / 1000).toFixed(1)} kB; ratio ${gzipRatio.toFixed(2)}× (target ≤ ${targets.gzipRatio}×)`,
    );
    console.log(
      `2. one detection of a ${sample140.length}-character text: ${ms(mean)}, with the earlier data ${ms(earlier.mean)}; ratio ${meanRatio.toFixed(2)}× (mean of ${m.runs}; target ≤ ${targets.meanRatio}×)`,
    );
    ok &&= gzipRatio <= targets.gzipRatio && meanRatio <= targets.meanRatio;
  } else {
    console.log(
      `0. and 2. skipped: the earlier data (${EARLIER_DATA}) is not in this clone's history; the chunk is ${(now.gzip / 1000).toFixed(1)} kB in gzip, one detection ${ms(mean)}`,
    );
  }
  console.log(
    `1. first detection with the load: ${ms(m.first)}; JSON.parse of the raw data in a fresh process: ${ms(p.parse)}; ratio ${ratio.toFixed(2)}× (target ≤ ${targets.loadRatio}×)`,
  );
  console.log(
    `3. heap kept after the load: ${heapMB.toFixed(2)} MB (target ≤ ${targets.heapMB} MB), of which the table's arrays ${mb(m.tableBytes)}; the rest is the profile texts and code`,
  );
  const factory = lib.DetectorFactory;
  await factory.initFactory();

  const { texts, droppedLatin } = heldOutTexts(localeDir, perLanguage);
  const detector = (text: string) => {
    const d = factory.instance._createDetector(seed);
    d.append(text);
    return d.detect();
  };
  if (texts.size === 0) {
    console.log(
      `4. accuracy: skipped, no gettext catalogues under ${localeDir} (install e.g. libgtk-3-common, libglib2.0-data, iso-codes)`,
    );
  } else {
    const confusions = new Map<string, number>();
    const rows: string[] = [];
    const weak: string[] = [];
    const short: string[] = [];
    let correct = 0;
    let total = 0;
    let macro = 0;
    for (const [lang, list] of [...texts].sort(([a], [b]) => (a < b ? -1 : 1))) {
      let right = 0;
      const mistaken = new Map<string, number>();
      for (const text of list) {
        let got: string;
        try {
          got = detector(text);
        } catch {
          got = 'none';
        }
        if (got === lang) right++;
        else {
          confusions.set(`${lang} → ${got}`, (confusions.get(`${lang} → ${got}`) ?? 0) + 1);
          mistaken.set(got, (mistaken.get(got) ?? 0) + 1);
        }
      }
      const share = right / list.length;
      if (share < showConfusion) {
        const [other, n] = [...mistaken].sort(([a, x], [b, y]) => y - x || (a < b ? -1 : 1))[0];
        weak.push(`${lang} ${(100 * share).toFixed(1)}% (mostly → ${other}, ${n} of ${list.length})`);
      }
      if (list.length >= minTexts && share < targets.perLanguage) short.push(lang);
      correct += right;
      total += list.length;
      macro += right / list.length;
      rows.push(`${lang} ${((100 * right) / list.length).toFixed(1)}% (${list.length})`);
    }
    const accuracy = correct / total;
    console.log(
      `4. accuracy on ${total} held-out texts of 20 to 140 characters from ${localeDir}/*/LC_MESSAGES/*.mo:`,
    );
    for (let i = 0; i < rows.length; i += 6) console.log('   ' + rows.slice(i, i + 6).join('  '));
    console.log(
      `   overall ${(100 * accuracy).toFixed(1)}% (target ≥ ${100 * targets.accuracy}%); mean over ${texts.size} languages ${((100 * macro) / texts.size).toFixed(1)}%`,
    );
    const latin = [...droppedLatin].sort(([a], [b]) => (a < b ? -1 : 1));
    console.log(
      `   left out before sampling: translations identical to their original, and in a language of another script those whose letters are mostly Latin (${latin.map(([l, n]) => `${l} ${n}`).join(', ')} distinct texts)`,
    );
    console.log(
      `   below ${100 * showConfusion}%: ${weak.join(', ') || 'none'}; languages of ${minTexts} texts or more below the ${100 * targets.perLanguage}% target: ${short.length}${short.length > 0 ? ` (${short.join(', ')})` : ''}`,
    );
    const top = [...confusions].sort(([a, x], [b, y]) => y - x || (a < b ? -1 : 1)).slice(0, 12);
    console.log('   most confused: ' + top.map(([pair, n]) => `${pair} ${n}`).join(', '));
    ok &&= accuracy >= targets.accuracy && short.length === 0;
  }
  if (!ok) process.exitCode = 1;
}

await main();
