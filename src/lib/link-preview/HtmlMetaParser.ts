/*
 * Reads the fallback meta data from plain HTML, giving undefined for what the page lacks.
 */
import { BaseMetaInfo } from './BaseMetaInfo';

/** The page's own title, description and first picture. */
export class HtmlMetaParser extends BaseMetaInfo {
  get title() {
    // An empty title element gives an empty text, which counts as a value.
    return this.document.head?.querySelector('title')?.textContent ?? undefined;
  }
  get description() {
    return (
      this.document.head?.querySelector("meta[name='description']")?.getAttribute('content') ?? undefined
    );
  }
  get image() {
    // The attribute is returned as written, so a relative path stays relative until `LinkAnalyzer`
    // resolves it.
    return this.document.body?.querySelector('img')?.getAttribute('src') ?? undefined;
  }
  get url() {
    return undefined;
  }
}
