// The one converter through which every record reads its JSON fields.

export enum DataType {
  datetime,
  int,
  double,
  string,
  raw,
  bool,
  clas,
}

export type Json = Record<string, unknown>;

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

type Builder = (json: Json) => unknown;

// Class-type name -> record builder, filled by records/recordClasses.ts (the one table), so
// this file needs no import of them.
const classTable = new Map<string, Builder>();

export function registerClass(name: string, build: Builder): void {
  classTable.set(name, build);
}

export function isJsonObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function parseInteger(v: unknown, key: string): number {
  const t = textOf(v).trim();
  if (!/^[-+]?\d+$/.test(t)) throw new FormatError(`"${key}": ${textOf(v)} is no integer`);
  return Number.parseInt(t, 10);
}

function parseDouble(v: unknown, key: string): number {
  const t = textOf(v).trim();
  const n = Number(t);
  if (t === '' || Number.isNaN(n)) throw new FormatError(`"${key}": ${textOf(v)} is no number`);
  return n;
}

function parseBool(v: unknown, key: string): boolean {
  if (typeof v === 'boolean') return v;
  if (v === 1 || v === '1' || v === 'true') return true;
  if (v === 0 || v === '0' || v === 'false') return false;
  throw new FormatError(`"${key}": ${textOf(v)} is no truth value`);
}

/**
 * Parses the ISO-8601 forms the backend sends. A text without a zone is local time; with "Z"
 * or an offset it is that instant. Up to six decimals are accepted (milliseconds are kept).
 */
export function parseDateTime(text: string): Date | undefined {
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i.exec(
      text.trim(),
    );
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  const ms = Number((frac + '000').slice(0, 3));
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  // setFullYear, because the Date constructor reads years 0-99 as 1900-1999 (and .NET sends
  // "0001-01-01T00:00:00" for an unset date).
  if (!zone) {
    const local = new Date(2000, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year, month - 1, day);
    return local;
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year, month - 1, day);
  if (zone.toUpperCase() === 'Z') return utc;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  return new Date(utc.getTime() - offset * 60_000);
}

/** Reads one field; absent for a missing key or null. Throws FormatError for a value of the wrong kind. */
export function convertData<T = unknown>(
  json: Json,
  key: string,
  type: DataType,
  { classType }: { classType?: string } = {},
): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  switch (type) {
    case DataType.datetime:
      return (parseDateTime(textOf(v)) ?? new Date()) as T;
    case DataType.int:
      return parseInteger(v, key) as T;
    case DataType.double:
      return parseDouble(v, key) as T;
    case DataType.string:
      return textOf(v) as T;
    case DataType.raw:
      return v as T;
    case DataType.bool:
      return parseBool(v, key) as T;
    case DataType.clas:
      if (!isJsonObject(v)) throw new FormatError(`"${key}" is no object`);
      return makeClass(v, classType ?? '') as T;
  }
}

/** Builds the record named by the class-type name; "String" gives the object's text form. */
export function makeClass<T = unknown>(json: Json, classType: string): T | undefined {
  if (classType === 'String') return JSON.stringify(json) as T;
  const build = classTable.get(classType);
  return build ? (build(json) as T) : undefined;
}

/** Reads a list of records; a missing, null or empty list gives a new empty list. */
export function convertDataList<T = unknown>(json: Json, key: string, classType: string): T[] {
  const v = json[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new FormatError(`"${key}" is no list`);
  return v.map((item, i) => {
    if (!isJsonObject(item)) throw new FormatError(`"${key}"[${i}] is no object`);
    const record = makeClass<T>(item, classType);
    if (record === undefined) throw new FormatError(`unknown class "${classType}"`);
    return record;
  });
}

/** Reads a field that must be present. */
export function required<T>(json: Json, key: string, type: DataType, opts?: { classType?: string }): T {
  const v = convertData<T>(json, key, type, opts);
  if (v === undefined) throw new FormatError(`"${key}" is required`);
  return v;
}
