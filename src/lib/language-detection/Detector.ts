import { uniformInt } from 'pure-rand/distribution/uniformInt';
import { xoroshiro128plusFromState } from 'pure-rand/generator/xoroshiro128plus';
import { DetectionException, ErrorCode } from './DetectionException';
import { Language } from './Language';
import { NGram } from './NGram';
import { UnicodeBlock, unicodeBlock } from './unicodeBlock';
import type { WordLangProbMap } from './WordLangProbMap';

type Random = ReturnType<typeof xoroshiro128plusFromState>;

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
      const c = text[i];
      if (c >= 'A' && c <= 'z') latinCount++;
      else if (c >= '\u0300' && unicodeBlock(c) !== UnicodeBlock.unicodeLatinExtendedAdditional)
        nonLatinCount++;
    }
    if (latinCount * 2 < nonLatinCount) {
      let out = '';
      for (let i = 0; i < text.length; i++) {
        const c = text[i];
        if (c < 'A' || c > 'z') out += c;
      }
      this.text = out;
    }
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
    NGram.initCjkMap();
    const ngram = new NGram();
    for (let i = 0; i < text.length; i++) {
      ngram.addChar(text[i]);
      if (ngram.capitalWord) continue;
      for (let n = 1; n <= NGram.nGram; n++) {
        const w = ngram.get(n);
        if (w !== undefined && w !== '' && w !== ' ') fn(w);
      }
    }
  }

  _detectBlock(): void {
    this.cleaningText();
    const ngrams = this._extractNgrams();
    if (ngrams.length === 0) throw new DetectionException(ErrorCode.cantDetectError, 'No features in text.');

    const langCount = this.langList.length;
    // Each distinct n-gram's vector is read once; the trials sample the same few hundred over and over.
    const cache = new Map<string, Float64Array>();
    const vectors = ngrams.map((w) => {
      let v = cache.get(w);
      if (v === undefined) {
        v = this.wordLangProbMap.get(w)!;
        cache.set(w, v);
      }
      return v;
    });

    const langProb = new Float64Array(langCount);
    this.random = Detector.newRandom(this.seed);
    for (let t = 0; t < this.trialCount; t++) {
      const prob = new Float64Array(langCount).fill(1 / langCount);
      const u =
        (uniformInt(this.random, 0, two26 - 1) * two27 + uniformInt(this.random, 0, two27 - 1)) / two53;
      const alpha = this.alpha + u * 0.05;
      for (let i = 0; ; i++) {
        const r = uniformInt(this.random, 0, vectors.length - 1);
        this._updateLangProb(prob, vectors[r], alpha);
        if (i % 5 === 0 && (Detector.normalizeProb(prob) > convThreshold || i >= iterationLimit)) break;
      }
      for (let j = 0; j < langCount; j++) langProb[j] += prob[j] / this.trialCount;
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
    const weight = alpha / 10000;
    for (let j = 0; j < prob.length; j++) prob[j] *= weight + v[j];
    return true;
  }

  /** Scales `prob` to sum to 1 and returns its largest entry. */
  static normalizeProb(prob: Float64Array): number {
    let sum = 0;
    for (let j = 0; j < prob.length; j++) sum += prob[j];
    let max = 0;
    for (let j = 0; j < prob.length; j++) {
      const p = prob[j] / sum;
      if (max < p) max = p;
      prob[j] = p;
    }
    return max;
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
