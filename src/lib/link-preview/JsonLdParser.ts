import { BaseMetaInfo } from './BaseMetaInfo';
import { GetMethod } from './GetMethod';

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/**
 * Schema.org data in the head. Pages often carry broken or oddly shaped JSON-LD; that only
 * silences this source, so the other kinds of meta data still make a card.
 */
export class JsonLdParser extends BaseMetaInfo {
  readonly data: unknown;

  constructor(document: Document) {
    super(document);
    this.data = JsonLdParser.read(document);
  }

  private static read(document: Document): unknown {
    const script = document.head?.querySelector("script[type='application/ld+json']");
    if (!script) return undefined;
    try {
      return JSON.parse(script.innerHTML.replaceAll('\n', ' '));
    } catch {
      return undefined;
    }
  }

  private get first(): Record<string, unknown> | undefined {
    const d = this.data;
    if (Array.isArray(d)) return d.length > 0 && isObject(d[0]) ? d[0] : undefined;
    return undefined;
  }

  private get object(): Record<string, unknown> | undefined {
    return isObject(this.data) ? this.data : undefined;
  }

  get title() {
    if (this.first) return text(this.first.name);
    const o = this.object;
    return o && (GetMethod.get(o, 'name') ?? GetMethod.get(o, 'headline'));
  }

  get description() {
    if (this.first) return text(this.first.description) ?? text(this.first.headline);
    const o = this.object;
    return o && (GetMethod.get(o, 'description') ?? GetMethod.get(o, 'headline'));
  }

  get image() {
    const o = this.first ?? this.object;
    return o && JsonLdParser._imgResultToStr(o.logo ?? o.image);
  }

  get url() {
    return undefined;
  }

  /** A list stands for its first picture; an image object gives none. */
  static _imgResultToStr(value: unknown): string | undefined {
    const v = Array.isArray(value) && value.length > 0 ? value[0] : value;
    return text(v);
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}
