import { usePageContext } from '../../navigation/PageContext';
import { useProfileState } from '../../state/ProfileStateScope';
import { FanMateList } from '../../ui/FanMateList';

/** The fan-mates tab of another user's profile; a pull loads the profile again. */
export function FanMates() {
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
