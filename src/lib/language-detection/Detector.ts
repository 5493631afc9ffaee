import { uniformInt } from 'pure-rand/distribution/uniformInt';
import { xoroshiro128plusFromState } from 'pure-rand/generator/xoroshiro128plus';
import { DetectionException, ErrorCode } from './DetectionException';
import { Language } from './Language';
import { NGram } from './NGram';
import { UnicodeBlock } from './unicodeBlock';
import type { WordLangProbMap } from './WordLangProbMap';

type Random = ReturnType<typeof xoroshiro128plusFromState>;

const latinExtendedAdditional = UnicodeBlock.unicodeLatinExtendedAdditional;

const convThreshold = 0.99999;
const iterationLimit = 1000;
const probThreshold = 0.1;
const two26 = 2 ** 26;
const two27 = 2 ** 27;
const two32 = 2 ** 32;
const two53 = 2 ** 53;

/** Names the language of one text; made for a single request. */
export class Detector {
  static readonly ureRe = /https?:\/\/[-_.?&~;+=/#0-9A-Za-z]{1,2076}/g;
  static readonly mailRe = /[-_.0-9A-Za-z]{1,64}@[-_0-9A-Za-z]{1,255}[-_.0-9A-Za-z]{1,255}/g;

  readonly alpha = 0.5;
  readonly trialCount = 7;
  readonly maxTextLength = 10000;

  random: Random;
  text = '';
  langProb: Float64Array | undefined;

  constructor(
    readonly wordLangProbMap: WordLangProbMap,
    readonly langList: readonly string[],
    readonly seed: number = Date.now(),
  ) {
    this.random = Detector.newRandom(seed);
  }

  /** A generator over all 64 bits of the seed (the state is never all zeros). */
  private static newRandom(seed: number): Random {
    const lo = seed >>> 0;
    const hi = Math.floor(seed / two32) >>> 0;
    return xoroshiro128plusFromState([~hi, ~lo, lo | 0, hi | 0]);
  }

  append(text: string): void {
    text = text.replace(Detector.ureRe, ' ').replace(Detector.mailRe, ' ');
    text = NGram.normalizeVi(text);
    const n = Math.min(text.length, this.maxTextLength);
    let out = '';
    let pre = ' ';
    for (let i = 0; i < n; i++) {
      const c = text[i];
      if (c !== ' ' || pre !== ' ') out += c;
      pre = c;
    }
    this.text += out;
  }

  detect(): string {
    const probabilities = this.getProbabilities();
    return probabilities.length > 0 ? probabilities[0].lang : 'unknown';
  }

  getProbabilities(): Language[] {
    if (this.langProb === undefined) this._detectBlock();
    return this._sortProbability(this.langProb!);
  }

  /** Drops the Latin letters of a text that is mostly in another script (English words in Japanese, say). */
  cleaningText(): void {
    let latinCount = 0;
    let nonLatinCount = 0;
    const text = this.text;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c >= 65 && c <= 122) latinCount++;
      else if (c >= 0x300 && (c < latinExtendedAdditional.first || c > latinExtendedAdditional.last))
        nonLatinCount++;
    }
    // [A-z] takes in the six units between Z and a, as the count does.
    if (latinCount * 2 < nonLatinCount) this.text = text.replace(/[A-z]/g, '');
  }

  _extractNgrams(): string[] {
    const list: string[] = [];
    Detector.forEachNgram(this.text, (w) => {
      if (this.wordLangProbMap.has(w)) list.push(w);
    });
    return list;
  }

  /** Every 1- to 3-gram of a cleaned text in order, outside capital runs; the profiles are counted with it too. */
  static forEachNgram(text: string, fn: (ngram: string) => void): void {
    NGram.forEachPacked(text, (lo, hi) => {
      const n = hi >>> 16;
      fn(
        n === 1
          ? String.fromCharCode(lo)
          : n === 2
            ? String.fromCharCode(lo & 0xffff, lo >>> 16)
            : String.fromCharCode(lo & 0xffff, lo >>> 16, hi & 0xffff),
      );
    });
  }

  _detectBlock(): void {
    this.cleaningText();
    const table = this.wordLangProbMap;
    const langCount = this.langList.length;

    // The rows of the text's n-grams in text order, repeats included.
    let count = 0;
    let rows = scratch.rows;
    NGram.forEachPacked(this.text, (lo, hi) => {
      const row = table.findPacked(lo, hi);
      if (row < 0) return;
      if (count === rows.length) rows = scratch.rows = growInt32(rows);
      rows[count++] = row;
    });
    if (count === 0) throw new DetectionException(ErrorCode.cantDetectError, 'No features in text.');

    // Each distinct n-gram's vector is copied once into one matrix; the trials sample the same few
    // hundred over and over, and an n-gram is then the offset of its vector there.
    const offsets = scratch.offsetsFor(count);
    const distinct = scratch.distinctRows(rows, count, offsets);
    const n = distinct.length;

    // A column that none of the text's n-grams knows is multiplied by the same weight at every step
    // and divided by the same sum as every other such column, so they all hold one value to the
    // last bit. The matrix is narrowed to the known columns; the trials update those one by one and
    // that one value in the cell after them (`place` maps each column to its cell).
    const matrix = scratch.matrixFor(n * langCount);
    matrix.fill(0, 0, n * langCount);
    const { known, columns, place } = scratch.columnsFor(langCount);
    known.fill(0);
    for (let k = 0; k < n; k++) table.copyRow(distinct[k], matrix, k * langCount, known);
    let width = 0;
    for (let j = 0; j < langCount; j++) if (known[j]) columns[width++] = j;
    for (let j = 0, s = 0; j < langCount; j++) place[j] = known[j] ? s++ : width;
    const hasRest = width < langCount;
    // Narrowed in place: every entry moves to an index no higher than its own.
    for (let k = 0; k < n; k++) {
      for (let s = 0; s < width; s++) matrix[k * width + s] = matrix[k * langCount + columns[s]];
    }
    for (let i = 0; i < count; i++) offsets[i] *= width;

    const langProb = new Float64Array(langCount);
    const prob = scratch.probFor(width + 1);
    const cells = hasRest ? width + 1 : width;
    const random = (this.random = Detector.newRandom(this.seed));
    for (let t = 0; t < this.trialCount; t++) {
      prob.fill(1 / langCount, 0, width + 1);
      const u = (uniformInt(random, 0, two26 - 1) * two27 + uniformInt(random, 0, two27 - 1)) / two53;
      const weight = (this.alpha + u * 0.05) / 10000;
      for (let i = 0; ; i++) {
        // The update of _updateLangProb; a column the n-gram lacks is multiplied by weight + 0.
        const at = offsets[uniformInt(random, 0, count - 1)];
        for (let s = 0; s < width; s++) prob[s] *= weight + matrix[at + s];
        prob[width] *= weight;
        if (i % 5 !== 0) continue;
        // Normalised as the whole vector would be: summed in column order, each entry divided.
        let sum = 0;
        for (let j = 0; j < langCount; j++) sum += prob[place[j]];
        let max = 0;
        for (let s = 0; s < cells; s++) {
          const p = prob[s] / sum;
          if (max < p) max = p;
          prob[s] = p;
        }
        if (max > convThreshold || i >= iterationLimit) break;
      }
      for (let j = 0; j < langCount; j++) langProb[j] += prob[place[j]] / this.trialCount;
    }
    this.langProb = langProb;
  }

  /** Multiplies each column by the smoothed probability of the n-gram (given as text or as its vector). */
  _updateLangProb(prob: Float64Array, ngram: string | Float64Array, alpha: number): boolean {
    let v: Float64Array | undefined;
    if (typeof ngram === 'string') {
      if (ngram === '') return false;
      v = this.wordLangProbMap.get(ngram);
      if (v === undefined) return false;
    } else {
      v = ngram;
    }
    // The trials of _detectBlock make this update inline, with the same arithmetic.
    const weight = alpha / 10000;
    for (let j = 0; j < prob.length; j++) prob[j] *= weight + v[j];
    return true;
  }

  _sortProbability(prob: Float64Array): Language[] {
    const list: Language[] = [];
    for (let j = 0; j < prob.length; j++) {
      if (prob[j] > probThreshold) list.push(new Language(this.langList[j], prob[j]));
    }
    // Array.prototype.sort is stable: ties keep the order of the language list.
    return list.sort((a, b) => b.prob - a.prob);
  }
}

function growInt32(a: Int32Array): Int32Array<ArrayBuffer> {
  const b = new Int32Array(a.length * 2);
  b.set(a);
  return b;
}

/** Per column: whether the text's n-grams know it, the known columns in order, and each column's cell. */
interface ColumnScratch {
  known: Uint8Array;
  columns: Int32Array;
  place: Int32Array;
}

/**
 * Working arrays of the detections, kept between them: a detection runs to its end within one
 * call, so one set serves them all, and it grows to the largest text seen.
 */
const scratch = {
  rows: new Int32Array(1024),
  offsets: new Int32Array(1024),
  distinct: new Int32Array(1024),
  /** Open-addressing set of rows: slot → row + 1 (0 is empty), and the row's index among the distinct ones. */
  seen: new Int32Array(2048),
  seenIndex: new Int32Array(2048),
  matrix: new Float64Array(1 << 14),
  prob: new Float64Array(64),
  columns: {
    known: new Uint8Array(0),
    columns: new Int32Array(0),
    place: new Int32Array(0),
  } as ColumnScratch,

  offsetsFor(n: number): Int32Array {
    if (this.offsets.length < n) this.offsets = new Int32Array(this.rows.length);
    return this.offsets;
  },

  matrixFor(n: number): Float64Array {
    if (this.matrix.length < n) this.matrix = new Float64Array(n * 2);
    return this.matrix;
  },

  probFor(n: number): Float64Array {
    if (this.prob.length < n) this.prob = new Float64Array(n * 2);
    return this.prob;
  },

  columnsFor(langCount: number): ColumnScratch {
    if (this.columns.known.length !== langCount) {
      this.columns = {
        known: new Uint8Array(langCount),
        columns: new Int32Array(langCount),
        place: new Int32Array(langCount),
      };
    }
    return this.columns;
  },

  /** The distinct rows among the first `count`, in order of first use; `index[i]` becomes the position of rows[i] among them. */
  distinctRows(rows: Int32Array, count: number, index: Int32Array): Int32Array {
    let size = this.seen.length;
    while (size < count * 2) size *= 2;
    if (size !== this.seen.length) {
      this.seen = new Int32Array(size);
      this.seenIndex = new Int32Array(size);
    } else {
      this.seen.fill(0);
    }
    if (this.distinct.length < count) this.distinct = new Int32Array(this.rows.length);
    const { seen, seenIndex, distinct } = this;
    const mask = size - 1;
    let n = 0;
    for (let i = 0; i < count; i++) {
      const row = rows[i];
      let slot = (Math.imul(row, 0x9e3779b1) >>> 0) & mask;
      for (;;) {
        const held = seen[slot];
        if (held === 0) {
          seen[slot] = row + 1;
          seenIndex[slot] = n;
          distinct[n] = row;
          index[i] = n++;
          break;
        }
        if (held === row + 1) {
          index[i] = seenIndex[slot];
          break;
        }
        slot = (slot + 1) & mask;
      }
    }
    return distinct.subarray(0, n);
  },
};
