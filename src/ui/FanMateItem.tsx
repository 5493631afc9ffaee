/*
 * Draws one row of a fan-mate list and handles its follow button. A press runs through
 * useOneAtATime, asks the backend to follow or unfollow, and on success flips the flag on the
 * shared record before telling the notifier. Because the record is changed in place, the row
 * depends on that notification to show the new state.
 */
import { MyService } from '../backend/MyService';
import { usePageContext } from '../navigation/PageContext';
import type { DataUserFollower } from '../records/users';
import { UsersService } from '../services/UsersService';
import type { ChangeNotifier } from '../state/ChangeNotifier';
import { locator } from '../state/locator';
import { MainState } from '../state/MainState';
import { useNotifier } from '../state/useNotifier';
import { FanMateButton } from './FanMateButton';
import { functions } from './functions';
import { useOneAtATime } from './useOneAtATime';
import { UserAvatar } from './UserAvatar';
import './userRows.css';

// In place: the row's record is the profile's own, which `notifier` holds.
function flipFollowByMe(follower: DataUserFollower): void {
  follower.followByMe = !follower.followByMe;
}

/**
 * One fan mate: name, handle and a follow button on the left, the picture on the right; a tap
 * opens the fan mate's profile. The flag turns, and `notifier` tells, only when the backend agreed.
 */
export function FanMateItem({
  follower,
  notifier,
}: {
  follower: DataUserFollower;
  notifier: ChangeNotifier;
}) {
  // The follower prop stays the same object after a flip, so this subscription is what makes the
  // row draw the new flag.
  useNotifier(notifier);
  const context = usePageContext();
  // The key carries the followed user's id, which keeps one row's request apart from another's.
  const follow = useOneAtATime(`follow ${follower.followingId}`);
  const user = follower.personalInformationViewModel;
  // The signed-in user can appear in someone else's list; that row gets no follow button.
  const own = user.userName === locator.get(MainState).userName;
  const h = functions.doubleHeight;
  const w = functions.doubleWidth;

  const press = () =>
    void follow.run(async () => {
      const service = locator.get(MyService);
      // The flag is read when the action runs, and it picks the opposite request: true unfollows,
      // false follows.
      const ok = follower.followByMe
        ? await UsersService.unFollowUser(service, follower.followingId)
        : await UsersService.followUser(service, follower.followingId);
      if (!ok) return;
      // The flip comes before the notification, so listeners that draw at once already read the
      // new value.
      flipFollowByMe(follower);
      notifier.notifyListeners();
    });

  // The name button has no handler of its own: its click, also one from the keyboard, bubbles up
  // to the row and opens the profile. The follow button stops its click from bubbling, so it does
  // not open the profile too.
  return (
    <div
      className="kl-user-row"
      style={{ padding: `${h(1)}px ${w(4)}px` }}
      data-testid="fan-mate-row"
      onClick={() => functions.gogo(context, user.userName)}
    >
      <div className="kl-user-row-text">
        <button type="button" className="kl-user-row-open">
          <span className="kl-user-row-name">
            <bdi>{user.fullName ?? ''}</bdi>
          </span>
          <span className="kl-user-row-handle" style={{ color: 'var(--kl-handle-grey)' }}>
            <bdi dir="ltr">@{user.userName}</bdi>
          </span>
        </button>
        {!own && (
          <>
            <div style={{ height: h(0.5) }} />
            <FanMateButton following={follower.followByMe} busy={follow.busy} onPress={press} />
          </>
        )}
      </div>
      <UserAvatar photo={user.profilePhoto} team={user.team} size={w(20)} />
    </div>
  );
}
