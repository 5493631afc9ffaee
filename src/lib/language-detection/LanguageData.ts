import { packHi, packLo } from './WordLangProbMap';

/** One language's n-gram counts, in the detector's normal form. */
export interface LanguageData {
  readonly name: string;
  readonly freq: Readonly<Record<string, number>>;
  /** Totals of the counted 1-, 2- and 3-grams, before pruning. */
  readonly nWords: readonly [number, number, number];
}

/** The codes the detector can answer, in the order of the profile list (the column order). */
// prettier-ignore
export const languageCodes = [
  'af', 'ar', 'bg', 'bn', 'ca', 'cs', 'cy', 'da', 'de', 'el', 'en', 'es', 'et', 'fa', 'fi', 'fr', 'gu', 'he', 'hi',
  'hr', 'hu', 'id', 'it', 'ja', 'kn', 'ko', 'lt', 'lv', 'mk', 'ml', 'mr', 'ne', 'nl', 'no', 'pa', 'pl', 'pt', 'ro',
  'ru', 'sk', 'sl', 'so', 'sq', 'sv', 'sw', 'ta', 'te', 'th', 'tl', 'tr', 'uk', 'ur', 'vi', 'zh-cn', 'zh-tw',
] as const;

/**
 * The 55 records as one JSON text, an array with one record a line, in column order: a chunk of
 * its own, fetched on the first detection. One text rather than one per record: the bundler folds
 * an array of texts into one literal that is split again at load, which kept the data in memory
 * three times over (the chunk's source, the literal and the pieces).
 */
export async function loadLanguageData(): Promise<string> {
  const mod = await import('./data/profiles.js');
  return mod.default;
}

/** The records of the JSON text; every parse gives fresh records, so a profile made from one owns its counts. */
export function parseLanguageData(text: string): LanguageData[] {
  return JSON.parse(text) as LanguageData[];
}

export type RecordHead = Pick<LanguageData, 'name' | 'nWords'>;

/**
 * N-grams of several records, packed as the table's keys, each with its column and its probability
 * in that record: count / nWords[length - 1], worked out as addProfile does.
 */
export class PackedNgrams {
  size = 0;
  lo: Int32Array;
  hi: Int32Array;
  value: Float64Array;
  column: Uint8Array;

  constructor(capacity = 1 << 14) {
    this.lo = new Int32Array(capacity);
    this.hi = new Int32Array(capacity);
    this.value = new Float64Array(capacity);
    this.column = new Uint8Array(capacity);
  }

  grow(): void {
    const n = Math.max(this.lo.length * 2, 16);
    const lo = new Int32Array(n);
    const hi = new Int32Array(n);
    const value = new Float64Array(n);
    const column = new Uint8Array(n);
    lo.set(this.lo);
    hi.set(this.hi);
    value.set(this.value);
    column.set(this.column);
    this.lo = lo;
    this.hi = hi;
    this.value = value;
    this.column = column;
  }
}

/**
 * Reads the records' JSON text as the generator writes it (records `{"name":…,"nWords":[…],"freq":
 * {…}}` without white space, counts as plain integers, line breaks between records) without
 * building an object or a text per n-gram: each record's n-grams are appended to `into` with the
 * record's position as their column. The records' names and totals, in order; undefined, with
 * `into` as it was, for a text of any other shape (or an n-gram of another length), which the
 * caller then parses as JSON.
 */
export function readLanguageData(text: string, into: PackedNgrams): RecordHead[] | undefined {
  const start = into.size;
  const heads = new RecordReader(text, into).records();
  if (!heads) into.size = start;
  return heads;
}

const quote = 34;
const backslash = 92;

class RecordReader {
  private at = 0;

  constructor(
    private readonly text: string,
    private readonly out: PackedNgrams,
  ) {}

  records(): RecordHead[] | undefined {
    const heads: RecordHead[] = [];
    this.space();
    if (!this.take(91)) return undefined;
    this.space();
    if (!this.take(93)) {
      for (;;) {
        const first = this.out.size;
        const head = this.record();
        if (!head) return undefined;
        this.out.column.fill(heads.length, first, this.out.size);
        heads.push(head);
        this.space();
        if (this.take(93)) break;
        if (!this.take(44)) return undefined;
        this.space();
      }
    }
    this.space();
    return this.at === this.text.length ? heads : undefined;
  }

  /** Skips JSON white space. */
  private space(): void {
    for (;;) {
      const c = this.text.charCodeAt(this.at);
      if (c !== 32 && c !== 10 && c !== 13 && c !== 9) return;
      this.at++;
    }
  }

  private record(): RecordHead | undefined {
    let name: string | undefined;
    let nWords: [number, number, number] | undefined;
    let freq: false | 'counts' | 'probabilities' = false;
    const first = this.out.size;
    if (!this.take(123)) return undefined;
    for (;;) {
      const key = this.string();
      if (key === undefined || !this.take(58)) return undefined;
      if (key === 'name') {
        if ((name = this.string()) === undefined) return undefined;
      } else if (key === 'freq') {
        // The generator writes the totals first, so that each count is divided as it is read;
        // otherwise the counts are kept and divided once the totals have come.
        if (freq || !this.freq(nWords ?? [1, 1, 1])) return undefined;
        freq = nWords === undefined ? 'counts' : 'probabilities';
      } else if (key === 'nWords') {
        if ((nWords = this.totals()) === undefined) return undefined;
      } else {
        return undefined;
      }
      if (this.take(125)) break;
      if (!this.take(44)) return undefined;
    }
    if (name === undefined || nWords === undefined || !freq) return undefined;
    if (freq === 'counts') {
      const { hi, value } = this.out;
      for (let k = first; k < this.out.size; k++) value[k] = value[k] / nWords[(hi[k] >>> 16) - 1];
    }
    return { name, nWords };
  }

  private take(unit: number): boolean {
    if (this.text.charCodeAt(this.at) !== unit) return false;
    this.at++;
    return true;
  }

  /**
   * The n-grams of the "freq" object, each count divided by the total for its length, read in one
   * loop over local copies of the state.
   */
  private freq(totals: readonly number[]): boolean {
    const text = this.text;
    const out = this.out;
    const [total1, total2, total3] = totals;
    let { lo, hi, value } = out;
    let size = out.size;
    let at = this.at;
    if (text.charCodeAt(at++) !== 123) return false;
    if (text.charCodeAt(at) === 125) {
      this.at = at + 1;
      return true;
    }
    for (;;) {
      if (text.charCodeAt(at++) !== quote) return false;
      // Up to three units, escapes undone; a fourth is no n-gram the table packs.
      let length = 0;
      let u0 = 0;
      let u1 = 0;
      let u2 = 0;
      for (;;) {
        let u = text.charCodeAt(at++);
        if (u === quote) break;
        if (!(u >= 0x20)) return false;
        if (u === backslash) {
          this.at = at;
          if ((u = this.escape()) < 0) return false;
          at = this.at;
        }
        if (length === 0) u0 = u;
        else if (length === 1) u1 = u;
        else if (length === 2) u2 = u;
        else return false;
        length++;
      }
      if (length === 0 || text.charCodeAt(at++) !== 58) return false;
      // A count: a plain integer of at most 15 digits, so that it is exact.
      const start = at;
      let count = 0;
      for (let d = text.charCodeAt(at) - 48; d >= 0 && d <= 9; d = text.charCodeAt(++at) - 48)
        count = count * 10 + d;
      const digits = at - start;
      if (digits === 0 || digits > 15 || (digits > 1 && text.charCodeAt(start) === 48)) return false;
      if (size === lo.length) {
        out.size = size;
        out.grow();
        ({ lo, hi, value } = out);
      }
      lo[size] = packLo(u0, u1);
      hi[size] = packHi(u2, length);
      value[size++] = count / (length === 1 ? total1 : length === 2 ? total2 : total3);
      const c = text.charCodeAt(at++);
      if (c === 125) break;
      if (c !== 44) return false;
    }
    out.size = size;
    this.at = at;
    return true;
  }

  /** The unit of the escape after a backslash, or -1. */
  private escape(): number {
    const c = this.text.charCodeAt(this.at++);
    switch (c) {
      case quote:
      case backslash:
      case 47:
        return c;
      case 98:
        return 8;
      case 102:
        return 12;
      case 110:
        return 10;
      case 114:
        return 13;
      case 116:
        return 9;
      case 117: {
        const hex = this.text.slice(this.at, this.at + 4);
        this.at += 4;
        return /^[0-9a-fA-F]{4}$/.test(hex) ? parseInt(hex, 16) : -1;
      }
      default:
        return -1;
    }
  }

  /** A non-negative integer of at most 15 digits, or -1. */
  private integer(): number {
    const start = this.at;
    let n = 0;
    for (;;) {
      const d = this.text.charCodeAt(this.at) - 48;
      if (!(d >= 0 && d <= 9)) break;
      n = n * 10 + d;
      this.at++;
    }
    const digits = this.at - start;
    return digits === 0 || digits > 15 || (digits > 1 && this.text.charCodeAt(start) === 48) ? -1 : n;
  }

  private string(): string | undefined {
    if (!this.take(quote)) return undefined;
    const end = this.text.indexOf('"', this.at);
    if (end < 0) return undefined;
    const s = this.text.slice(this.at, end);
    // Names and field names carry no escapes.
    if (s.includes('\\')) return undefined;
    this.at = end + 1;
    return s;
  }

  private totals(): [number, number, number] | undefined {
    if (!this.take(91)) return undefined;
    const a = this.integer();
    if (a < 0 || !this.take(44)) return undefined;
    const b = this.integer();
    if (b < 0 || !this.take(44)) return undefined;
    const c = this.integer();
    if (c < 0 || !this.take(93)) return undefined;
    return [a, b, c];
  }
}
