/*
 * Checks the sign-up form's two ways to the code page: through an accepted registration, or
 * directly by the "Register With Otp" link. Notices and an unchanged depth show that an attempt
 * stopped on the form; the top page's props show what was carried over.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPage, type Backend } from '../../test/renderPage';
import { Register } from './Register';
import { VerifyOtp } from './VerifyOtp';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const show = (backend?: Backend) => renderPage(<Register />, backend);

describe('Register', () => {
  // Four fields are missing, yet one notice appears, because the checks stop at the first failure
  // and the full name comes first.
  it('every field empty: only the full-name notice, and no request', async () => {
    const { press, sent } = show();
    await press('Sign Up');
    expect(screen.getByRole('alert')).toHaveTextContent('The fullName field is required.');
    expect(sent).toEqual([]);
  });

  it('a sign-up sends the password as its own confirmation and goes to the code page', async () => {
    const { type, press, sent, top } = show((r) =>
      r.path.endsWith('/register') ? { status: 200, body: { data: null, message: 'Code sent.' } } : undefined,
    );
    type('FullName', ' New Fan ');
    type('Username', ' newfan ');
    type('email', ' not-checked-here ');
    type('Password', ' secret1 ');
    await press('Sign Up');
    // The form has no confirmation field, so the password goes out twice. Outer blanks are cut
    // from all values, and the e-mail's form is left to the backend.
    expect(sent[0].body).toMatchObject({
      fullName: 'New Fan',
      userName: 'newfan',
      email: 'not-checked-here',
      password: 'secret1',
      confirmPassword: 'secret1',
    });
    expect(top()?.type).toBe(VerifyOtp);
    // The code page gets the trimmed values, the same ones that were registered.
    expect(top()?.props).toEqual({ fromRegister: true, user: 'newfan', password: 'secret1' });
  });

  // The answer lists userName before email, yet the e-mail's message must show: the order in the
  // body does not decide.
  it('an e-mail the backend rejects shows its first message and keeps the fields', async () => {
    const { type, press, navigator } = show(() => ({
      status: 400,
      body: { errors: { userName: ['Taken.'], email: ['The email is not valid.'] } },
    }));
    for (const [label, value] of [
      ['FullName', 'A'],
      ['Username', 'b'],
      ['email', 'c'],
      ['Password', 'd'],
    ])
      type(label, value);
    await press('Sign Up');
    expect(screen.getByRole('alert')).toHaveTextContent('The email is not valid.');
    expect(screen.getByLabelText('email')).toHaveValue('c');
    expect(navigator.depth).toBe(1);
  });

  // The user name is checked before the password, and a password of one blank counts as missing.
  // Depth 1 means the form is still the top page.
  it.each([
    ['', 'pw', 'The Username field is required.'],
    ['leo', ' ', 'The password field is required.'],
  ])('"Register With Otp" needs a user name and a password (%j, %j)', async (user, password, notice) => {
    const { type, press, navigator } = show();
    type('Username', user);
    type('Password', password);
    await press('Register With Otp');
    expect(screen.getByRole('alert')).toHaveTextContent(notice);
    expect(navigator.depth).toBe(1);
  });

  it('"Register With Otp" opens the code page without a request', async () => {
    const { type, press, top, sent } = show();
    type('Username', ' leo ');
    type('Password', 'Kickline2!');
    await press('Register With Otp');
    expect(top()?.props).toEqual({ fromRegister: true, user: 'leo', password: 'Kickline2!' });
    // Limited to authentication paths, so unrelated requests do not fail the test.
    expect(sent.filter((r) => r.path.includes('/Authentication/'))).toEqual([]);
  });
});
