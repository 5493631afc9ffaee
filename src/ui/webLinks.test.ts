/*
 * Checks that the link builders and link readers agree: what one encodes the other gives back, and
 * other addresses are turned away.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../platform/settings';
import { groupLink, isAppLink, isGroupLink, readAppLink, roomIdOfGroupLink, shotLink } from './webLinks';

/**
 * Expected links are built from the configured address, so the tests hold when that setting
 * changes.
 */
const web = settings.webAddress;

describe('app links', () => {
  // The builders and `readAppLink` are checked as a round trip. In the hand-written rows `%40`
  // decodes to `@`, and a known parameter in second place is ignored.
  it.each([
    ['a shot', shotLink('42'), { kind: 'shot', value: '42' }],
    ['a group', groupLink('room7'), { kind: 'joinchat', value: 'room7' }],
    ['a value with & and a space', shotLink('a&b c'), { kind: 'shot', value: 'a&b c' }],
    ['a user, named in any case', `${web}?User=%40leo`, { kind: 'user', value: '@leo' }],
    ['only the first parameter counts', `${web}?x=1&shot=42`, undefined],
    ['no parameter', web, undefined],
  ])('%s reads back', (_case, link, read) => {
    expect(readAppLink(new URL(link))).toEqual(read);
  });

  it('builds values encoded, so they cannot add parameters of their own', () => {
    expect(shotLink('a&b c')).toBe(`${web}?shot=a%26b%20c`);
    expect(groupLink('r?x=1')).toBe(`${web}?joinchat=r%3Fx%3D1`);
  });

  // The last row ends in `%7`, an incomplete escape on which `decodeURIComponent` throws, so the
  // raw value comes back.
  it.each([
    ['as built', groupLink('room7'), 'room7'],
    ['with a trailing newline', `${groupLink('room7')}\n`, 'room7'],
    ['encoded', groupLink('a&b c'), 'a&b c'],
    ['with a broken escape', `${web}?joinchat=room%7`, 'room%7'],
  ])('a group link in a text gives its room %s', (_case, word, roomId) => {
    expect(isGroupLink(word)).toBe(true);
    expect(roomIdOfGroupLink(word)).toBe(roomId);
  });

  // The foreign link carries the right parameter, so only its address can rule it out. `isAppLink`
  // compares just the start of the text, which is why a page without a query passes too.
  it('a foreign address is neither an app link nor a group link', () => {
    const foreign = 'https://example.org/?joinchat=room7';
    expect([isAppLink(foreign), isGroupLink(foreign)]).toEqual([false, false]);
    expect([isAppLink(shotLink('1')), isAppLink(`${web}about`)]).toEqual([true, true]);
  });
});
