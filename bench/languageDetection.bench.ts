/**
 * Language detection: first detection with the profile load against JSON.parse of the raw profile
 * data, the mean time of one detection, the heap the loaded table keeps, and accuracy on held-out
 * texts: the translations in the machine's gettext catalogues (/usr/share/locale), which no profile
 * was trained on. Without catalogues the accuracy part is skipped (Debian packages such as
 * libgtk-3-common, libglib2.0-data or iso-codes bring them).
 *
 *   npm run bench -- languageDetection
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { heldOutTexts } from './gettextSamples';

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const root = fileURLToPath(new URL('..', import.meta.url));
const profilesPath = join(root, 'src/lib/language-detection/data/profiles.js');
const localeDir = process.env.LOCALE_DIR ?? '/usr/share/locale';

const targets = { loadRatio: 3, heapMB: 10, accuracy: 0.92 };
const perLanguage = 300;
const seed = 42;

function rawProfileTexts(): string[] {
  const source = readFileSync(profilesPath, 'utf8');
  return [...source.matchAll(/^ {2}'((?:[^'\\]|\\.)*)',$/gm)].map((m) => m[1].replace(/\\(.)/g, '$1'));
}

const ms = (x: number) => `${x.toFixed(2)} ms`;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const raw = rawProfileTexts();
  const rawBytes = raw.reduce((n, s) => n + Buffer.byteLength(s), 0);
  const sample140 =
    'Der Schiedsrichter hat das Spiel nach dem zweiten Tor kurz unterbrochen, weil Fans auf der Tribüne Pyrotechnik gezündet hatten. Weiter so!';

  const lib = await import('../src/lib/language-detection/index');
  const debug = console.debug;
  console.debug = () => {};
  gc();
  const heapBefore = process.memoryUsage().heapUsed;
  const t0 = performance.now();
  await lib.detectlang(sample140);
  const firstDetection = performance.now() - t0;
  console.debug = debug;
  gc();
  const heapAfter = process.memoryUsage().heapUsed;

  const parseTimes: number[] = [];
  for (let i = 0; i < 5; i++) {
    const t = performance.now();
    for (const text of raw) JSON.parse(text);
    parseTimes.push(performance.now() - t);
  }
  const parse = median(parseTimes);

  const factory = lib.DetectorFactory.instance;
  const runs = 2000;
  const t1 = performance.now();
  for (let i = 0; i < runs; i++) {
    const d = factory._createDetector(seed + i);
    d.append(sample140);
    d.detect();
  }
  const meanDetection = (performance.now() - t1) / runs;

  const heapMB = (heapAfter - heapBefore) / 2 ** 20;
  const ratio = firstDetection / parse;
  console.log(
    `profile data: ${raw.length} profiles, ${(rawBytes / 2 ** 20).toFixed(2)} MB of JSON, ${factory.wordLangProbMap.size} distinct n-grams`,
  );
  console.log(
    `1. first detection with the load: ${ms(firstDetection)}; JSON.parse of the raw data: ${ms(parse)} (median of 5; first ${ms(parseTimes[0])}); ratio ${ratio.toFixed(2)}× (target ≤ ${targets.loadRatio}×)`,
  );
  console.log(
    `2. one detection of a ${sample140.length}-character text: ${ms(meanDetection)} (mean of ${runs})`,
  );
  console.log(
    `3. heap kept after the load (table and profile module): ${heapMB.toFixed(2)} MB (target ≤ ${targets.heapMB} MB)`,
  );

  let ok = ratio <= targets.loadRatio && heapMB <= targets.heapMB;

  const texts = heldOutTexts(localeDir, perLanguage);
  if (texts.size === 0) {
    console.log(
      `4. accuracy: skipped, no gettext catalogues under ${localeDir} (install e.g. libgtk-3-common, libglib2.0-data, iso-codes)`,
    );
  } else {
    const confusions = new Map<string, number>();
    const rows: string[] = [];
    let correct = 0;
    let total = 0;
    let macro = 0;
    for (const [lang, list] of [...texts].sort(([a], [b]) => (a < b ? -1 : 1))) {
      let right = 0;
      for (const text of list) {
        let got: string;
        try {
          const d = factory._createDetector(seed);
          d.append(text);
          got = d.detect();
        } catch {
          got = 'none';
        }
        if (got === lang) right++;
        else confusions.set(`${lang} → ${got}`, (confusions.get(`${lang} → ${got}`) ?? 0) + 1);
      }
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
    const top = [...confusions].sort(([a, x], [b, y]) => y - x || (a < b ? -1 : 1)).slice(0, 12);
    console.log('   most confused: ' + top.map(([pair, n]) => `${pair} ${n}`).join(', '));
    ok &&= accuracy >= targets.accuracy;
  }
  if (!ok) process.exitCode = 1;
}

await main();
