import { useRef, useState } from 'react';
import { Go } from '../../app/Go';
import { usePageContext } from '../../app/PageContext';
import { MyService } from '../../backend/MyService';
import { AuthenticationService, myToast } from '../../services/AuthenticationService';
import { locator } from '../../state/locator';
import { useL10n } from '../../state/useL10n';
import { dataTypes } from '../../ui/dataTypes';
import { functions } from '../../ui/functions';
import { MyToast, type MyToastState } from '../../ui/MyToast';
import { openSignedIn } from './openSignedIn';
import { ForgotPassword } from './ForgotPassword';
import { GoogleButton } from './GoogleButton';
import { LegalFooter } from './LegalFooter';
import { Register } from './Register';
import { SignInField } from './SignInField';
import { useGoogleLogin } from './useGoogleLogin';
import { useMounted } from './useMounted';
import { VerifyOtp } from './VerifyOtp';
import './auth.css';

/** Sign-in with a user name (or e-mail) and password, or a Google account. */
export function Login() {
  const l10n = useL10n();
  const context = usePageContext();
  const toastKey = useRef<MyToastState>(null);
  const [myService] = useState(() => locator.get(MyService));
  const mounted = useMounted();
  const [loading, setLoading] = useState(false);
  const [hidePassword, setHidePassword] = useState(true);
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  const { googleLoading, googleLogin } = useGoogleLogin(toastKey, loading, setLoading);
  const h = functions.doubleHeight;
  const w = functions.doubleWidth;

  const forgot = async () => {
    const name = user.trim();
    if (name === '') return myToast(toastKey, l10n.the_username_field_is_required);
    if (await AuthenticationService.forgotPassword(myService, toastKey, name)) {
      if (mounted.current) void Go.pushSlideAnim(context, <ForgotPassword user={name} />);
    }
  };

  const login = async () => {
    if (user.trim() === '') return myToast(toastKey, l10n.the_username_field_is_required, { isLong: true });
    if (password.trim() === '') return googleLogin();
    if (loading) return;
    setLoading(true);
    const result = await AuthenticationService.login(myService, toastKey, password, user);
    if (!mounted.current) return;
    setLoading(false);
    if (result === true) {
      if (await myService.getToken()) openSignedIn(context);
    } else if (result === false) {
      void Go.pushSlideAnim(context, <VerifyOtp fromRegister={false} user={user} password={password} />);
    }
  };

  return (
    <MyToast
      ref={toastKey}
      duration={3000}
      child={
        <div className="kl-auth-page" style={dataTypes.decorImage()} data-testid="login-page">
          <div className="kl-auth-column" style={{ padding: `env(safe-area-inset-top) ${w(4.5)}px 0` }}>
            {dataTypes.sizeh(h(10))}
            <div style={{ color: '#ffffff', fontWeight: 'bold', fontSize: w(5) }}>{l10n.welcome}</div>
            {dataTypes.sizeh(h(5))}
            <SignInField value={user} onChange={setUser} hint={l10n.username} />
            {dataTypes.sizeh(h(2))}
            <SignInField
              value={password}
              onChange={setPassword}
              hint={l10n.password}
              kind="password"
              hidePassword={hidePassword}
              onToggleHide={() => setHidePassword((v) => !v)}
            />
            <div style={{ textAlign: 'right' }}>
              <button
                type="button"
                className="kl-auth-link"
                style={{ fontSize: w(3) }}
                onClick={() => void forgot()}
              >
                {l10n.forgot_password}
              </button>
            </div>
            {dataTypes.sizeh(h(6))}
            <button
              type="button"
              className="kl-auth-button"
              style={{ height: h(7), background: '#3F3177', color: '#ffffff', fontSize: w(5) }}
              aria-label={l10n.login}
              aria-busy={loading || undefined}
              disabled={loading}
              onClick={() => void login()}
            >
              {loading ? functions.simpleCircle({ color: '#4EFFBB' }) : l10n.login}
            </button>
            {dataTypes.sizeh(h(3))}
            <GoogleButton
              label={l10n.log_in_with_google}
              googleLoading={googleLoading}
              onPress={() => void googleLogin()}
            />
            {dataTypes.sizeh(h(1))}
            <button
              type="button"
              className="kl-auth-link"
              style={{ fontWeight: 'normal', color: '#ffffff', fontSize: w(4.5), textAlign: 'center' }}
              onClick={() => Go.replace(context, <Register />)}
            >
              <span style={{ whiteSpace: 'pre' }}>{l10n.dont_have_account}</span>
              <span style={{ color: '#00DA88', fontWeight: 'bold', fontStyle: 'italic' }}>{l10n.signup}</span>
            </button>
            {dataTypes.sizeh(h(4))}
            <LegalFooter />
          </div>
        </div>
      }
    />
  );
}
