/*
 * Shows the signed-in user's profile with its shots and fan-mates tabs. Opening it starts a forced
 * load in MainState and a short timer; a spinner stays until the timer has run and a profile is
 * held. From then on MainState's notifications drive the rendering, and the edit button opens the
 * edit sheet with the profile held at that moment.
 */
import { IonIcon } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { useL10n } from '../../state/useL10n';
import { useNotifier } from '../../state/useNotifier';
import { functions } from '../../ui/functions';
import { openPage } from '../../ui/pageRegistry';
import { ProfileHeader } from '../../ui/ProfileHeader';
import { ProfileTabs } from '../../ui/ProfileTabs';
import { ProfileShotsTab } from '../../ui/ProfileShotsTab';
import { FanMates } from '../../ui/FanMates';
import '../../ui/page.css';
import './myProfile.css';

/**
 * The shortest time the spinner shows, even if a profile is already held. A profile arriving after
 * 50 ms appears at about 200 ms, one arriving after 900 ms at about 900 ms.
 */
const TITLES_AFTER_MS = 200;

/** The signed-in user's own profile, the body of the root page's profile tab. */
export function MyProfile() {
  const main = useNotifier(locator.get(MainState));
  const l10n = useL10n();
  const context = usePageContext();
  const [titled, setTitled] = useState(false);
  // An index into both the titles and the views below, so the two lists must keep the same order.
  const [tab, setTab] = useState(0);
  const w = functions.doubleWidth;

  useEffect(() => {
    // Each opening reads the profile and the own shots afresh.
    void locator.get(MainState).getProfile({ force: true });
    const timer = setTimeout(() => setTitled(true), TITLES_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  const profile = main.myProfile;
  // Must stay below all the hooks, which have to run in the same order on every render.
  if (!titled || !profile)
    return (
      <div className="kl-page" data-testid="my-profile">
        {functions.circle()}
      </div>
    );

  // The page is opened by its registered name, with its arguments in an array. Defined after the
  // early return, so the profile is known to be present.
  const edit = () => void openPage(context, 'editProfile', [profile], Go.pushSlideAnimSheet);

  return (
    <div className="kl-page" data-testid="my-profile">
      <div style={{ position: 'relative' }}>
        <ProfileHeader profile={profile} />
        <button type="button" className="kl-edit-profile" style={{ minWidth: w(25) }} onClick={edit}>
          <span>{l10n.edit_profile}</span>
          <IonIcon icon={pencil} aria-hidden="true" />
        </button>
      </div>
      <ProfileTabs
        titles={[l10n.shots, l10n.fan_mates]}
        selected={tab}
        onSelect={setTab}
        views={[<ProfileShotsTab key="shots" variant="mine" />, <FanMates key="fans" variant="mine" />]}
      />
    </div>
  );
}
