/*
 * Builds a table of Unicode blocks from an installed data package, where each block has its own
 * directory with a module of ranges. Each directory becomes one row: a member name made from the
 * directory name, and a first and last code point, both inclusive. The rows are sorted and then
 * checked, so a caller gets a table that passed or a rejected promise.
 */
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

export interface BlockRow {
  name: string;
  first: number;
  last: number;
}

const require = createRequire(import.meta.url);

/** `Latin_1_Supplement` → `unicodeLatin1Supplement`; acronyms such as CJK become `Cjk`. */
export function blockMemberName(dataName: string): string {
  // Empty words are dropped because w[0] of one is undefined and toUpperCase would throw.
  const words = dataName.split(/[_\s-]+/).filter(Boolean);
  return 'unicode' + words.map((w) => w[0].toUpperCase() + w.slice(1).toLowerCase()).join('');
}

/** The block list of Unicode 6.1, in ascending order of code point, read from the Unicode 6.1.0 data package. */
export async function readBlockRows(): Promise<BlockRow[]> {
  const root = join(dirname(require.resolve('@unicode/unicode-6.1.0/package.json')), 'Block');
  const rows: BlockRow[] = [];
  for (const dir of readdirSync(root).sort()) {
    const mod = (await import(pathToFileURL(join(root, dir, 'ranges.mjs')).href)) as {
      default: { begin: number; end: number }[];
    };
    const ranges = mod.default;
    if (ranges.length !== 1) throw new Error(`block ${dir} is not one range`);
    // The package's end is exclusive: Basic Latin's 128 becomes a last of 127.
    rows.push({ name: blockMemberName(dir), first: ranges[0].begin, last: ranges[0].end - 1 });
  }
  rows.sort((a, b) => a.first - b.first);
  checkBlockRows(rows);
  return rows;
}

function checkBlockRows(rows: BlockRow[]): void {
  if (rows.length !== 220) throw new Error(`expected 220 blocks, found ${rows.length}`);
  const expect: [string, number, number][] = [
    ['unicodeBasicLatin', 0, 127],
    ['unicodeLatin1Supplement', 128, 255],
    ['unicodeLatinExtendedA', 256, 383],
    ['unicodeLatinExtendedB', 384, 591],
    ['unicodeCjkUnifiedIdeographs', 19968, 40959],
    ['unicodeHangulSyllables', 44032, 55215],
    ['unicodeSupplementaryPrivateUseAreaB', 1048576, 1114111],
  ];
  for (const [name, first, last] of expect) {
    const row = rows.find((r) => r.name === name);
    if (!row || row.first !== first || row.last !== last)
      throw new Error(`block ${name} is not ${first}..${last}`);
  }
  // Comparing neighbours is enough only because the rows are already sorted by first; gaps between
  // blocks pass.
  for (let i = 1; i < rows.length; i++) {
    if (rows[i].first <= rows[i - 1].last)
      throw new Error(`blocks ${rows[i - 1].name} and ${rows[i].name} overlap`);
  }
  // True for a block that reaches even partly into the range.
  if (rows.some((r) => r.first <= 2207 && r.last >= 2144))
    throw new Error('2144..2207 should be in no block');
  if (new Set(rows.map((r) => r.name)).size !== rows.length)
    throw new Error('two blocks share a member name');
}
