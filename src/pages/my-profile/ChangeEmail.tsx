/*
 * Changes the account's e-mail in two pages. The first takes the new address and sends it through
 * AuthenticationService; when that succeeds, it gives its place to the second, which shows the
 * address and starts a timer. The timer ends in a log-out, unless the page goes away or the
 * signed-in user changes first. The address passes between the pages as a prop, while the user id
 * is read from the shared MainState.
 */
import { useEffect, useState } from 'react';
import { Go } from '../../navigation/Go';
import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../navigation/PageContext';
import { AuthenticationService } from '../../services/AuthenticationService';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { useL10n } from '../../state/useL10n';
import { functions } from '../../ui/functions';
import { isRouteOpen } from '../../navigation/ownRoute';
import { useMounted } from '../../state/useMounted';
import { AccountButton, AccountPage, FieldPanel } from './AccountPage';

const LOG_OUT_AFTER_MS = 5000;

/** The present address and the new one; the backend judges its form. */
export function ChangeEmail({ currentEmail }: { currentEmail: string }) {
  const l10n = useL10n();
  const context = usePageContext();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);

  // Enter calls this directly, without the button's disabled state in between, so the busy check
  // is what stops a second request from the keyboard.
  const verify = async () => {
    if (busy) return;
    if (email.trim() === '') {
      functions.toast(l10n.please_fill_the_field);
      return;
    }
    setBusy(true);
    const done = await AuthenticationService.changeEmail(locator.get(MyService), email);
    // The page may have been left during the request; then neither its state nor the navigation is
    // touched.
    if (!mounted.current) return;
    setBusy(false);
    // On a refusal the form stays as it was, with the typed address still in it and the button
    // usable again.
    if (done && isRouteOpen(context)) Go.replaceSlideAnim(context, <ChangeEmailDone newEmail={email} />);
  };

  return (
    <AccountPage title={l10n.change_email} testId="change-email-page">
      <p className="kl-account-heading">{l10n.your_current_email_is}</p>
      <p className="kl-account-grey" style={{ margin: 0 }}>
        {currentEmail}
      </p>
      <FieldPanel>
        <input
          type="email"
          inputMode="email"
          value={email}
          placeholder={l10n.enter_new_email}
          aria-label={l10n.enter_new_email}
          onChange={(e) => setEmail(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && void verify()}
        />
      </FieldPanel>
      <AccountButton label={l10n.verify} busy={busy} onClick={() => void verify()} />
    </AccountPage>
  );
}

/**
 * Tells where the link went and logs out after five seconds. The log-out belongs to the sign-in
 * that asked: if the user has since signed out (and maybe in again), it does nothing.
 */
export function ChangeEmailDone({ newEmail }: { newEmail: string }) {
  const l10n = useL10n();
  const context = usePageContext();

  useEffect(() => {
    const main = locator.get(MainState);
    // The user id as the page opens; the timer compares it with the id held five seconds later, so
    // a log-out never hits another user's session.
    const session = main.userId;
    // The system back does nothing here: the page waits for its log-out.
    const stopBack = context.navigator.guardBack(context.routeId, () => true);
    const timer = setTimeout(() => {
      if (main.userId !== session || !isRouteOpen(context)) return;
      void AuthenticationService.logOut(context);
    }, LOG_OUT_AFTER_MS);
    // Leaving the page by any way cancels the pending log-out and gives the system back its usual
    // effect.
    return () => {
      clearTimeout(timer);
      stopBack();
    };
    // Once, for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <AccountPage title={l10n.change_email} back={false} testId="change-email-done-page">
      <p
        className="kl-account-heading"
        style={{ textAlign: 'center', marginTop: functions.doubleHeight(10) }}
      >
        {l10n.a_link_has}
        <br />
        <span style={{ overflowWrap: 'anywhere' }}>{newEmail}</span>
      </p>
      <p className="kl-account-grey" style={{ textAlign: 'center', margin: 0 }}>
        {l10n.please_check_your_email_spam}
      </p>
    </AccountPage>
  );
}
