/*
 * Gathers the account settings on one page: links to the password, e-mail and phone pages, the
 * two-step switch, theme, language, log-out, deletion and the legal texts. It listens to
 * ThemeState for its colours and to MainState for the profile, and the account rows do nothing
 * while no profile is held. The switch moves only after the backend has accepted the change.
 * Log-out and deletion share one path that asks first and then blocks both buttons while the work
 * runs.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, lockOpenOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { ChangeLang } from '../../ui/ChangeLang';
import { Go } from '../../navigation/Go';
import { ThemeSwitcher } from '../../ui/ThemeSwitcher';
import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../navigation/PageContext';
import { AuthenticationService } from '../../services/AuthenticationService';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { ThemeState } from '../../state/ThemeState';
import { useL10n } from '../../state/useL10n';
import { useNotifier } from '../../state/useNotifier';
import { MyAlertDialog } from '../../ui/dialogs/MyAlertDialog';
import { functions } from '../../ui/functions';
import { privacyPolicyUrl, termsOfUseUrl } from '../../ui/webLinks';
import { useMounted } from '../../state/useMounted';
import { AccountPage } from './AccountPage';
import { ChangeEmail } from './ChangeEmail';
import { ChangePassword } from './ChangePassword';
import { ChangePhone } from './ChangePhone';

// Green links, dark enough on the light page to read.
const LINK_GREEN = { light: '#007a4d', dark: '#00DA88' } as const;
/**
 * The delete button's background, picked by theme like the link colour.
 */
const PINK = { light: '#D81B60', dark: '#AD1457' } as const;

/** The account rows, the two-step switch, theme and language, log-out, deletion, legal pages. */
export function Settings() {
  const l10n = useL10n();
  const context = usePageContext();
  const theme = useNotifier(locator.get(ThemeState));
  const main = useNotifier(locator.get(MainState));
  const mounted = useMounted();
  // The initial value is read once, at mount, with a missing profile or flag counting as off.
  // After that only toggle2FA moves the switch.
  const [twoStep, setTwoStep] = useState(() => main.myProfile?.is2FA ?? false);
  const [switching, setSwitching] = useState(false);
  // Shared by log-out and deletion, so a confirmed one disables the buttons of both.
  const [leaving, setLeaving] = useState(false);
  // Every mode other than 'dark' gets the light colours.
  const dark = theme.themeMode === 'dark';
  const profile = main.myProfile;

  const toggle2FA = async () => {
    // One change at a time: the switch mirrors what the backend agreed to.
    if (switching) return;
    // The switch is a div, on which aria-disabled only informs and blocks no clicks or keys, so
    // this flag has to guard the function itself.
    setSwitching(true);
    // The wanted value is fixed before the request and used for everything after it: with the
    // switch off, true is sent, stored in the profile and then shown.
    const next = !twoStep;
    const done = await AuthenticationService.change2FA(locator.get(MyService), next);
    if (!mounted.current) return;
    setSwitching(false);
    // A refusal leaves both the switch and the shared profile at the old value.
    if (!done) return;
    // Read again after the wait, since the profile captured by this render may have been replaced
    // meanwhile. Writing to the held record lets the page show the right value when it is opened
    // again, even before the reload has finished.
    const held = locator.get(MainState).myProfile;
    if (held) held.is2FA = next;
    setTwoStep(next);
    void locator.get(MainState).reloadMyProfile();
  };

  const openPhone = async () => {
    if (!profile) return;
    // Asks for the profile once the push has settled. Unlike the other two account rows, this one
    // waits, which is why it has its own function.
    await Go.pushSlideAnim(context, <ChangePhone currentPhone={profile.phoneNumber} />);
    void locator.get(MainState).getProfile();
  };

  const ask = async (question: string, then: () => Promise<unknown>) => {
    if (leaving) return;
    // The leaving flag is not yet set while the question is open, so a declined question leaves
    // nothing to undo.
    const yes = await MyAlertDialog({ l10n, page: context }, question);
    // Only a plain true goes on; closing the dialog with any other result counts as no.
    if (yes !== true || !mounted.current) return;
    setLeaving(true);
    await then();
    // The action may have taken this page away, in which case there is no state left to reset. If
    // the page is still there, both buttons work again.
    if (mounted.current) setLeaving(false);
  };

  // Builds one row of the panel; without an end element it gets the forward arrow.
  const row = (label: string, onClick: () => void, end?: React.ReactNode) => (
    <button type="button" className="kl-settings-row" onClick={onClick}>
      <span>{label}</span>
      {end ?? (
        <IonIcon className="kl-forward" icon={chevronForward} style={{ fontSize: 20 }} aria-hidden="true" />
      )}
    </button>
  );

  // The legal links take their colour inline, so it is worked out on each render and follows a
  // theme change at once.
  const linkColor = dark ? LINK_GREEN.dark : LINK_GREEN.light;
  return (
    <AccountPage title={l10n.settings.toUpperCase()} action={<ThemeSwitcher />} testId="settings-page">
      <div className="kl-settings-panel">
        {row(l10n.update_password, () => profile && void Go.pushSlideAnim(context, <ChangePassword />))}
        {row(
          l10n.change_email,
          () => profile && void Go.pushSlideAnim(context, <ChangeEmail currentEmail={profile.email ?? ''} />),
        )}
        {row(l10n.change_phone, () => void openPhone())}
        <div
          role="switch"
          tabIndex={0}
          aria-checked={twoStep}
          aria-disabled={switching || !profile}
          aria-label={l10n.update_2}
          className="kl-settings-row"
          data-testid="two-step-row"
          onClick={() => profile && void toggle2FA()}
          onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && profile && void toggle2FA()}
        >
          <span>{l10n.update_2}</span>
          <span className={twoStep ? 'kl-switch kl-switch-on' : 'kl-switch'} aria-hidden="true">
            <span className="kl-switch-knob" />
          </span>
        </div>
      </div>
      <ChangeLang compact={false} />
      <button
        type="button"
        className="kl-settings-wide"
        disabled={leaving}
        style={{ background: 'var(--ion-color-primary)', color: 'var(--ion-color-primary-contrast)' }}
        onClick={() => void ask(l10n.do_logout, () => AuthenticationService.logOut(context))}
      >
        <IonIcon icon={lockOpenOutline} aria-hidden="true" />
        {l10n.logout}
      </button>
      <button
        type="button"
        className="kl-settings-wide"
        disabled={leaving}
        style={{ background: dark ? PINK.dark : PINK.light }}
        onClick={() => void ask(l10n.do_you_want_delete, () => AuthenticationService.deleteAccount(context))}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
        {l10n.delete_account}
      </button>
      <div className="kl-settings-legal" style={{ fontSize: functions.doubleWidth(3.5) }}>
        <button
          type="button"
          style={{ color: linkColor }}
          onClick={() => void functions.openUrl(termsOfUseUrl())}
        >
          {l10n.terms_of_use}
        </button>
        <span>{l10n.and}</span>{' '}
        <button
          type="button"
          style={{ color: linkColor }}
          onClick={() => void functions.openUrl(privacyPolicyUrl())}
        >
          {l10n.privacy_policy}
        </button>
      </div>
    </AccountPage>
  );
}
