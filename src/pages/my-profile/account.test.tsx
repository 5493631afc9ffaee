/*
 * Drives the account pages through their labels and buttons against a scripted backend, then
 * checks the requests sent, the toast shown and whether the page stayed open. The page tests build
 * on show, which pushes the page over a plain first page, so a depth of 2 means the page is still
 * open and 1 means it has closed. Backends are closures that a test can switch from refusing to
 * accepting between two presses. The email test sets up its page itself because it has to control
 * the clock.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Go } from '../../navigation/Go';
import '../../records/recordClasses';
import { DataPersonalInformation } from '../../records/users';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { profileJson } from '../../test/profileJson';
import { renderPage, type Backend } from '../../test/renderPage';
import { ChangeEmailDone } from './ChangeEmail';
import { ChangePassword } from './ChangePassword';
import { ChangePhone, maskPhone, sortCodes } from './ChangePhone';
import { EditProfile } from './EditProfile';
import { Settings } from './Settings';

// Fake timers and stubbed globals outlive a test unless they are put back here; the five-second
// test would otherwise leave its faked setTimeout to whatever runs after it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Opens a page the way the app does and waits for it to settle. The profile goes into MainState
 * before the push, so the page's first render already finds it; without the argument this function
 * stores none.
 */
async function show(page: React.ReactElement, backend?: Backend, profile?: Record<string, unknown>) {
  const view = renderPage(<div>settings below</div>, backend);
  if (profile) locator.get(MainState).myProfile = DataPersonalInformation.fromJson(profileJson(profile));
  const closed = Go.pushSlideAnim(view.context, page);
  await view.settle();
  // Entries in the 'leaving' phase are not counted, so a page that is still sliding out is already
  // treated as closed. It is a function so that each assertion reads the depth of that moment.
  return { ...view, closed, depth: () => view.navigator.entries.filter((e) => e.phase !== 'leaving').length };
}

describe('phone helpers', () => {
  // The part before the stars is whatever precedes the last ten characters: 12 characters leave
  // "+4", 13 leave "+96". With 11 the result is empty, as it is for a missing number.
  it.each([
    [undefined, ''],
    ['+4471234567', ''], // 11 characters
    ['+44712345678', '+4 *** *** *678'],
    ['+966512345678', '+96 *** *** *678'],
  ])('masks %j as %j', (phone, masked) => expect(maskPhone(phone)).toBe(masked));

  it('sorts dialing codes by their characters', () => {
    // Compared as text, 12 comes before '2'. The number 12 comes out as a string, and the repeated
    // '1' is kept.
    expect(sortCodes(['2', 12, '1', '44', '1'])).toEqual(['1', '1', '12', '2', '44']);
  });
});

describe('ChangePassword', () => {
  it('sends nothing while a field is blank, then the trimmed passwords; a refusal keeps the page', async () => {
    let accept = false;
    // The backend reads accept at each request, so flipping it later changes the next answer
    // without rendering again.
    const { type, press, toast, sent, depth } = await show(<ChangePassword />, () =>
      accept
        ? { status: 200, body: { data: null } }
        : { status: 400, body: { message: 'Incorrect password.' } },
    );
    type('Current Password', ' old1 ');
    type('New Password', 'new1');
    type('Confirm new Password', '   ');
    await press('Save');
    // Three spaces count as blank. The whole list of requests is compared, so nothing at all may
    // have gone out yet.
    expect([toast.last(), sent]).toEqual(['please fill the fields.', []]);
    type('Confirm new Password', ' new1');
    await press('Save');
    expect(sent.at(-1)?.body).toEqual({
      currentPassword: 'old1',
      newPassword: 'new1',
      confirmPassword: 'new1',
    });
    // The refusal's own message is what the user sees, and the page is still on top of the first
    // one.
    expect([toast.last(), depth()]).toEqual(['Incorrect password.', 2]);
    accept = true;
    await press('Save');
    expect([toast.last(), depth()]).toEqual(['password changed successfully.', 1]);
  });
});

describe('ChangePhone', () => {
  it('keeps eleven characters, needs a code and a number, and hands "+code+number" to the code page', async () => {
    const { type, press, toast, sent } = await show(<ChangePhone currentPhone="+44712345678" />, (req) =>
      req.path.includes('searchDialingCodes')
        ? { status: 200, body: { data: ['44', '1', '966'] } }
        : { status: 200, body: { data: null } },
    );
    expect(screen.getByTestId('masked-phone')).toHaveTextContent('+4 *** *** *678');
    const select = screen.getByLabelText('dialing code') as HTMLSelectElement;
    // The backend gave 44, 1, 966; the empty choice comes first and the codes follow in text
    // order.
    expect(Array.from(select.options, (o) => o.value)).toEqual(['', '1', '44', '966']);
    type('Change Phone', '07123456789');
    type('Change Phone', '071234567890');
    // The twelfth character, the final 0, does not get in.
    expect(screen.getByLabelText('Change Phone')).toHaveValue('07123456789');
    // The number is filled in but no code is chosen, so the page has to stop here.
    await press('Continue');
    expect(toast.last()).toBe('please fill the field.');
    fireEvent.change(screen.getByLabelText('dialing code'), { target: { value: '44' } });
    await press('Continue');
    expect(sent.at(-1)?.path).toBe('/api/v1/Administration/users/UpdatePhoneRequest');
    expect(await screen.findByTestId('verify-phone-page')).toBeInTheDocument();
    // The code page has one box per digit, labelled from 1, hence i + 1.
    ['1', '2', '3', '4', '5', '6'].forEach((c, i) =>
      fireEvent.change(screen.getByLabelText(`code ${i + 1}`), { target: { value: c } }),
    );
    await press('Verify');
    // "+", "44" and "07123456789" are joined as they are, with the leading zero of the number
    // kept.
    expect(sent.find((r) => r.path.endsWith('phone/update'))?.body).toEqual({
      oTP: '123456',
      newPhoneNumber: '+4407123456789',
    });
  });
});

describe('Settings', () => {
  it('keeps the two-step switch as it was when the backend refuses, and turns it on when it agrees', async () => {
    let accept = false;
    const { settle, sent } = await show(
      <Settings />,
      (req) =>
        req.method === 'PATCH'
          ? accept
            ? { status: 200, body: { data: null } }
            : { status: 400, body: { message: 'No.' } }
          : undefined,
      { is2FA: false },
    );
    const row = screen.getByTestId('two-step-row');
    fireEvent.click(row);
    await settle();
    expect(row).toHaveAttribute('aria-checked', 'false');
    accept = true;
    fireEvent.click(row);
    await settle();
    expect(row).toHaveAttribute('aria-checked', 'true');
    expect(locator.get(MainState).myProfile?.is2FA).toBe(true);
    // Both attempts ask for true. Had the refused one changed the stored value, the second would
    // have asked for false.
    expect(sent.filter((r) => r.method === 'PATCH').map((r) => r.body)).toEqual([
      { is2FA: true },
      { is2FA: true },
    ]);
  });

  it('sends no two-step change before the profile is loaded', async () => {
    const { sent } = await show(<Settings />);
    fireEvent.click(screen.getByTestId('two-step-row'));
    expect(sent.filter((r) => r.method === 'PATCH')).toEqual([]);
  });
});

describe('EditProfile', () => {
  it('a refused name keeps the sheet and the shared record; a blank name is not sent', async () => {
    const view = await show(<div />, () => ({ status: 400, body: { message: 'Too long.' } }), {
      fullName: 'Maya',
    });
    // This is the very object held in MainState, so reading its fullName later shows whether the
    // sheet wrote to it before the backend agreed.
    const profile = locator.get(MainState).myProfile!;
    void Go.pushSlideAnimSheet(view.context, <EditProfile profile={profile} />);
    await view.settle();
    view.type('Name', '   ');
    await view.press('Save');
    expect([view.toast.last(), view.sent.filter((r) => r.method === 'PUT')]).toEqual([
      'please fill the field.',
      [],
    ]);
    view.type('Name', 'Maya the Great');
    await view.press('Save');
    // Depth 3 is the first page, the empty page pushed by show and the sheet on top of them.
    expect([view.toast.last(), profile.fullName, view.depth()]).toEqual(['Too long.', 'Maya', 3]);
    expect(screen.getByLabelText('Name')).toHaveValue('Maya the Great');
  });
});

describe('ChangeEmailDone', () => {
  it.each([
    ['the same sign-in', 'u-1', ['startOver']],
    ['a later sign-in', 'u-2', []],
  ])('five seconds on, with %s, logs out: %j', async (_case, laterUser, expected) => {
    // Just the two timeout functions are faked; promises and the other clocks keep running for
    // real, which the awaits below rely on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const view = renderPage(<div>settings</div>);
    locator.get(MainState).userId = 'u-1';
    void Go.pushSlideAnim(view.context, <ChangeEmailDone newEmail=" new@kickline.test " />);
    await view.settle();
    expect(screen.getByText('new@kickline.test', { exact: false })).toBeInTheDocument();
    // The user changes while the timeout is pending. With 'u-2' signed in by then, the logout
    // meant for 'u-1' must not happen.
    locator.get(MainState).userId = laterUser;
    // One millisecond short of five seconds nothing may have happened; the single step further on
    // reaches 5000.
    await act(async () => vi.advanceTimersByTime(4999));
    expect(view.calls.filter((c) => c === 'startOver')).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(view.calls.filter((c) => c === 'startOver')).toEqual(expected);
  });
});
