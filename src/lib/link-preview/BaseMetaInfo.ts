import { Metadata } from './Metadata';

/** One source of page meta data; each field is a text or none. */
export abstract class BaseMetaInfo {
  constructor(readonly document: Document) {}

  abstract get title(): string | undefined;
  abstract get description(): string | undefined;
  abstract get image(): string | undefined;
  abstract get url(): string | undefined;

  parse(): Metadata {
    return new Metadata({
      title: this.title,
      description: this.description,
      image: this.image,
      url: this.url,
    });
  }

  toString(): string {
    return this.parse().toString();
  }
}
