/*
 * Changes the password of the signed-in user from three fields. The button and the Enter key in
 * each field lead to the same save step, which refuses blanks, sends the trimmed texts through
 * AuthenticationService and closes the page on success. After a refusal the page stays open with
 * its texts kept.
 */
import { useState } from 'react';
import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../navigation/PageContext';
import { AuthenticationService } from '../../services/AuthenticationService';
import { locator } from '../../state/locator';
import { useL10n } from '../../state/useL10n';
import { functions } from '../../ui/functions';
import { useMounted } from '../../state/useMounted';
import { popOwnRoute } from '../../navigation/ownRoute';
import { AccountButton, AccountPage, FieldPanel } from './AccountPage';

/** The present password and the new one twice; the backend judges them. */
export function ChangePassword() {
  const l10n = useL10n();
  const context = usePageContext();
  const mounted = useMounted();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirm, setConfirm] = useState('');
  const [busy, setBusy] = useState(false);

  const save = async () => {
    if (busy) return;
    // One blank field is enough to stop here, and spaces alone count as blank. Whether the two new
    // passwords match is not compared on this page.
    if ([current, next, confirm].some((t) => t.trim() === '')) {
      functions.toast(l10n.please_fill_the_fields);
      return;
    }
    setBusy(true);
    // The order of the arguments differs from the order on the screen: new, confirmation, then
    // current.
    const done = await AuthenticationService.changePassword(
      locator.get(MyService),
      next.trim(),
      confirm.trim(),
      current.trim(),
    );
    if (!mounted.current) return;
    setBusy(false);
    if (!done) return;
    functions.toast(l10n.password_changed_successfully);
    popOwnRoute(context);
  };

  // Called as a plain function, not used as a component: a component type made anew on each render
  // would remount the input and lose its focus at every key. The autocomplete kind is chosen by
  // comparing label texts, so the current password's label must differ from the other two in every
  // language.
  const field = (value: string, set: (v: string) => void, hint: string) => (
    <FieldPanel>
      <input
        type="password"
        value={value}
        placeholder={hint}
        aria-label={hint}
        autoComplete={hint === l10n.current_password ? 'current-password' : 'new-password'}
        onChange={(e) => set(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && void save()}
      />
    </FieldPanel>
  );

  return (
    <AccountPage title={l10n.change_password} testId="change-password-page">
      {field(current, setCurrent, l10n.current_password)}
      {field(next, setNext, l10n.new_password)}
      {field(confirm, setConfirm, l10n.confirm_new_password)}
      <AccountButton label={l10n.save} busy={busy} onClick={() => void save()} />
    </AccountPage>
  );
}
