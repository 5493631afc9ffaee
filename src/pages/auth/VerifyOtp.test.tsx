/*
 * Checks the code page from the e-mail lookup to the page that follows a valid code. `show`
 * renders it over a stub whose validation answer each test may replace, then waits for the lookup
 * to finish. The tests enter a code, press Verify and look at the request, the notice and the
 * navigator.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPageBuilder } from '../../ui/AppPageBuilder';
import { profileJson } from '../../test/profileJson';
import { renderPage, type Backend } from '../../test/renderPage';
import { Team } from './Team';
import { VerifyOtp } from './VerifyOtp';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const signedIn = profileJson({
  id: 'u-9',
  applicationUserId: 'acc-9',
  userName: 'newfan',
  accessToken: 'A',
  refreshToken: 'R',
});

/**
 * Knows an e-mail for 'newfan' only; another user's lookup gets no answer, which is how the
 * fallback text is reached.
 */
const backend =
  (validate: { status: number; body: unknown }): Backend =>
  (r) => {
    if (r.path.startsWith('/api/v1/Administration/users/getEmailByUserName/'))
      return r.path.endsWith('/newfan') ? { status: 200, body: { data: 'new@kickline.test' } } : undefined;
    if (r.path === '/api/v1/Authentication/validateOtp') return validate;
    return undefined;
  };

async function show(
  fromRegister: boolean,
  validate: { status: number; body: unknown } = { status: 200, body: { data: signedIn } },
  user = 'newfan',
) {
  // The blanks around the password are deliberate: the request is expected to carry 'pw' without
  // them.
  const page = renderPage(
    <VerifyOtp user={user} password=" pw " fromRegister={fromRegister} />,
    backend(validate),
  );
  await page.settle();
  return { ...page, enter: page.enterCode, verify: () => page.press('Verify') };
}

describe('VerifyOtp', () => {
  it('shows the e-mail the code went to, or "your email" when it cannot be fetched', async () => {
    await show(true);
    expect(screen.getByText('new@kickline.test')).toBeVisible();
    // Removes the first page so that the queries below see only the second one.
    cleanup();
    const { toast } = await show(true, undefined, 'ghost');
    expect(screen.getByText('your email')).toBeVisible();
    expect(toast.last()).toBe('no route');
  });

  it('five characters: the notice and no request', async () => {
    const { enter, verify, sent } = await show(false);
    // One character short of the six that `verify` requires, so it stops before any request.
    enter('12345');
    await verify();
    expect(screen.getByRole('alert')).toHaveTextContent('please fill the field.');
    expect(sent.filter((r) => r.path.includes('validateOtp'))).toEqual([]);
  });

  // After a sign-up the team choice comes next; otherwise the root page opens, with `update` at
  // its default of false.
  it.each([
    [true, Team, {}],
    [false, AppPageBuilder, { update: false }],
  ])('a valid code after sign-up=%s opens the next page', async (fromRegister, next, props) => {
    const { enter, verify, top, sent } = await show(fromRegister);
    enter('a1b2c3');
    await verify();
    expect(sent.find((r) => r.path.includes('validateOtp'))?.body).toMatchObject({
      user: 'newfan',
      password: 'pw',
      oTP: 'a1b2c3',
    });
    expect(top()?.type).toBe(next);
    expect(top()?.props).toEqual(props);
  });

  it('a refused code keeps the page and the boxes', async () => {
    const { enter, verify, navigator } = await show(true, {
      status: 400,
      body: { message: 'The code is not valid.' },
    });
    enter('000000');
    await verify();
    expect(screen.getByRole('alert')).toHaveTextContent('The code is not valid.');
    // Still 1, so nothing was pushed over this page.
    expect(navigator.depth).toBe(1);
    // The last box keeps its character, so the user can correct the code without typing it all
    // again.
    expect(screen.getByLabelText('code 6')).toHaveValue('0');
  });
});
