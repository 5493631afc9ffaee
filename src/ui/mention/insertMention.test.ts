/*
 * Checks `insertMention` with and without a picked user, including the blank it puts before the
 * mention even when the remaining text is empty.
 */
import { describe, expect, it } from 'vitest';
import { insertMention } from './insertMention';

describe('insertMention', () => {
  it.each([
    ['word, blank, "@"', 'hi @', 'leo', 'hi @leo '],
    ['word directly before "@"', 'hi@', 'leo', 'hi @leo '],
    ['"@" alone', '@', 'leo', ' @leo '],
    ['no pick drops the "@"', 'hi @', undefined, 'hi '],
    ['no pick after "@" alone', '@', undefined, ''],
  ])('%s', (_case, text, user, expected) => {
    expect(insertMention(text, user)).toBe(expected);
  });
});
