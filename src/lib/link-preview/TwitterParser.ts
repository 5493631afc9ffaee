import { BaseMetaInfo } from './BaseMetaInfo';
import { getProperty } from './getProperty';

// Twitter cards are written with "name" by the book, but many sites use "property".
export class TwitterParser extends BaseMetaInfo {
  private read(value: string) {
    return getProperty(this.document, value, 'name') ?? getProperty(this.document, value);
  }
  get title() {
    return this.read('twitter:title');
  }
  get description() {
    return this.read('twitter:description');
  }
  get image() {
    return this.read('twitter:image');
  }
  get url() {
    return getProperty(this.document, 'og:url');
  }
}
