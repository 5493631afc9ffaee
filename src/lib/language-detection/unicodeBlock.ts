import { blockNames, blockRanges } from './data/blocks';

export type UnicodeBlockName = (typeof blockNames)[number];

export interface UnicodeBlock {
  readonly name: UnicodeBlockName;
  readonly first: number;
  readonly last: number;
  toString(): string;
}

const rows: readonly UnicodeBlock[] = blockNames.map((name, i) =>
  Object.freeze({
    name,
    first: blockRanges[2 * i],
    last: blockRanges[2 * i + 1],
    toString: () => `UnicodeBlock.${name}`,
  }),
);

export const numBlocks = rows.length;

/** The blocks of Unicode 6.1 by member name, plus `values`, the table in ascending order of code point. */
export const UnicodeBlock = Object.freeze({
  ...(Object.fromEntries(rows.map((row) => [row.name, row])) as {
    readonly [K in UnicodeBlockName]: UnicodeBlock;
  }),
  values: rows,
});

const basicLatin = UnicodeBlock.unicodeBasicLatin;

/** The block of the first UTF-16 unit of `ch`; a lone surrogate falls in a surrogate block. */
export function unicodeBlock(ch: string): UnicodeBlock | undefined {
  const unit = ch.charCodeAt(0);
  if (Number.isNaN(unit)) return undefined;
  if (unit <= 127) return basicLatin;
  let low = 0;
  let high = numBlocks - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const row = rows[mid];
    if (unit < row.first) high = mid - 1;
    else if (unit <= row.last) return row;
    else low = mid + 1;
  }
  return undefined;
}
