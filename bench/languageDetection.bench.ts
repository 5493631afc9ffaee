/**
 * Language detection: first detection with the profile load against JSON.parse of the raw profile
 * data, the mean time of one detection, the heap the loaded table keeps, and accuracy on held-out
 * texts: the translations in the machine's gettext catalogues (/usr/share/locale), which no profile
 * was trained on, less the translations that repeat their original and, in a language written in
 * another script, those whose letters are mostly Latin (commands and identifiers). On the same
 * texts, the detector's code as it stood before it was made faster, built with the current data in
 * the same run, must give every answer to the last digit, and is the yardstick of the time of one
 * detection. Without catalogues those parts are skipped (Debian packages such as libgtk-3-common,
 * libglib2.0-data or iso-codes bring them).
 *
 *   npm run bench -- languageDetection
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { profilesModule } from '../tools/profilesModule';
import { heldOutTexts } from './gettextSamples';

const root = fileURLToPath(new URL('..', import.meta.url));
const localeDir = process.env.LOCALE_DIR ?? '/usr/share/locale';

/**
 * The data before the profiles were counted from running text: the yardstick of the chunk's size
 * and of the time of one detection, built the same way and measured in the same run.
 */
const EARLIER_DATA = '39b5c02^';
const EARLIER_FILES = ['data/profiles.js', 'data/cjkClasses.ts'];

/** The detector's code before it was made faster: its answers and its speed are the yardstick. */
const EARLIER_CODE = '7ba02bf8fa92eb939f713f1e839298001395184b';

/**
 * The profile chunk may grow to 1.25× the earlier chunk's gzip size; one detection stays as fast as
 * with the earlier data (a tenth over it is taken as noise between fresh processes); the first
 * detection, the load included, takes at most 1.5× a plain parse of the same JSON.
 */
const targets = {
  loadRatio: 1.5,
  heapMB: 10,
  accuracy: 0.965,
  perLanguage: 0.85,
  gzipRatio: 1.25,
  meanRatio: 1.1,
  // 0.20 / 0.46: the fastest maintained detector took 0.20 ms a text where this code took 0.46 ms.
  speedRatio: 0.43,
};
/** Rounds of timing the held-out texts with each code, in alternating order. */
const speedRounds = 7;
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
  const records = JSON.parse(raw);
  const parse = performance.now() - t;
  console.log(JSON.stringify({ parse, rawBytes: Buffer.byteLength(raw), profiles: records.length }));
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

/** The text of a file at a commit; none when this clone lacks the commit. */
function gitShow(commit: string, path: string): string | undefined {
  const out = spawnSync('git', ['show', `${commit}:${path}`], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 1 << 30,
  });
  return out.status === 0 ? out.stdout : undefined;
}

/**
 * A copy of the library inside the project (so that its imports resolve) in which `replace` gives
 * some files another text, or with `dataOnly` only its data and those files; none when one of them
 * cannot be had.
 */
function libraryCopy(
  name: string,
  replace: Map<string, string | undefined>,
  dataOnly = false,
): string | undefined {
  const dir = join(root, 'node_modules/.cache/kickline-bench', name);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const src = join(root, 'src/lib/language-detection');
  cpSync(dataOnly ? join(src, 'data') : src, dataOnly ? join(dir, 'data') : dir, { recursive: true });
  for (const [file, text] of replace) {
    if (text === undefined) return undefined;
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return dir;
}

/** The records' JSON texts of a profile chunk's source, in either shape it has had. */
async function profileRecords(dir: string): Promise<string[]> {
  const data = (await import(pathToFileURL(join(dir, 'data/profiles.js')).href + `?${Date.now()}`))
    .default as string | string[];
  return typeof data === 'string' ? (JSON.parse(data) as unknown[]).map((r) => JSON.stringify(r)) : data;
}

/** The library's code with the earlier data, given the shape that the code reads (one JSON text). */
async function earlierDataSource(): Promise<string | undefined> {
  const dir = libraryCopy(
    'language-detection',
    new Map(EARLIER_FILES.map((f) => [f, gitShow(EARLIER_DATA, `src/lib/language-detection/${f}`)])),
  );
  if (dir) writeFileSync(join(dir, 'data/profiles.js'), profilesModule(await profileRecords(dir)));
  return dir;
}

/** The library's code at EARLIER_CODE with the current data. */
async function earlierCodeSource(): Promise<string | undefined> {
  const list = spawnSync(
    'git',
    ['ls-tree', '-r', '--name-only', EARLIER_CODE, 'src/lib/language-detection/'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (list.status !== 0) return undefined;
  const prefix = 'src/lib/language-detection/';
  const files = list.stdout
    .split('\n')
    .filter((f) => f.startsWith(prefix) && !f.startsWith(prefix + 'data/') && !f.endsWith('.test.ts'));
  const dir = libraryCopy(
    'language-detection-earlier-code',
    new Map(files.map((f) => [f.slice(prefix.length), gitShow(EARLIER_CODE, f)])),
    true,
  );
  // That code reads the records as an array of JSON texts.
  if (dir)
    writeFileSync(
      join(dir, 'data/profiles.js'),
      `export default ${JSON.stringify(await profileRecords(dir))};\n`,
    );
  return dir;
}

const RUNS = 7;

type Library = typeof import('../src/lib/language-detection/index');

const median = <T>(xs: T[], by: (x: T) => number): T =>
  [...xs].sort((a, b) => by(a) - by(b))[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const dist = mkdtempSync(join(tmpdir(), 'kickline-language-detection-'));
  try {
    const now = await buildLibrary(join(root, 'src/lib/language-detection'), join(dist, 'now'));
    const earlierDir = await earlierDataSource();
    const earlier = earlierDir ? await buildLibrary(earlierDir, join(dist, 'earlier')) : undefined;
    const earlierCodeDir = await earlierCodeSource();
    const earlierCode = earlierCodeDir
      ? await buildLibrary(earlierCodeDir, join(dist, 'earlier-code'))
      : undefined;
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
      (await import(pathToFileURL(now.index).href)) as Library,
      earlierCode && ((await import(pathToFileURL(earlierCode.index).href)) as Library),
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
  lib: Library,
  earlierLib: Library | undefined,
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
      `0. the chunk in gzip: ${(now.gzip / 1000).toFixed(1)} kB, the earlier data's ${(earlier.gzip / 1000).toFixed(1)} kB; ratio ${gzipRatio.toFixed(2)}× (target ≤ ${targets.gzipRatio}×, ${((earlier.gzip * targets.gzipRatio) / 1000).toFixed(1)} kB)`,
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
  await earlierLib?.DetectorFactory.initFactory();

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
  // Run whatever was missed before.
  const sameAndFast = sameAnswersAndSpeed(lib, earlierLib, [...texts.values()].flat());
  ok &&= sameAndFast;
  if (!ok) process.exitCode = 1;
}

/** Every language with its probability, as printed, or the error; the detector's whole answer. */
function answer(lib: Library, text: string): string {
  const d = lib.DetectorFactory.instance._createDetector(seed);
  d.append(text);
  try {
    return d.getProbabilities().map(String).join(' ');
  } catch (e) {
    return String(e);
  }
}

/**
 * 5. The same answer from the earlier code for every held-out text; 6. the time of one detection
 * against it, over the same texts in the same process, each round timing both in turn (the order
 * alternating), the ratio the median of the rounds'.
 */
function sameAnswersAndSpeed(lib: Library, earlierLib: Library | undefined, texts: string[]): boolean {
  if (!earlierLib || texts.length === 0) {
    console.log(
      `5. and 6. skipped: ${earlierLib ? 'no held-out texts' : `the earlier code (${EARLIER_CODE.slice(0, 7)}) is not in this clone's history`}`,
    );
    return true;
  }
  const differ: string[] = [];
  for (const text of texts) {
    const [a, b] = [answer(lib, text), answer(earlierLib, text)];
    if (a !== b) differ.push(`${JSON.stringify(text)}: ${a} | earlier ${b}`);
  }
  console.log(
    `5. answers of the earlier code (${EARLIER_CODE.slice(0, 7)}) with the same data: ${texts.length - differ.length} of ${texts.length} held-out texts the same, every language and probability to the last digit (seed ${seed}; target: all)`,
  );
  for (const d of differ.slice(0, 5)) console.log(`   differs: ${d}`);

  const timeAll = (l: Library) => {
    const t = performance.now();
    for (const text of texts) {
      const d = l.DetectorFactory.instance._createDetector(seed);
      d.append(text);
      try {
        d.detect();
      } catch {
        // A text without features is timed as well.
      }
    }
    return (performance.now() - t) / texts.length;
  };
  const rounds: { now: number; earlier: number }[] = [];
  for (let r = 0; r < speedRounds; r++) {
    if (r % 2 === 0) {
      const now = timeAll(lib);
      rounds.push({ now, earlier: timeAll(earlierLib) });
    } else {
      const earlier = timeAll(earlierLib);
      rounds.push({ now: timeAll(lib), earlier });
    }
  }
  const ratio = median(
    rounds.map((r) => r.now / r.earlier),
    (x) => x,
  );
  const ms3 = (x: number) => `${x.toFixed(3)} ms`;
  console.log(
    `6. one detection of a held-out text: ${ms3(median(rounds, (r) => r.now).now)}, the earlier code ${ms3(median(rounds, (r) => r.earlier).earlier)}; ratio ${ratio.toFixed(2)}× (median of ${speedRounds} rounds over the ${texts.length} texts, in turn; target ≤ ${targets.speedRatio}×)`,
  );
  return differ.length === 0 && ratio <= targets.speedRatio;
}

await main();
