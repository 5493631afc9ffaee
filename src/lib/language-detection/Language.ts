/**
 * Pairs a language with its probability and prints them as `lang:prob`.
 */
export class Language {
  constructor(
    readonly lang: string,
    readonly prob: number,
  ) {}

  toString(): string {
    return `${this.lang}:${this.prob}`;
  }
}
