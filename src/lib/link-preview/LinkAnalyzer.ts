import { CacheManager } from './CacheManager';
import { HtmlMetaParser } from './HtmlMetaParser';
import { defaultLimits, type HttpAnswer, type HttpGetter, type HttpLimits } from './HttpGetter';
import { isValidLink } from './isValidLink';
import { JsonLdParser } from './JsonLdParser';
import { Metadata } from './Metadata';
import { OpenGraphParser } from './OpenGraphParser';
import { TwitterParser } from './TwitterParser';
import type { BaseMetaInfo } from './BaseMetaInfo';

// Pages tend to give crawlers their full meta data.
export const CRAWLER_USER_AGENT = 'Mozilla/5.0 (compatible; Googlebot/2.1; +http://www.google.com/bot.html)';

export interface LinkAnalyzerOptions {
  cache: CacheManager;
  http: HttpGetter;
  limits?: HttpLimits;
  debug?: (...parts: unknown[]) => void;
}

const FIELDS = ['title', 'description', 'image', 'url'] as const;

export class LinkAnalyzer {
  private readonly cache: CacheManager;
  private readonly http: HttpGetter;
  private readonly limits: HttpLimits;
  private readonly debug: (...parts: unknown[]) => void;

  constructor(options: LinkAnalyzerOptions) {
    this.cache = options.cache;
    this.http = options.http;
    this.limits = options.limits ?? defaultLimits;
    this.debug = options.debug ?? ((...parts) => console.debug(...parts));
  }

  static isNotEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.trim() !== '';
  }

  /** The link's meta data, from the cache or the page; every failure gives none. */
  async getInfo(link: string, cacheDuration = 1000): Promise<Metadata | undefined> {
    try {
      const cached = await this.getInfoFromCache(link);
      if (cached) return cached;
      if (!isValidLink(link)) return undefined;
      // A link without a scheme passes the test, but fetch would read it relative to the app's page.
      if (!/^https?:$/.test(new URL(link).protocol)) return undefined;

      const answer = await this.http(link, { 'User-Agent': CRAWLER_USER_AGENT }, this.limits);
      if ((answer.headers['content-type'] ?? '').toLowerCase().startsWith('image/')) return undefined;
      const document = this.responseToDocument(answer);
      if (!document) return undefined;

      const info = this._parse(document, link);
      info.timeout = new Date(Date.now() + cacheDuration);
      await this.cache.setJson(link, info.toMap());
      return info;
    } catch {
      return undefined;
    }
  }

  async getInfoFromCache(link: string): Promise<Metadata | undefined> {
    try {
      const json = await this.cache.getJson(link);
      if (!json) return undefined;
      const info = Metadata.fromJson(json);
      const empty = info.title === undefined || info.title === 'null';
      if (empty || info.timeout.getTime() <= Date.now()) {
        // An expired record still serves this one request; the next one fetches again.
        void this.cache.deleteKey(link).catch(() => undefined);
      }
      return empty ? undefined : info;
    } catch (error) {
      this.debug('Error while retrieving cache data => ', error);
      return undefined;
    }
  }

  /** Only a 200 answer in valid UTF-8 is read. */
  responseToDocument(answer: HttpAnswer): Document | undefined {
    if (answer.status !== 200) return undefined;
    try {
      const bytes = answer.truncated ? withoutCutTail(answer.body) : answer.body;
      const html = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      return new DOMParser().parseFromString(html, 'text/html');
    } catch {
      return undefined;
    }
  }

  _parse(document: Document, link: string): Metadata {
    const merged = new Metadata();
    const parsers: (() => BaseMetaInfo)[] = [
      () => this._openGraph(document),
      () => this._twitterCard(document),
      () => this._jsonLdSchema(document),
      () => this._htmlMeta(document),
    ];
    for (const make of parsers) {
      const parser = make();
      for (const field of FIELDS) merged[field] ??= parser[field];
      if (FIELDS.every((f) => merged[f] !== undefined)) break;
    }
    if (merged.image !== undefined) merged.image = resolve(merged.image, merged.url, link);
    return merged;
  }

  _openGraph(document: Document): BaseMetaInfo {
    return new OpenGraphParser(document);
  }
  _twitterCard(document: Document): BaseMetaInfo {
    return new TwitterParser(document);
  }
  _jsonLdSchema(document: Document): BaseMetaInfo {
    return new JsonLdParser(document);
  }
  _htmlMeta(document: Document): BaseMetaInfo {
    return new HtmlMetaParser(document);
  }
}

/** The image against the page's canonical address, or the requested link when that is no address. */
function resolve(image: string, url: string | undefined, link: string): string | undefined {
  for (const base of [url, link]) {
    if (base === undefined) continue;
    try {
      return new URL(image, base).toString();
    } catch {
      // try the next base
    }
  }
  return undefined;
}

/** A body cut at the size limit may end inside a character; drop that partial character. */
function withoutCutTail(bytes: Uint8Array): Uint8Array {
  let start = bytes.length - 1;
  // Walk back over continuation bytes (10xxxxxx) to the lead byte of the last character.
  while (start >= 0 && start > bytes.length - 4 && (bytes[start] & 0xc0) === 0x80) start--;
  if (start < 0) return bytes;
  const lead = bytes[start];
  const need = lead >= 0xf0 ? 4 : lead >= 0xe0 ? 3 : lead >= 0xc0 ? 2 : 1;
  return bytes.length - start < need ? bytes.subarray(0, start) : bytes;
}
