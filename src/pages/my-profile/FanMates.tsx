import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { useNotifier } from '../../state/useNotifier';
import { FanMateList } from '../../ui/FanMateList';

/** The fan-mates tab of the own profile; a pull loads the profile and the own shots again. */
export function FanMates() {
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
