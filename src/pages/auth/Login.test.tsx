/*
 * Runs the login page against a fake backend and a fake Google chooser, and checks which way each
 * attempt ends: a notice, the chooser, the code page or the root page. The backend function passed
 * to show decides the outcome, and the tests read it from the alert, the requests sent and the
 * navigator's top page and depth.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPageBuilder } from '../../ui/AppPageBuilder';
import { fakeGoogleSignIn } from '../../platform/fakes/googleSignIn';
import { googleSignInAdapter, type GoogleAccount } from '../../platform/googleSignIn';
import { profileJson } from '../../test/profileJson';
import { renderPage, type Backend } from '../../test/renderPage';
import { pageRegistry } from '../../ui/pageRegistry';
import { Login } from './Login';
import { Register } from './Register';
import { VerifyOtp } from './VerifyOtp';

// Unmounts the page and takes back stubbed globals, so that no test sees what an earlier one left
// behind.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const show = (backend?: Backend) => renderPage(<Login />, backend);

/**
 * Narrows the list to login calls, so a test can rule out a login without forbidding other
 * requests.
 */
const loginRequests = (sent: { path: string }[]) => sent.filter((r) => r.path.includes('/login'));

describe('Login', () => {
  it('a user name of only spaces is missing: a notice and no request', async () => {
    const { type, press, sent } = show();
    type('Username', '   ');
    type('Password', 'secret');
    await press('Login');
    expect(screen.getByRole('alert')).toHaveTextContent('The Username field is required.');
    expect(sent).toEqual([]);
  });

  // An empty password field is what turns the Login button into a Google sign-in. The fake gives
  // back no account, so the test ends at the chooser.
  it('a user name without a password starts the Google chooser instead of a login', async () => {
    const google = fakeGoogleSignIn(undefined);
    googleSignInAdapter.use(google);
    const { type, press, sent } = show();
    type('Username', 'maya');
    await press('Login');
    expect(google.calls).toBe(1);
    expect(loginRequests(sent)).toEqual([]);
  });

  it('a refused login shows the backend text and keeps what was typed', async () => {
    const { type, press } = show(() => ({ status: 400, body: { message: 'Wrong user name or password.' } }));
    type('Username', 'maya');
    type('Password', 'nope');
    await press('Login');
    expect(screen.getByRole('alert')).toHaveTextContent('Wrong user name or password.');
    expect(screen.getByLabelText('Username')).toHaveValue('maya');
    expect(screen.getByLabelText('Password', { exact: true })).toHaveValue('nope');
  });

  // The login succeeds, but its data holds no token, and that leads to the code page. The user
  // name keeps its outer blanks here: the page trims it for the empty check, not for what it
  // passes on.
  it('an account that needs a code goes to the code page with the texts as typed', async () => {
    const { type, press, top } = show((r) =>
      r.path.includes('/login') ? { status: 200, body: { data: {}, message: 'Code sent.' } } : undefined,
    );
    type('Username', ' leo ');
    type('Password', 'Kickline2!');
    await press('Login');
    expect(top()?.type).toBe(VerifyOtp);
    expect(top()?.props).toEqual({ fromRegister: false, user: ' leo ', password: 'Kickline2!' });
  });

  // With a token in the answer the login page is not kept underneath: a depth of 1 means there is
  // nothing to go back to.
  it('a sign-in with a token opens the root page as the only page', async () => {
    const { type, press, top, navigator, prefs } = show(() => ({
      status: 200,
      body: { data: profileJson({ accessToken: 'A', refreshToken: 'R' }) },
    }));
    type('Username', 'maya');
    type('Password', 'Kickline1!');
    await press('Login');
    expect(await prefs.get('username')).toBe('maya');
    expect(top()?.type).toBe(AppPageBuilder);
    expect(top()?.props).toEqual({ update: false });
    expect(navigator.depth).toBe(1);
  });

  it('while the chooser is open the Google button shows a ring, and a second press does nothing', async () => {
    // Takes over the promise's resolve function once signIn is called, so the test decides when
    // the chooser closes; until then the sign-in stays pending.
    let pick: (a: GoogleAccount | undefined) => void = () => {};
    const google = {
      calls: 0,
      // The comma expression counts the call first, then returns the pending promise.
      signIn: () => (google.calls++, new Promise<GoogleAccount | undefined>((r) => (pick = r))),
    };
    googleSignInAdapter.use(google);
    const { press } = show();
    await press('Log In with Google');
    // Found by its accessible name, which stays the same while the visible label is gone.
    const button = screen.getByRole('button', { name: 'Log In with Google' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).not.toHaveTextContent('Log In with Google');
    await press('Log In with Google');
    expect(google.calls).toBe(1);
    // Closes the chooser without an account; act lets the resulting state updates render before
    // the label is checked.
    await act(async () => pick(undefined));
    expect(button).toHaveTextContent('Log In with Google');
  });

  it('"Sign Up" and "Login" put each other in their own place', async () => {
    // The links open pages by name, so both names must be registered before either is pressed.
    pageRegistry.login = () => <Login />;
    pageRegistry.register = () => <Register />;
    try {
      const { settle, top, navigator } = show();
      // The pattern is tied to the end because the button's text is the question followed by the
      // action.
      fireEvent.click(screen.getByRole('button', { name: /Sign Up$/ }));
      await settle();
      // Still 1 after the switch: the new page took the old one's place instead of lying on top of
      // it.
      expect([top()?.type, navigator.depth]).toEqual([Register, 1]);
      fireEvent.click(screen.getByRole('button', { name: /Login$/ }));
      await settle();
      expect([top()?.type, navigator.depth]).toEqual([Login, 1]);
    } finally {
      // In a finally block, so the shared registry is emptied of these pages even when an
      // expectation fails.
      delete pageRegistry.login;
      delete pageRegistry.register;
    }
  });
});
