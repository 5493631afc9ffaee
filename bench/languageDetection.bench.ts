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
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { heldOutTexts } from './gettextSamples';

const root = fileURLToPath(new URL('..', import.meta.url));
const localeDir = process.env.LOCALE_DIR ?? '/usr/share/locale';

/**
 * The profile chunk may grow to 1.25× its gzip size before the profiles were counted from running
 * text (593.4 kB built); one detection stays as fast as it was then (0.51 ms on an idle machine:
 * compare on a busy one with the earlier data built the same way).
 */
const targets = {
  loadRatio: 3,
  heapMB: 10,
  accuracy: 0.95,
  perLanguage: 0.85,
  gzipBytes: 741_750,
  meanMs: 0.51,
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
  const runs = 2000;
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

async function main(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'kickline-language-detection-'));
  try {
    await build({
      logLevel: 'error',
      configFile: false,
      publicDir: false,
      root,
      build: {
        outDir: dist,
        emptyOutDir: true,
        minify: true,
        target: 'es2022',
        lib: { entry: join(root, 'src/lib/language-detection/index.ts'), formats: ['es'], fileName: 'index' },
      },
    });
    const index = join(dist, 'index.js');
    const script = join(dist, 'measure.mjs');
    writeFileSync(script, measureScript);
    // Without it Node would first try the chunks as CommonJS.
    writeFileSync(join(dist, 'package.json'), '{"type":"module"}');
    const run = <T>(mode: string): T => {
      const child = spawnSync(
        process.execPath,
        ['--expose-gc', script, mode, index, sample140, String(seed)],
        {
          encoding: 'utf8',
        },
      );
      if (child.status !== 0) throw new Error(`measuring failed: ${child.stderr}`);
      return JSON.parse(child.stdout) as T;
    };
    // Five fresh processes of each kind, taken in turn; medians are reported.
    const firsts: Measures[] = [];
    const parses: ParseMeasure[] = [];
    for (let i = 0; i < 5; i++) {
      firsts.push(run<Measures>('first'));
      parses.push(run<ParseMeasure>('parse'));
    }
    const m = firsts.sort((a, b) => a.first - b.first)[2];
    const p = parses.sort((a, b) => a.parse - b.parse)[2];
    const chunk = readdirSync(dist).find((f) => f.startsWith('profiles'));
    const gzipBytes = chunk ? gzipSync(readFileSync(join(dist, chunk)), { level: 9 }).length : 0;
    await report(
      m,
      p,
      chunk ?? '?',
      gzipBytes,
      (await import(pathToFileURL(index).href)) as typeof import('../src/lib/language-detection/index'),
    );
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
}

async function report(
  m: Measures,
  p: ParseMeasure,
  chunk: string,
  gzipBytes: number,
  lib: typeof import('../src/lib/language-detection/index'),
): Promise<void> {
  const ratio = m.first / p.parse;
  const heapMB = m.heap / 2 ** 20;
  console.log(
    `profile data: ${p.profiles} profiles in the chunk ${chunk}, ${mb(p.rawBytes)} of JSON, ${m.ngrams} distinct n-grams (the built library, each figure the median of 5 fresh Node processes)`,
  );
  console.log(
    `0. the chunk in gzip: ${(gzipBytes / 1000).toFixed(1)} kB (target ≤ ${(targets.gzipBytes / 1000).toFixed(1)} kB)`,
  );
  console.log(
    `1. first detection with the load: ${ms(m.first)}; JSON.parse of the raw data in a fresh process: ${ms(p.parse)}; ratio ${ratio.toFixed(2)}× (target ≤ ${targets.loadRatio}×)`,
  );
  console.log(
    `2. one detection of a ${sample140.length}-character text: ${ms(m.mean)} (mean of ${m.runs}; target ≤ ${ms(targets.meanMs)})`,
  );
  console.log(
    `3. heap kept after the load: ${heapMB.toFixed(2)} MB (target ≤ ${targets.heapMB} MB), of which the table's arrays ${mb(m.tableBytes)}; the rest is the profile texts and code`,
  );
  const factory = lib.DetectorFactory;
  await factory.initFactory();
  let ok =
    ratio <= targets.loadRatio &&
    heapMB <= targets.heapMB &&
    gzipBytes <= targets.gzipBytes &&
    m.mean <= targets.meanMs;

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
