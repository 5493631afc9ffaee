/** A record that expires; `timeout` is set right before the record is stored. */
export class InfoBase {
  /**
   * Stays undefined until the setter runs; the constructor does not fill it.
   */
  private _timeout: Date | undefined;

  /**
   * Throws instead of returning undefined, so a record cannot be turned into its stored form
   * before its expiry is set.
   */
  get timeout(): Date {
    if (!this._timeout) throw new Error('timeout is not set');
    return this._timeout;
  }

  set timeout(value: Date) {
    this._timeout = value;
  }
}

/** The stored form: members in this order, "timeout" in whole seconds since the epoch. */
export interface MetadataMap {
  /**
   * Absent texts are null, not undefined, because JSON drops undefined members.
   */
  title: string | null;
  description: string | null;
  image: string | null;
  url: string | null;
  timeout: number;
}

/**
 * Has no timeout: that is set separately on the finished record.
 */
export interface MetadataFields {
  title?: string;
  description?: string;
  image?: string;
  url?: string;
}

/**
 * Null and values of other types become undefined, so a stored null reads back as an absent field.
 */
const textOrNone = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export class Metadata extends InfoBase {
  title?: string;
  description?: string;
  image?: string;
  url?: string;

  constructor(fields: MetadataFields = {}) {
    super();
    this.title = fields.title;
    this.description = fields.description;
    this.image = fields.image;
    this.url = fields.url;
  }

  static fromJson(json: Record<string, unknown>): Metadata {
    const seconds = json.timeout;
    // The texts may be missing, but not the expiry: a numeric string, NaN or an infinity is
    // refused too.
    if (typeof seconds !== 'number' || !Number.isFinite(seconds)) throw new Error('timeout is missing');
    const m = new Metadata({
      title: textOrNone(json.title),
      description: textOrNone(json.description),
      image: textOrNone(json.image),
      url: textOrNone(json.url),
    });
    // Stored seconds become milliseconds: 90 gives `new Date(90000)`.
    m.timeout = new Date(seconds * 1000);
    return m;
  }

  toMap(): MetadataMap {
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
      url: this.url ?? null,
      timeout: Math.trunc(this.timeout.getTime() / 1000),
    };
  }

  /**
   * `JSON.stringify` calls this, so a record serializes as the map and not with its private
   * `_timeout`.
   */
  toJson(): MetadataMap {
    return this.toMap();
  }

  /** Debug output only; a record without its timeout yet prints without it. */
  toString(): string {
    try {
      return JSON.stringify(this.toMap());
    } catch {
      // Reached when `toMap` throws on the unset timeout.
      return JSON.stringify({
        title: this.title ?? null,
        description: this.description ?? null,
        image: this.image ?? null,
        url: this.url ?? null,
      });
    }
  }
}
