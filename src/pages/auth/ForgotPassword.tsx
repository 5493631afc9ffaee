/*
 * Collects a new password, its confirmation and the reset code, and sends them with the user name
 * it was given. The button and the Enter key in the code boxes both run update, which checks the
 * input, sends one request and closes the page on success. On a refusal the page stays open with
 * its fields as they were.
 */
import { useRef, useState } from 'react';
import { Go } from '../../navigation/Go';
import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../navigation/PageContext';
import { AuthenticationService } from '../../services/AuthenticationService';
import { locator } from '../../state/locator';
import { useL10n } from '../../state/useL10n';
import { dataTypes } from '../../ui/dataTypes';
import { functions } from '../../ui/functions';
import { AuthTopBar } from './AuthTopBar';
import { CodeBoxes } from '../../ui/CodeBoxes';
import { LegalFooter } from './LegalFooter';
import { SignInField } from './SignInField';
import { SubmitButton } from './SubmitButton';
import { useMounted } from '../../state/useMounted';
import './auth.css';

/** A new password with the reset code that the backend has sent for `user`. */
export function ForgotPassword({ user }: { user: string }) {
  const l10n = useL10n();
  const context = usePageContext();
  const mounted = useMounted();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [sending, setSending] = useState(false);
  // A ref, since the code is read at sending time and nothing drawn here depends on it; a new
  // digit causes no render of this page.
  const code = useRef('');
  const h = functions.doubleHeight;
  const w = functions.doubleWidth;

  // The checks run from code to password to confirmation and stop at the first failure, so one
  // notice shows at a time and no request goes out.
  const update = async () => {
    if (code.current.length !== 6) return functions.toast(l10n.please_fill_the_field);
    if (password.trim() === '') return functions.toast(l10n.the_password_field_is_required);
    if (confirm.trim() === '') return functions.toast(l10n.the_confirmpassword_field_is_required);
    // Enter in the code boxes gets here without the button, so the busy state must be checked here
    // too.
    if (sending) return;
    setSending(true);
    // The two passwords are not compared on this page: one1 and two2 are both sent, and the
    // backend's answer decides.
    const ok = await AuthenticationService.resetPassword(
      locator.get(MyService),
      user,
      password.trim(),
      confirm.trim(),
      code.current.trim(),
    );
    // The user may have left during the request; a page that is gone must neither set state nor
    // pop the navigator.
    if (!mounted.current) return;
    // Cleared before the outcome is looked at, so that a refused attempt can be repeated.
    setSending(false);
    if (ok) Go.pop(context);
  };

  return (
    <div
      className="kl-auth-page"
      style={{ ...dataTypes.decorImage(), display: 'flex', flexDirection: 'column' }}
      data-testid="forgot-password-page"
    >
      <AuthTopBar title={l10n.update_password.toUpperCase()} />
      <div className="kl-auth-column" style={{ flex: 1, minHeight: 'auto', padding: `0 ${w(4)}px` }}>
        {dataTypes.sizeh(h(18))}
        <SignInField value={user} hint={l10n.username} readOnly />
        {dataTypes.sizeh(h(2))}
        <SignInField
          value={password}
          onChange={setPassword}
          hint={l10n.new_password}
          kind="password"
          autoComplete="new-password"
        />
        {dataTypes.sizeh(h(2))}
        <SignInField
          value={confirm}
          onChange={setConfirm}
          hint={l10n.confirm_new_password}
          kind="password"
          autoComplete="new-password"
        />
        {dataTypes.sizeh(h(2))}
        <CodeBoxes
          background="#D8D8D8"
          label={l10n.update_password}
          onCode={(c) => (code.current = c)}
          onEnter={() => void update()}
        />
        {dataTypes.sizeh(h(4))}
        <SubmitButton
          label={l10n.update}
          busy={sending}
          style={{ padding: `${h(2.5)}px 0`, borderRadius: 4 }}
          onPress={() => void update()}
        />
        {dataTypes.sizeh(h(5))}
        <LegalFooter />
      </div>
    </div>
  );
}
