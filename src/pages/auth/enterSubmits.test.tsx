/*
 * Checks that Enter in the last field submits each of four forms: login, registration, code and
 * password reset. A table row gives the page, a function that fills it, the label of its last
 * field and the path expected. The shared test body renders, fills, presses Enter and compares the
 * POST requests.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { renderPage } from '../../test/renderPage';
import { ForgotPassword } from './ForgotPassword';
import { Login } from './Login';
import { Register } from './Register';
import { VerifyOtp } from './VerifyOtp';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

type Page = ReturnType<typeof renderPage>;

// Enter (the keyboard's Go key) in the last field sends what the main button sends.
it.each<[string, () => ReactElement, (p: Page) => void, string, string]>([
  [
    'login',
    () => <Login />,
    (p) => {
      p.type('Username', 'maya');
      p.type('Password', 'Kickline1!');
    },
    'Password',
    '/api/v1/Authentication/login',
  ],
  [
    'registration',
    () => <Register />,
    (p) => {
      p.type('FullName', 'Maya');
      p.type('Username', 'maya2');
      p.type('email', 'm2@kickline.test');
      p.type('Password', 'Kickline1!');
    },
    'Password',
    '/api/v1/Authentication/register',
  ],
  [
    'code',
    () => <VerifyOtp user="leo" password="pw" fromRegister={false} />,
    (p) => p.enterCode('123456'),
    'code 6',
    '/api/v1/Authentication/validateOtp',
  ],
  [
    'password reset',
    () => <ForgotPassword user="maya" />,
    (p) => {
      // Both password fields get the same text, so a mismatch can't hold the form back.
      p.type('New Password', 'Newer-pass2');
      p.type('Confirm new Password', 'Newer-pass2');
      p.enterCode('123456');
    },
    'code 6',
    '/api/v1/Administration/resetPassword',
  ],
])('the %s form submits with Enter in its last field', async (_form, page, fill, last, path) => {
  const p = renderPage(page());
  await p.settle();
  fill(p);
  fireEvent.keyDown(screen.getByLabelText(last, { exact: true }), { key: 'Enter' });
  // An empty async `act` lets pending promises and the state updates they cause run before the
  // requests are read.
  await act(async () => {});
  // Comparing the whole list also fails on a second POST, so Enter must submit exactly once.
  // Requests with other methods are left out.
  expect(p.sent.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual([path]);
});
