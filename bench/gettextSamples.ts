import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The detector's codes and the locale folders whose catalogues hold that language. */
const locales: Record<string, string[]> = {
  af: ['af'],
  ar: ['ar'],
  bg: ['bg'],
  bn: ['bn', 'bn_BD', 'bn_IN'],
  ca: ['ca'],
  cs: ['cs'],
  cy: ['cy'],
  da: ['da'],
  de: ['de'],
  el: ['el'],
  en: [],
  es: ['es'],
  et: ['et'],
  fa: ['fa'],
  fi: ['fi'],
  fr: ['fr'],
  gu: ['gu'],
  he: ['he'],
  hi: ['hi'],
  hr: ['hr'],
  hu: ['hu'],
  id: ['id'],
  it: ['it'],
  ja: ['ja'],
  kn: ['kn'],
  ko: ['ko'],
  lt: ['lt'],
  lv: ['lv'],
  mk: ['mk'],
  ml: ['ml'],
  mr: ['mr'],
  ne: ['ne'],
  nl: ['nl'],
  no: ['nb', 'nb_NO', 'no'],
  pa: ['pa'],
  pl: ['pl'],
  pt: ['pt', 'pt_BR', 'pt_PT'],
  ro: ['ro'],
  ru: ['ru'],
  sk: ['sk'],
  sl: ['sl'],
  so: ['so'],
  sq: ['sq'],
  sv: ['sv'],
  sw: ['sw'],
  ta: ['ta'],
  te: ['te'],
  th: ['th'],
  tl: ['tl', 'fil'],
  tr: ['tr'],
  uk: ['uk'],
  ur: ['ur'],
  vi: ['vi'],
  'zh-cn': ['zh_CN'],
  'zh-tw': ['zh_TW'],
};

/** Catalogues of names (languages, countries, currencies, keyboard layouts) rather than messages. */
const namesOnly = /^(iso_|xkeyboard-config)/;

/** The [original, translation] pairs of a compiled gettext catalogue. */
function readMo(path: string): [string, string][] {
  const buf = readFileSync(path);
  if (buf.length < 28) return [];
  const magic = buf.readUInt32LE(0);
  const le = magic === 0x950412de;
  if (!le && magic !== 0xde120495) return [];
  const u32 = (at: number) => (le ? buf.readUInt32LE(at) : buf.readUInt32BE(at));
  const count = u32(8);
  const originals = u32(12);
  const translations = u32(16);
  const bytes = (table: number, i: number) => {
    const length = u32(table + 8 * i);
    const offset = u32(table + 8 * i + 4);
    return buf.subarray(offset, offset + length);
  };
  // The header (the translation of the empty original) names the catalogue's character set; older
  // catalogues are in ISO-8859 sets, which read as UTF-8 would turn their letters into U+FFFD.
  let decoder = new TextDecoder('utf-8');
  for (let i = 0; i < count; i++) {
    if (bytes(originals, i).length > 0) continue;
    const charset = /charset=([-\w]+)/i.exec(decoder.decode(bytes(translations, i)))?.[1];
    try {
      if (charset) decoder = new TextDecoder(charset);
    } catch {
      // A set this runtime cannot decode: read as UTF-8.
    }
    break;
  }
  const pairs: [string, string][] = [];
  for (let i = 0; i < count; i++) {
    const original = decoder.decode(bytes(originals, i));
    if (original === '') continue;
    pairs.push([original.split('\0')[0], decoder.decode(bytes(translations, i)).split('\0')[0]]);
  }
  return pairs;
}

/** A message as a person would read it: no format directives, accelerators, markup or escapes. */
function clean(message: string): string {
  return message
    .replace(/<[^>]{0,80}>/g, ' ')
    .replace(/%(\d+\$)?[-+ #0']*(\d+|\*)?(\.\d+)?(hh|h|ll|l|L|z|j|t)?[a-zA-Z%]|%\([a-z_]+\)[a-z]/g, ' ')
    .replace(/\$\{[^}]*\}|\{[^}]*\}|\\[ntr]/g, ' ')
    .replace(/https?:\/\/\S+|\S+@\S+\.\w+/g, ' ')
    .replace(/(^|\s)[-–]{1,2}[a-z][-a-z]*/g, ' ')
    .replace(/[_&](?=\p{L})/gu, '')
    .replace(/\s+/g, ' ')
    .trim();
}

const letters = (s: string) => (s.match(/\p{L}/gu) ?? []).length;
const latinLetters = (s: string) => (s.match(/[A-Za-z\u00c0-\u024f]/g) ?? []).length;

/** Languages written in the Latin script; every other one is written in a script of its own. */
// prettier-ignore
const latinScript = new Set([
  'af', 'ca', 'cs', 'cy', 'da', 'de', 'en', 'es', 'et', 'fi', 'fr', 'hr', 'hu', 'id', 'it', 'lt', 'lv', 'nl',
  'no', 'pl', 'pt', 'ro', 'sk', 'sl', 'so', 'sq', 'sv', 'sw', 'tl', 'tr', 'vi',
]);

/**
 * A message in a language of another script whose letters are mostly Latin (command lines, option
 * and type names left in English) is no sample of that language.
 */
const mostlyLatin = (lang: string, s: string) => !latinScript.has(lang) && latinLetters(s) * 2 > letters(s);

export interface HeldOut {
  texts: Map<string, string[]>;
  /** Per language, the distinct usable translations left out as mostly Latin. */
  droppedLatin: Map<string, number>;
}

/** Up to `perLanguage` translated messages of 20 to 140 characters per language, chosen the same way each run. */
export function heldOutTexts(localeDir: string, perLanguage: number): HeldOut {
  const result = new Map<string, string[]>();
  const droppedLatin = new Map<string, number>();
  if (!existsSync(localeDir)) return { texts: result, droppedLatin };
  const catalogues = (dir: string) => {
    const path = join(localeDir, dir, 'LC_MESSAGES');
    return existsSync(path)
      ? readdirSync(path)
          .filter((f) => f.endsWith('.mo') && !namesOnly.test(f))
          .sort()
          .map((f) => join(path, f))
      : [];
  };
  const pick = (texts: Set<string>) => {
    const list = [...texts].sort();
    // An even spread over the sorted list: the same catalogues give the same sample.
    if (list.length <= perLanguage) return list;
    return Array.from({ length: perLanguage }, (_, i) => list[Math.floor((i * list.length) / perLanguage)]);
  };
  const usable = (s: string) => s.length >= 20 && s.length <= 140 && letters(s) >= s.length * 0.6;
  const english = new Set<string>();
  for (const [lang, dirs] of Object.entries(locales)) {
    const texts = new Set<string>();
    const latin = new Set<string>();
    for (const dir of dirs) {
      for (const mo of catalogues(dir)) {
        for (const [original, translation] of readMo(mo)) {
          const o = clean(original);
          if (usable(o) && dir === 'de') english.add(o);
          // A translation that repeats the original is not in the language.
          if (translation === original) continue;
          const t = clean(translation);
          if (!usable(t)) continue;
          if (mostlyLatin(lang, t)) latin.add(t);
          else texts.add(t);
        }
      }
    }
    if (texts.size > 0) result.set(lang, pick(texts));
    if (latin.size > 0) droppedLatin.set(lang, latin.size);
  }
  // English: the originals of the German catalogues.
  if (english.size > 0) result.set('en', pick(english));
  return { texts: result, droppedLatin };
}
