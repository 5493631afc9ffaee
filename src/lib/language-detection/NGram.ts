import { cjkClasses } from './data/cjkClasses';
import { UnicodeBlock, unicodeBlock } from './unicodeBlock';
import { packHi, packLo } from './WordLangProbMap';

const viBases = 'AEIOUYaeiouyÂÊÔâêôĂăƠơƯư';
const viMarks = '\u0300\u0301\u0303\u0309\u0323';
const viComposed = [
  'ÀÈÌÒÙỲàèìòùỳẦỀỒầềồẰằỜờỪừ',
  'ÁÉÍÓÚÝáéíóúýẤẾỐấếốẮắỚớỨứ',
  'ÃẼĨÕŨỸãẽĩõũỹẪỄỖẫễỗẴẵỠỡỮữ',
  'ẢẺỈỎỦỶảẻỉỏủỷẨỂỔẩểổẲẳỞởỬử',
  'ẠẸỊỌỤỴạẹịọụỵẬỆỘậệộẶặỢợỰự',
];
const viRe = new RegExp(`([${viBases}])([${viMarks}])`, 'gu');

const space = 32;
/** The normal form of each UTF-16 unit, 0 until first asked for (no unit's normal form is 0). */
const normalizedUnits = new Uint16Array(65536);

/** A window over the last three normalised characters of a text. */
export class NGram {
  static readonly nGram = 3;
  /** Ideograph → the representative of its class; filled once by `initCjkMap`. */
  static readonly cjkMap = new Map<string, string>();

  grams = ' ';
  capitalWord = false;

  addChar(ch: string): void {
    ch = NGram.normalize(ch);
    const prev = this.grams[this.grams.length - 1];
    if (prev === ' ') {
      this.grams = ' ';
      this.capitalWord = false;
      if (ch === ' ') return;
    } else if (this.grams.length >= NGram.nGram) {
      this.grams = this.grams.slice(1);
    }
    this.grams += ch;
    if (NGram.isUpperCase(ch)) {
      if (NGram.isUpperCase(prev)) this.capitalWord = true;
    } else {
      this.capitalWord = false;
    }
  }

  get(n: number): string | undefined {
    if (this.capitalWord || n < 1 || n > NGram.nGram || this.grams.length < n) return undefined;
    if (n === 1) {
      const ch = this.grams[this.grams.length - 1];
      return ch === ' ' ? undefined : ch;
    }
    return this.grams.slice(-n);
  }

  /** Only ASCII capitals count: the profiles were counted that way. */
  static isUpperCase(ch: string): boolean {
    const c = ch.charCodeAt(0);
    return c >= 65 && c <= 90;
  }

  static normalize(ch: string): string {
    NGram.initCjkMap();
    const block = unicodeBlock(ch);
    switch (block) {
      case UnicodeBlock.unicodeBasicLatin:
        return (ch >= 'A' && ch <= 'Z') || (ch >= 'a' && ch <= 'z') ? ch : ' ';
      case UnicodeBlock.unicodeLatin1Supplement:
        return ch === '\u00a0' || ch === '«' || ch === '°' || ch === '»' ? ' ' : ch;
      case UnicodeBlock.unicodeLatinExtendedB:
        if (ch === '\u0219') return '\u015f';
        if (ch === '\u021b') return '\u0163';
        return ch;
      case UnicodeBlock.unicodeGeneralPunctuation:
        return ' ';
      case UnicodeBlock.unicodeArabic:
        return ch === '\u06cc' ? '\u064a' : ch;
      case UnicodeBlock.unicodeLatinExtendedAdditional:
        return ch >= '\u1ea0' ? '\u1ec3' : ch;
      case UnicodeBlock.unicodeHiragana:
        return '\u3042';
      case UnicodeBlock.unicodeKatakana:
        return '\u30a2';
      case UnicodeBlock.unicodeBopomofo:
      case UnicodeBlock.unicodeBopomofoExtended:
        return '\u3105';
      case UnicodeBlock.unicodeCjkUnifiedIdeographs:
        return NGram.cjkMap.get(ch) ?? ch;
      case UnicodeBlock.unicodeHangulSyllables:
        return '\uac00';
      default:
        return ch;
    }
  }

  /** `normalize` of one code unit, as a code unit; each unit is worked out once per process. */
  static normalizeUnit(unit: number): number {
    let n = normalizedUnits[unit];
    if (n === 0) {
      n = NGram.normalize(String.fromCharCode(unit)).charCodeAt(0);
      normalizedUnits[unit] = n;
    }
    return n;
  }

  /**
   * Calls `fn` with every n-gram that `get` gives for n = 1 to 3 after each unit of `text` is added
   * (none inside a run of capitals, none that is a lone space), packed as the table's keys. The
   * window is kept in three code units, so no text is made per n-gram.
   */
  static forEachPacked(text: string, fn: (lo: number, hi: number) => void): void {
    NGram.initCjkMap();
    // The window: its last unit, the one before it, and how many it holds.
    let last = space;
    let beforeLast = 0;
    let length = 1;
    let capitalWord = false;
    for (let i = 0; i < text.length; i++) {
      const ch = NGram.normalizeUnit(text.charCodeAt(i));
      const prev = last;
      if (prev === space) {
        length = 1;
        capitalWord = false;
        if (ch === space) continue;
      }
      const first = beforeLast;
      beforeLast = prev;
      last = ch;
      if (length < NGram.nGram) length++;
      if (ch >= 65 && ch <= 90) {
        if (prev >= 65 && prev <= 90) capitalWord = true;
      } else {
        capitalWord = false;
      }
      if (capitalWord) continue;
      if (ch !== space) fn(packLo(ch, 0), packHi(0, 1));
      fn(packLo(prev, ch), packHi(0, 2));
      if (length === 3) fn(packLo(first, prev), packHi(ch, 3));
    }
  }

  /** Composes a Vietnamese base letter and a following combining tone mark into one letter. */
  static normalizeVi(text: string): string {
    return text.replace(
      viRe,
      (_m, base: string, mark: string) => viComposed[viMarks.indexOf(mark)][viBases.indexOf(base)],
    );
  }

  static initCjkMap(): void {
    if (NGram.cjkMap.size > 0) return;
    for (const cls of cjkClasses) {
      const rep = cls[0];
      for (const ch of cls) NGram.cjkMap.set(ch, rep);
    }
  }
}
