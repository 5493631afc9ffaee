/*
 * Drives the reset page through its visible fields and checks the notices, the request body and
 * the navigator's depth. Each test opens the page through show, which hands back the page helpers
 * and a promise for the page's closing.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Go } from '../../navigation/Go';
import { renderPage, type Backend } from '../../test/renderPage';
import { ForgotPassword } from './ForgotPassword';

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

/**
 * The page lies over a plain div, so the depth is 2 while it is open and 1 once it has closed. The
 * closed promise travels inside an object: returned bare from an async function, it would be
 * awaited before the test could act.
 */
async function show(backend?: Backend) {
  const page = renderPage(<div>login</div>, backend);
  const closed = Go.pushSlideAnim(page.context, <ForgotPassword user="maya" />);
  await page.settle();
  return { ...page, code: page.enterCode, update: () => page.press('Update'), closed };
}

describe('ForgotPassword', () => {
  it('the user field is read-only and shows the name from the login page', async () => {
    await show();
    expect(screen.getByLabelText('Username')).toHaveValue('maya');
    expect(screen.getByLabelText('Username')).toHaveAttribute('readonly');
  });

  // The rows follow the order of the checks: code length, password, confirmation. A single blank
  // counts as empty.
  it.each([
    ['12345', '', '', 'please fill the field.'],
    ['123456', ' ', 'x', 'The password field is required.'],
    ['123456', 'x', '', 'The confirmPassword field is required.'],
  ])('code %j, passwords %j %j: %s first, no request', async (c, password, confirm, notice) => {
    const { type, code, update, toast, sent } = await show();
    code(c);
    type('New Password', password);
    type('Confirm new Password', confirm);
    await update();
    expect(toast.last()).toBe(notice);
    expect(sent).toEqual([]);
  });

  it('two different passwords go as typed; a refusal keeps the page, a success closes it', async () => {
    // Read anew at each request, so one open page meets first a refusal, then a success.
    let accept = false;
    const { type, code, update, toast, sent, navigator, closed } = await show(() =>
      accept
        ? { status: 200, body: { data: null, message: 'Your password has been changed.' } }
        : { status: 400, body: { message: 'The passwords do not match.' } },
    );
    code('123456');
    type('New Password', ' one1 ');
    type('Confirm new Password', 'two2');
    await update();
    // Outer blanks are cut, and the mismatch is left to the backend.
    expect(sent[0].body).toEqual({ password: 'one1', user: 'maya', confirmPassword: 'two2', oTP: '123456' });
    expect(toast.last()).toBe('The passwords do not match.');
    expect(navigator.depth).toBe(2);
    accept = true;
    await update();
    expect(toast.shown.at(-1)).toEqual({ message: 'Your password has been changed.', isLong: true });
    await closed;
    expect(navigator.depth).toBe(1);
  });
});
