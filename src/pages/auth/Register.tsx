/*
 * Takes the details of a new account, registers them and moves on to the page where the code is
 * entered. Users with a code can skip the registration, and the Google button offers a third way
 * in; it shares the loading flag and the toast with the sign-up. The typed values live in this
 * component's state and are trimmed when used, not while typing.
 */
import { useEffect, useRef, useState } from 'react';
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
import { GoogleButton } from './GoogleButton';
import { LegalFooter } from './LegalFooter';
import { SignInField } from './SignInField';
import { SideLink, SignInForm, SwitchLink, Welcome } from './SignInForm';
import { SubmitButton } from './SubmitButton';
import { useGoogleLogin } from './useGoogleLogin';
import { useMounted } from '../../state/useMounted';
import { VerifyOtp } from './VerifyOtp';
import './auth.css';

/** A new account from full name, user name, e-mail and password, or a Google account. */
export function Register() {
  const l10n = useL10n();
  const context = usePageContext();
  const toastKey = useRef<MyToastState>(null);
  const mounted = useMounted();
  const [fullName, setFullName] = useState('');
  const [userName, setUserName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const { googleLoading, googleLogin } = useGoogleLogin(toastKey, loading, setLoading);
  const h = functions.doubleHeight;
  const w = functions.doubleWidth;

  // The empty dependency list ties this to the mount, so typing in a field does not set it again.
  useEffect(() => {
    void functions.statusSet('#00000000');
  }, []);

  // Both ways to the code page end here, so it gets trimmed values from either. Called from
  // signUp, it uses the values of the render in which the sign-up began: edits made during the
  // request do not change the credentials passed on.
  const toCode = () =>
    void Go.pushSlideAnim(
      context,
      <VerifyOtp fromRegister user={userName.trim()} password={password.trim()} />,
    );

  // Has no empty checks of its own: register reports a missing field through the toast and sends
  // nothing, which is why it is given the toast and the texts.
  const signUp = async () => {
    // Enter in the password field comes here too, past the button, so a second call during a
    // request must end here.
    if (loading) return;
    setLoading(true);
    // The password fills both of the last two arguments, as the form asks for it once; the
    // confirmation therefore matches by construction.
    const ok = await AuthenticationService.register(
      locator.get(MyService),
      toastKey,
      l10n,
      fullName.trim(),
      userName.trim(),
      email.trim(),
      password.trim(),
      password.trim(),
    );
    // After the wait the page may be gone; then neither its state nor the navigator is touched.
    if (!mounted.current) return;
    setLoading(false);
    // On a refusal the form stays open with the input in place, ready for another attempt.
    if (ok) toCode();
  };

  // For a user whose code has already been sent: straight to the code page.
  const withOtp = () => {
    // Checked here because this way makes no register call that would do it. Full name and e-mail
    // may stay empty, since the code page takes just the user name and password.
    if (userName.trim() === '') return myToast(toastKey, l10n.the_username_field_is_required);
    if (password.trim() === '') return myToast(toastKey, l10n.the_password_field_is_required);
    toCode();
  };

  return (
    <SignInForm toastKey={toastKey} testId="register-page">
      <Welcome text={l10n.welcome} />
      {dataTypes.sizeh(h(3))}
      <SignInField value={fullName} onChange={setFullName} hint={l10n.fullname} />
      {dataTypes.sizeh(h(2))}
      <SignInField value={userName} onChange={setUserName} hint={l10n.username} />
      {dataTypes.sizeh(h(2))}
      <SignInField value={email} onChange={setEmail} hint={l10n.email} kind="email" />
      {dataTypes.sizeh(h(2))}
      <SignInField
        value={password}
        onChange={setPassword}
        hint={l10n.password}
        kind="password"
        autoComplete="new-password"
        canReveal
        onEnter={() => void signUp()}
      />
      <SideLink label={l10n.register_with_otp} onPress={withOtp} testId="register-with-otp" />
      {dataTypes.sizeh(h(2))}
      <SubmitButton
        label={l10n.signup}
        busy={loading}
        ring
        style={{ height: h(8), fontSize: w(5) }}
        onPress={() => void signUp()}
      />
      {dataTypes.sizeh(h(2))}
      <GoogleButton
        label={l10n.signup_with_google}
        googleLoading={googleLoading}
        onPress={() => void googleLogin()}
      />
      {dataTypes.sizeh(h(4))}
      <SwitchLink
        question={l10n.already_have_account}
        action={l10n.login}
        onPress={() => void openPage(context, 'login', [], Go.replace)}
      />
      <LegalFooter />
    </SignInForm>
  );
}
