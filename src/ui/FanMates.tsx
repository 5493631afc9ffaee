import { usePageContext } from '../navigation/PageContext';
import { locator } from '../state/locator';
import { MainState } from '../state/MainState';
import { useProfileState } from '../state/ProfileStateScope';
import { useNotifier } from '../state/useNotifier';
import { FanMateList } from './FanMateList';

/** The fan-mates tab of a profile page: the own fan mates or those of the open profile. */
export function FanMates({ variant }: { variant: 'mine' | 'profile' }) {
  return variant === 'mine' ? <MyFanMates /> : <TheirFanMates />;
}

/** A pull loads the own profile and the own shots again. */
function MyFanMates() {
  const main = useNotifier(locator.get(MainState));
  const profile = main.myProfile;
  if (!profile) return null;
  return (
    <FanMateList
      followers={profile.userFollowers}
      notifier={main}
      refresh={() => main.getProfile({ force: true })}
    />
  );
}

/** A pull loads the open profile again. */
function TheirFanMates() {
  const state = useProfileState();
  const context = usePageContext();
  const profile = state.personalInformation;
  if (!profile) return null;
  return (
    <FanMateList
      followers={profile.userFollowers}
      notifier={state}
      refresh={() => state.init(state.userName ?? profile.userName, context)}
    />
  );
}
