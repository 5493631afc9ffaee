/*
 * Draws another user's profile, or the own one without its actions, from the ProfileState in
 * scope. The profile record is shared and changed in place: the block and follow actions wait for
 * the backend, set a flag on the record and then call notifyListeners, which is what makes the
 * change visible. Both actions run through useOneAtATime, whose busy flag disables their button.
 * Until the record has loaded, a progress circle stands in for the body.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack, ellipsisVertical } from 'ionicons/icons';
import { useState } from 'react';
import { Go } from '../../navigation/Go';
import { dialogStack } from '../../navigation/dialogRoute';
import { MyService } from '../../backend/MyService';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { Alert, alertStyle, AlertType, AnimationType, DialogButton } from '../../lib/alert-dialog';
import { usePageContext, type PageContext } from '../../navigation/PageContext';
import type { DataPersonalInformation } from '../../records/users';
import { UsersService } from '../../services/UsersService';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import type { ProfileState } from '../../state/ProfileState';
import { useProfileState } from '../../state/ProfileStateScope';
import { useL10n } from '../../state/useL10n';
import { useDropDownMenu } from '../../ui/dropDownMenu';
import { functions } from '../../ui/functions';
import { openPage } from '../../ui/pageRegistry';
import { ProfileHeader } from '../../ui/ProfileHeader';
import { ProfileTabs } from '../../ui/ProfileTabs';
import { useOneAtATime } from '../../ui/useOneAtATime';
import { FanMates } from '../../ui/FanMates';
import { ProfileShotsTab } from '../../ui/ProfileShotsTab';
import '../../ui/page.css';
import './profile.css';

/**
 * Shared by both alerts so that the page behind them is darkened equally.
 */
const BARRIER = 'rgba(0, 0, 0, 0.87)';

// In place: the record is the notifier's, which tells its listeners next.
function setFlag(profile: DataPersonalInformation, flag: 'followedByMe' | 'blockedByMe', value: boolean) {
  profile[flag] = value;
}

/**
 * Has no close icon because it brings its own Close button. The alert for unblocking is the other
 * way round: the icon and no buttons of its own.
 */
function blockedAlert(l10n: AppLocalizations, page: PageContext) {
  return new Alert({
    context: { l10n, stack: dialogStack(page) },
    type: AlertType.success,
    style: alertStyle({ animation: AnimationType.shrink, showCloseIcon: false, barrierColor: BARRIER }),
    title: l10n.user_blocked_successfully,
    buttons: [
      <DialogButton
        key="close"
        child={<span style={{ color: '#ffffff', fontSize: 20 }}>{l10n.close}</span>}
        onPressed={(close) => close()}
      />,
    ],
  }).show();
}

function unblockedAlert(l10n: AppLocalizations, page: PageContext) {
  return new Alert({
    context: { l10n, stack: dialogStack(page) },
    type: AlertType.success,
    style: alertStyle({ animation: AnimationType.shrink, showCloseIcon: true, barrierColor: BARRIER }),
    title: l10n.user_unblocked_successfully,
  }).show();
}

/**
 * The three-dot menu of another user's profile, with a message entry and a block entry that turns
 * into its opposite once the user is blocked.
 */
function ProfileMenu({ state, profile }: { state: ProfileState; profile: DataPersonalInformation }) {
  const l10n = useL10n();
  const context = usePageContext();
  const { open, setOpen, listId, rootRef, toggleProps } = useDropDownMenu();
  // The key joins the action and the user's id, so it differs from the follow button's key and
  // from that of any other profile.
  const block = useOneAtATime(`block ${profile.id}`);
  const blocked = profile.blockedByMe;

  // Opens the chat through replaceSlideAnim, whereas other places in the app pass Go.push to
  // openPage.
  const message = () => {
    setOpen(false);
    void openPage(
      context,
      'privateChat',
      [{ userName: profile.userName, userId: profile.id }],
      Go.replaceSlideAnim,
    );
  };

  const toggleBlock = () => {
    // The menu is closed before the request starts, so it doesn't stay open over a button that is
    // about to be disabled.
    setOpen(false);
    void block.run(async () => {
      // The wanted state is fixed before the await, and the flag, the end of the follow and the
      // choice of alert all follow from it. For a user not yet blocked, asked is true: blockedByMe
      // becomes true, followedByMe false, and the blocked alert appears.
      const asked = !profile.blockedByMe;
      // When the backend doesn't confirm, the record, the listeners and the alerts are all left
      // alone.
      if (!(await UsersService.blockUser(state.service, profile.id))) return;
      setFlag(profile, 'blockedByMe', asked);
      // A block ends the follow both ways on the backend.
      if (asked) setFlag(profile, 'followedByMe', false);
      // The record is still the same object, so React has no new value to notice. Without this
      // call the menu and the follow button would go on showing the old flags. It comes before the
      // alert so that the page behind is already up to date.
      state.notifyListeners();
      await (asked ? blockedAlert(l10n, context) : unblockedAlert(l10n, context));
    });
  };

  return (
    <div className="kl-menu-anchor" ref={rootRef}>
      <button
        {...toggleProps}
        aria-haspopup="menu"
        className="kl-bar-icon"
        aria-label={l10n.menu}
        disabled={block.busy}
      >
        <IonIcon icon={ellipsisVertical} aria-hidden="true" />
      </button>
      {open && (
        <ul className="kl-profile-menu" role="menu" id={listId}>
          <li role="none">
            <button type="button" role="menuitem" onClick={message}>
              {blocked ? l10n.messages : l10n.message}
            </button>
          </li>
          <li role="none">
            <button type="button" role="menuitem" onClick={toggleBlock}>
              {blocked ? l10n.unblock : l10n.block}
            </button>
          </li>
        </ul>
      )}
    </div>
  );
}

/**
 * Adds or removes the user as a fan-mate. Label and colour are read from the record at each
 * render, so they change after the backend has agreed and the listeners are told, not at the press
 * itself.
 */
function FollowButton({ state, profile }: { state: ProfileState; profile: DataPersonalInformation }) {
  const l10n = useL10n();
  const follow = useOneAtATime(`follow ${profile.id}`);
  const following = profile.followedByMe;
  const press = () =>
    void follow.run(async () => {
      const service = locator.get(MyService);
      const ok = profile.followedByMe
        ? await UsersService.unFollowUser(service, profile.id)
        : await UsersService.followUser(service, profile.id);
      // A refusal leaves the button as it was, ready for another try.
      if (!ok) return;
      setFlag(profile, 'followedByMe', !profile.followedByMe);
      state.notifyListeners();
    });
  return (
    <button
      type="button"
      className="kl-big-button"
      style={{ background: following ? '#D8D8D8' : '#4EFFBB' }}
      disabled={follow.busy}
      onClick={press}
    >
      {following ? l10n.remove_as_fan_mates : l10n.add_as_fan_mates}
    </button>
  );
}

/** A user's profile as the signed-in user sees it; the own profile has no follow and no menu. */
export function Profile() {
  const state = useProfileState();
  const l10n = useL10n();
  const context = usePageContext();
  const [tab, setTab] = useState(0);
  const profile = state.personalInformation;
  // While the record is missing this is false, which is why the menu also checks for the profile
  // itself.
  const own = profile !== undefined && profile.id === locator.get(MainState).userId;

  return (
    <div className="kl-page" data-testid="profile-page">
      <header className="kl-page-bar">
        <button
          type="button"
          className="kl-bar-icon kl-back"
          aria-label="back"
          onClick={() => Go.pop(context)}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="kl-page-bar-title">{l10n.profile}</h1>
        {profile && !own && <ProfileMenu state={state} profile={profile} />}
      </header>
      {profile ? (
        <>
          <ProfileHeader profile={profile} />
          {!own && <FollowButton state={state} profile={profile} />}
          <ProfileTabs
            titles={state.tabTitles}
            selected={tab}
            onSelect={(i) => {
              // The selected tab is this component's own state; the notification is for those who
              // listen to the ProfileState, which does not hold the index.
              setTab(i);
              state.notifyListeners();
            }}
            views={[
              <ProfileShotsTab key="shots" variant="profile" />,
              <FanMates key="fans" variant="profile" />,
            ]}
          />
        </>
      ) : (
        <div className="kl-page-body">{functions.circle()}</div>
      )}
    </div>
  );
}
