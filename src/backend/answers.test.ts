// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeToast } from '../platform/fakes/toast';
import { toastAdapter } from '../platform/toast';
import { errorText, notices, path, showRefusal, type Answer } from './answers';

/**
 * The write cases below match the notice by its exact text, so this must stay the same string as
 * the one the nested beforeEach wires into notices.connection.
 */
const CONNECTION = 'please check your connection';

describe('path', () => {
  // Each path is built while the table itself is evaluated, so the test body has only to compare.
  // In the case of two adjoining values, the template has three empty text parts around them;
  // "a/b" becomes a%2Fb and "c" follows directly, giving a%2Fbc.
  it.each([
    [
      'every reserved character',
      path`/users/${'a b&c=d/e?f#g%h+i'}`,
      '/users/a%20b%26c%3Dd%2Fe%3Ff%23g%25h%2Bi',
    ],
    ['a query of several values', path`/x?n=${'é ü'}&page=${3}`, '/x?n=%C3%A9%20%C3%BC&page=3'],
    ['a value at the very start and end', path`${'a/b'}${'c'}`, 'a%2Fbc'],
    ['no value at all', path`/api/v1/list`, '/api/v1/list'],
  ])('encodes %s', (_, built, expected) => {
    expect(built).toBe(expected);
  });
});

describe('showRefusal', () => {
  let toast: ReturnType<typeof fakeToast>;
  beforeEach(() => {
    toast = fakeToast();
    toastAdapter.use(toast);
  });

  // None of these cases passes write, so a refusal without a usable message leaves the list empty
  // instead of falling back on the connection notice. The 502 case has an error text, yet its
  // "data" of false marks that text as raw body, and nothing is shown.
  it.each<[string, Answer, boolean, { message: string; isLong: boolean }[]]>([
    ['the backend message', { status: false, error: 'Nope.' }, false, [{ message: 'Nope.', isLong: false }]],
    [
      'the backend message, long',
      { status: false, error: 'Nope.' },
      true,
      [{ message: 'Nope.', isLong: true }],
    ],
    ['no raw body', { status: false, data: false, error: 'body: <html>\n status: 502' }, false, []],
    ['nothing without a network', { status: false, data: false }, false, []],
    ['no empty text', { status: false, error: '' }, false, []],
    [
      'the first message of a map of messages',
      { status: false, error: { email: ['taken'] } },
      false,
      [{ message: 'taken', isLong: false }],
    ],
    ['nothing for a success', { status: true, error: 'stale' }, false, []],
  ])('shows %s', (_, answer, long, shown) => {
    showRefusal(answer, { long });
    expect(toast.shown).toEqual(shown);
  });

  describe('of a write', () => {
    beforeEach(() => {
      notices.connection = () => 'please check your connection';
      // Vitest runs a function returned from beforeEach as the cleanup after each test; notices is
      // shared module state, and without this the wired text would outlive the block.
      return () => void (notices.connection = () => undefined);
    });

    it.each<[string, Answer, string[]]>([
      ['the backend message', { status: false, error: 'Nope.' }, ['Nope.']],
      ['an HTML error page', { status: false, data: false, error: 'body: <html>502</html>' }, [CONNECTION]],
      ['no network', { status: false, data: false }, [CONNECTION]],
      ['a refusal with no message', { status: false }, [CONNECTION]],
      ['nothing for an ended session', { status: false, ended: true }, []],
    ])('tells %s', (_, answer, shown) => {
      showRefusal(answer, { write: true });
      expect(toast.shown.map((t) => t.message)).toEqual(shown);
    });
  });
});

describe('errorText', () => {
  // A preferred field wins over earlier ones: "mail" is given although "a" comes first. When that
  // field is missing, the first field with a message counts, so the empty list under "a" is passed
  // over and "two" is the result.
  it.each<[unknown, string | undefined, string | undefined]>([
    ['text', undefined, 'text'],
    ['', undefined, undefined],
    [{ a: ['one', 'two'], email: 'mail' }, 'email', 'mail'],
    [{ a: [], b: ['two'] }, 'email', 'two'],
    [['first', 'second'], undefined, 'first'],
    [42, undefined, undefined],
  ])('%j', (error, field, text) => {
    expect(errorText(error, field)).toBe(text);
  });
});
