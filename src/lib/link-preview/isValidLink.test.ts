/*
 * Runs `isValidLink` over accepted and refused texts, covering schemes, host names and length.
 */
import { describe, expect, it } from 'vitest';
import { isValidLink } from './isValidLink';

describe('isValidLink', () => {
  it.each([
    'https://news.kickline.test/og',
    'http://example.com',
    'ftp://files.example.org/a.txt',
    'example.com/path?q=1',
    'www.example.co.uk',
    'https://example.com/' + 'a'.repeat(2083 - 20),
  ])('accepts %s', (text) => expect(isValidLink(text)).toBe(true));

  // The length pair meets at the limit: the prefix has 20 characters, so 2063 more make 2083 and
  // pass, while 2064 are refused here.
  it.each([
    '',
    'hello',
    'localhost:8080',
    'https://my_site.example.com',
    'mailto:fan@example.com',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'gopher://example.com',
    'https://example.com/' + 'a'.repeat(2083 - 19),
    'not a link.com',
  ])('refuses %j', (text) => expect(isValidLink(text)).toBe(false));
});
