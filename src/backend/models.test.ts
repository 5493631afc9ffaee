/*
 * Pins down how values of a JSON object become typed fields, records and lists of records, and
 * which input is refused with a FormatError. A small record class is registered under a name at
 * load, and the later cases reach it through that name alone. Single values run through one table
 * in which a marker stands for "must throw", under a frozen clock because an unreadable date is
 * expected to give the current time. Lists are stricter than single lookups: one bad element or an
 * unknown class name fails the whole read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  convertData,
  convertDataList,
  DataType,
  FormatError,
  makeClass,
  registerClass,
  required,
  type Json,
} from './models';

class Probe {
  constructor(readonly name: string | undefined) {}
}
// Runs when the module loads, before any test, so the name is known to all the cases below. A
// missing "name" reads as undefined, which is why the field's type allows it.
registerClass('ProbeRecord', (json) => new Probe(convertData<string>(json, 'name', DataType.string)));

/**
 * Months count from 0 here, so this is 1 June 2025, noon local time.
 */
const NOW = new Date(2025, 5, 1, 12, 0, 0);
/**
 * A fresh symbol equals no value a conversion could give, so it cannot be mistaken for an expected
 * result.
 */
const FAILS = Symbol('fails');

describe('convertData', () => {
  beforeEach(() => {
    // Only Date is faked; timers stay real. With the clock held at NOW, the dates that do not
    // parse can be compared exactly.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Datetime cases with a zone are checked as UTC instants: 14:30 at +02:00 is 12:30 UTC, and at
  // -05 it is 19:30. Six decimals are cut to the 123 milliseconds a Date can hold. Month 13 must
  // give the current time, not roll over into January 2025 as the Date constructor would.
  const cases: [string, unknown, DataType, unknown][] = [
    ['int from a number', 12, DataType.int, 12],
    ['int from text', '12', DataType.int, 12],
    ['int from a negative text', '-3', DataType.int, -3],
    ['int from a real number', 12.5, DataType.int, FAILS],
    ['int from a text that is no integer', '1.5', DataType.int, FAILS],
    ['int from true', true, DataType.int, FAILS],
    ['double from text', '2.25', DataType.double, 2.25],
    ['double from a number', 3, DataType.double, 3],
    ['double from no number', 'abc', DataType.double, FAILS],
    ['string of a number', 5, DataType.string, '5'],
    ['string of a text', 'five', DataType.string, 'five'],
    ['raw object unchanged', { a: [1] }, DataType.raw, { a: [1] }],
    ['bool true', true, DataType.bool, true],
    ['bool false', false, DataType.bool, false],
    ['bool 1', 1, DataType.bool, true],
    ['bool 0', 0, DataType.bool, false],
    ['bool "1"', '1', DataType.bool, true],
    ['bool "0"', '0', DataType.bool, false],
    ['bool "true"', 'true', DataType.bool, true],
    ['bool "false"', 'false', DataType.bool, false],
    ['bool 2', 2, DataType.bool, FAILS],
    ['bool "yes"', 'yes', DataType.bool, FAILS],
    [
      'datetime without a zone is local',
      '2024-03-05T14:30:00',
      DataType.datetime,
      new Date(2024, 2, 5, 14, 30),
    ],
    ['datetime in UTC', '2024-03-05T14:30:00Z', DataType.datetime, new Date(Date.UTC(2024, 2, 5, 14, 30))],
    [
      'datetime with an offset',
      '2024-03-05T14:30:00+02:00',
      DataType.datetime,
      new Date(Date.UTC(2024, 2, 5, 12, 30)),
    ],
    [
      'datetime with an hour-only offset',
      '2024-03-05T14:30:00-05',
      DataType.datetime,
      new Date(Date.UTC(2024, 2, 5, 19, 30)),
    ],
    [
      'datetime with six decimals',
      '2024-03-05 14:30:00.123456',
      DataType.datetime,
      new Date(2024, 2, 5, 14, 30, 0, 123),
    ],
    ['datetime that does not parse', 'yesterday', DataType.datetime, NOW],
    ['datetime with month 13', '2024-13-01T00:00:00', DataType.datetime, NOW],
    ['record by class name', { name: 'x' }, DataType.clas, new Probe('x')],
    ['record from no object', 'x', DataType.clas, FAILS],
  ];

  it.each(cases)('%s', (_label, value, type, expected) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    const read = () => convertData({ k: value }, 'k', type, { classType: 'ProbeRecord' });
    if (expected === FAILS) expect(read).toThrow(FormatError);
    else expect(read()).toEqual(expected);
  });

  // Object.values of a numeric enum yields the member names as well as their numbers; the filter
  // keeps the numbers, so a newly added kind is tested without a change here.
  it.each(Object.values(DataType).filter((t) => typeof t === 'number'))(
    'gives absent for null and a missing key (kind %s)',
    (type) => {
      expect(convertData({ k: null }, 'k', type)).toBeUndefined();
      expect(convertData({}, 'k', type)).toBeUndefined();
    },
  );

  // The Date constructor and Date.UTC take the years 0 to 99 as 1900 to 1999, so year 1 would turn
  // into 1901 if the parts were simply handed over.
  it('reads years before 100 as they stand', () => {
    const d = convertData<Date>({ k: '0001-01-01T00:00:00' }, 'k', DataType.datetime)!;
    expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([1, 0, 1]);
    expect(convertData<Date>({ k: '0099-12-31T00:00:00Z' }, 'k', DataType.datetime)!.getUTCFullYear()).toBe(
      99,
    );
  });

  it('required fails for a missing field', () => {
    expect(() => required({}, 'id', DataType.string)).toThrow(FormatError);
  });
});

describe('makeClass', () => {
  it('builds by exact name, gives the text form for "String" and absent for an unknown name', () => {
    expect(makeClass({ name: 'a' }, 'ProbeRecord')).toEqual(new Probe('a'));
    expect(makeClass({ a: 1, b: 'x' }, 'String')).toBe('{"a":1,"b":"x"}');
    // Lookup is case-sensitive: a lower-case first letter already makes the name unknown, which
    // gives undefined here and no error.
    expect(makeClass({ name: 'a' }, 'probeRecord')).toBeUndefined();
  });
});

describe('convertDataList', () => {
  it.each<[string, Json]>([
    ['an empty list', { k: [] }],
    ['null', { k: null }],
    ['a missing key', {}],
  ])('gives a new empty list for %s', (_label, json) => {
    const a = convertDataList(json, 'k', 'ProbeRecord');
    expect(a).toEqual([]);
    // Changing the first result shows that no empty list is shared between calls; a common
    // constant would come back as [1] on the next read.
    a.push(1);
    expect(convertDataList(json, 'k', 'ProbeRecord')).toEqual([]);
  });

  it('builds the records in array order', () => {
    expect(convertDataList({ k: [{ name: 'a' }, { name: 'b' }] }, 'k', 'ProbeRecord')).toEqual([
      new Probe('a'),
      new Probe('b'),
    ]);
  });

  // The good first element does not save a list whose second is the number 3. An unknown class
  // name throws here, whereas makeClass by itself answers undefined.
  it.each<[string, Json, string]>([
    ['an element that is no object', { k: [{ name: 'a' }, 3] }, 'ProbeRecord'],
    ['an unknown class name', { k: [{ name: 'a' }] }, 'Nope'],
    ['a value that is no list', { k: { name: 'a' } }, 'ProbeRecord'],
  ])('fails for %s', (_label, json, classType) => {
    expect(() => convertDataList(json, 'k', classType)).toThrow(FormatError);
  });
});
