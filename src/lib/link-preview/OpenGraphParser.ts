/*
 * Reads a page's Open Graph tags on each access, through `getProperty` with its default `property`
 * attribute; an absent tag gives undefined.
 */
import { BaseMetaInfo } from './BaseMetaInfo';
import { getProperty } from './getProperty';

export class OpenGraphParser extends BaseMetaInfo {
  get title() {
    return getProperty(this.document, 'og:title');
  }
  get description() {
    return getProperty(this.document, 'og:description');
  }
  get image() {
    return getProperty(this.document, 'og:image');
  }
  get url() {
    return getProperty(this.document, 'og:url');
  }
}
