/*
 * Signs a user in and chooses the next page from the result: the signed-in root, the code page, or
 * this form again with a notice. The password login and the Google login share one loading flag
 * and one toast. The forgotten-password link uses the same user name field and opens the reset
 * page once the backend has accepted the request.
 */
import { useRef, useState } from 'react';
import { Go } from '../../navigation/Go';
import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../navigation/PageContext';
import { AuthenticationService, myToast } from '../../services/AuthenticationService';
import { locator } from '../../state/locator';
import { useL10n } from '../../state/useL10n';
import { dataTypes } from '../../ui/dataTypes';
import { functions } from '../../ui/functions';
import { openPage } from '../../ui/pageRegistry';
import type { MyToastState } from '../../ui/MyToast';
import { openSignedIn } from './openSignedIn';
import { ForgotPassword } from './ForgotPassword';
import { GoogleButton } from './GoogleButton';
import { LegalFooter } from './LegalFooter';
import { SignInField } from './SignInField';
import { SideLink, SignInForm, SwitchLink, Welcome } from './SignInForm';
import { SubmitButton } from './SubmitButton';
import { useGoogleLogin } from './useGoogleLogin';
import { useMounted } from '../../state/useMounted';
import { VerifyOtp } from './VerifyOtp';
import './auth.css';

/** Sign-in with a user name (or e-mail) and password, or a Google account. */
export function Login() {
  const l10n = useL10n();
  const context = usePageContext();
  const toastKey = useRef<MyToastState>(null);
  // Looked up in the state initializer, so one service instance is kept through all renders of
  // this page.
  const [myService] = useState(() => locator.get(MyService));
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  // The hook gets the loading flag and its setter, so the Google sign-in can work with the same
  // busy state as the password login.
  const { googleLoading, googleLogin } = useGoogleLogin(toastKey, loading, setLoading);
  const h = functions.doubleHeight;
  const w = functions.doubleWidth;

  // Uses the trimmed name for both the request and the next page: " maya " becomes "maya" in each.
  const forgot = async () => {
    const name = user.trim();
    if (name === '') return myToast(toastKey, l10n.the_username_field_is_required);
    if (await AuthenticationService.forgotPassword(myService, toastKey, name)) {
      // The page may have been left while the request ran; the reset page is then not opened.
      if (mounted.current) void Go.pushSlideAnim(context, <ForgotPassword user={name} />);
    }
  };

  // Sends the user name and password as typed; trimming serves the empty checks alone.
  const login = async () => {
    if (user.trim() === '') return myToast(toastKey, l10n.the_username_field_is_required, { isLong: true });
    // A user name without a password counts as a wish to sign in with Google, so no
    // missing-password notice appears.
    if (password.trim() === '') return googleLogin();
    // Enter in the password field calls this as well, so a request under way must be ruled out
    // here.
    if (loading) return;
    setLoading(true);
    const result = await AuthenticationService.login(myService, toastKey, password, user);
    if (!mounted.current) return;
    setLoading(false);
    // The result has more than two outcomes, hence the strict comparisons: true is a sign-in,
    // false an account that still needs its code, and anything else stays on this page with the
    // input kept.
    if (result === true) {
      // The page is left for the signed-in root if a token can really be read back; without one
      // the form stays.
      if (await myService.getToken()) openSignedIn(context);
    } else if (result === false) {
      void Go.pushSlideAnim(context, <VerifyOtp fromRegister={false} user={user} password={password} />);
    }
  };

  return (
    <SignInForm toastKey={toastKey} testId="login-page">
      {dataTypes.sizeh(h(10))}
      <Welcome text={l10n.welcome} />
      {dataTypes.sizeh(h(5))}
      <SignInField value={user} onChange={setUser} hint={l10n.username} />
      {dataTypes.sizeh(h(2))}
      <SignInField
        value={password}
        onChange={setPassword}
        hint={l10n.password}
        kind="password"
        canReveal
        onEnter={() => void login()}
      />
      <SideLink label={l10n.forgot_password} onPress={() => void forgot()} testId="forgot-password" />
      {dataTypes.sizeh(h(6))}
      <SubmitButton
        label={l10n.login}
        busy={loading}
        ring
        style={{ height: h(7), fontSize: w(5) }}
        onPress={() => void login()}
      />
      {dataTypes.sizeh(h(3))}
      <GoogleButton
        label={l10n.log_in_with_google}
        googleLoading={googleLoading}
        onPress={() => void googleLogin()}
      />
      {dataTypes.sizeh(h(1))}
      <SwitchLink
        question={l10n.dont_have_account}
        action={l10n.signup}
        onPress={() => void openPage(context, 'register', [], Go.replace)}
      />
      {dataTypes.sizeh(h(4))}
      <LegalFooter />
    </SignInForm>
  );
}
