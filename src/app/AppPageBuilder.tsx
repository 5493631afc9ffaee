import { useEffect, useState } from 'react';
import { AlertType } from '../lib/alert-dialog';
import { usePageContext } from '../lib/page-stack/PageContext';
import { settings } from '../platform/settings';
import { AuthenticationService } from '../services/AuthenticationService';
import { locator } from '../state/locator';
import { MainState } from '../state/MainState';
import { useL10n } from '../state/useL10n';
import { useNotifier } from '../state/useNotifier';
import { MyAlertDialog } from '../ui/dialogs/MyAlertDialog';
import { functions } from '../ui/functions';
import { pageRegistry } from '../ui/pageRegistry';
import { Go } from './Go';

// Stand-in root page until the real one arrives: who is signed in, log-out, the new-version
// prompt, and the handle through which a tapped notification opens its target.
export function AppPageBuilder({ update }: { update: boolean }) {
  const l10n = useL10n();
  const context = usePageContext();
  const main = useNotifier(locator.get(MainState));
  const [opened, setOpened] = useState<string>();

  useEffect(() => {
    const state = locator.get(MainState);
    state.appPageContext = {
      openProfile: (userName) =>
        pageRegistry.profile
          ? Go.pushSlideAnim(context, pageRegistry.profile(userName))
          : setOpened(`User ${userName}`),
      openShot: (shotId) => setOpened(`Shot ${shotId}`),
    };
    return () => {
      if (state.appPageContext) state.appPageContext = undefined;
    };
    // The handle stays for the page's life; the context's object changes, its stack does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!update) return;
    // After the page's own render, not inside it.
    const timer = setTimeout(() => {
      void MyAlertDialog({ l10n }, l10n.new_version, {
        type: AlertType.success,
        yes: l10n.update,
        no: false,
      }).then((yes) => yes && void functions.openUrl(settings.storeUrl));
    });
    return () => clearTimeout(timer);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div style={{ position: 'absolute', inset: 0, padding: 24 }} data-testid="app-page">
      <h1 className="kl-title-large">Kickline</h1>
      <p data-testid="signed-in-user">{main.userName}</p>
      {opened && <p data-testid="opened-target">{opened}</p>}
      <button
        type="button"
        className="kl-title-medium"
        // The theme's text colour: the browser's own button colours are unreadable in the dark theme.
        style={{
          color: 'inherit',
          background: 'none',
          border: '1px solid currentColor',
          borderRadius: 8,
          padding: '8px 16px',
        }}
        onClick={() => void AuthenticationService.logOut(context)}
      >
        {l10n.do_logout}
      </button>
    </div>
  );
}
