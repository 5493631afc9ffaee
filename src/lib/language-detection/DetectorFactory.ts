import { DetectionException, ErrorCode } from './DetectionException';
import { Detector } from './Detector';
import { LangProfile } from './LangProfile';
import { loadLanguageData, PackedNgrams, parseLanguageData, readLanguageData } from './LanguageData';
import { WordLangProbMap } from './WordLangProbMap';

/** Holds the n-gram table of all profiles; one per process, built on the first detection. */
export class DetectorFactory {
  private static single: DetectorFactory | undefined;
  private static loading: Promise<void> | undefined;
  private static loaded = false;

  readonly wordLangProbMap = new WordLangProbMap();
  readonly langList: string[] = [];

  static get instance(): DetectorFactory {
    return (DetectorFactory.single ??= new DetectorFactory());
  }

  static get isLoaded(): boolean {
    return DetectorFactory.loaded;
  }

  /**
   * Loads the profiles once per process. Callers that arrive while the load is under way share it,
   * so they neither load twice nor hit the duplicate-profile error; a failed load may be retried.
   */
  static initFactory(): Promise<void> {
    if (DetectorFactory.loaded) return Promise.resolve();
    DetectorFactory.loading ??= DetectorFactory.instance.loadProfile().then(
      () => {
        DetectorFactory.loaded = true;
      },
      (error: unknown) => {
        DetectorFactory.loading = undefined;
        throw error;
      },
    );
    return DetectorFactory.loading;
  }

  static detect(text: string): string {
    const detector = DetectorFactory.instance._createDetector();
    detector.append(text);
    return detector.detect();
  }

  /** Fetches the profile chunk, then registers all profiles in list order within one step. */
  async loadProfile(): Promise<void> {
    const text = await loadLanguageData();
    if (this.loadPacked(text)) return;
    const records = parseLanguageData(text);
    records.forEach((record, i) => this.addProfile(LangProfile.fromData(record), i, records.length));
  }

  /**
   * Reads the records straight into the empty table where the text has the generator's shape: the
   * same table as making each `LangProfile` and adding it, in a fraction of the time, with no
   * object or text made per n-gram. False, with nothing changed, when it has another shape.
   */
  private loadPacked(text: string): boolean {
    if (this.langList.length > 0 || this.wordLangProbMap.size > 0) return false;
    // An entry takes some ten characters of the text; a guess that saves growing the arrays.
    const ngrams = new PackedNgrams(text.length >> 3);
    const heads = readLanguageData(text, ngrams);
    if (!heads) return false;
    for (const head of heads) this.register(head.name, heads.length);
    this.wordLangProbMap.load(ngrams.lo, ngrams.hi, ngrams.column, ngrams.value, ngrams.size);
    return true;
  }

  addProfile(profile: LangProfile, index: number, langsize: number): void {
    this.register(profile.name, langsize);
    const table = this.wordLangProbMap;
    const { freq, nWords } = profile;
    const words = Object.keys(freq);
    for (let k = 0; k < words.length; k++) {
      const word = words[k];
      const length = word.length;
      if (length >= 1 && length <= 3) table.add(word, index, freq[word] / nWords[length - 1]);
      else table.ensure(word);
    }
  }

  private register(lang: string, langsize: number): void {
    if (this.langList.includes(lang)) {
      throw new DetectionException(
        ErrorCode.duplicateLangError,
        `Duplicate the same language profile. [${this.langList.join(', ')}]`,
      );
    }
    this.langList.push(lang);
    const table = this.wordLangProbMap;
    if (table.langCount < langsize) table.langCount = langsize;
  }

  _createDetector(seed: number = Date.now()): Detector {
    if (this.langList.length === 0) {
      throw new DetectionException(ErrorCode.needLoadProfileError, 'Need to load profiles.');
    }
    return new Detector(this.wordLangProbMap, this.langList, seed);
  }
}
