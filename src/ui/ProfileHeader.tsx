import { usePageContext } from '../navigation/PageContext';
import { Go } from '../navigation/Go';
import type { DataPersonalInformation } from '../records/users';
import { locator } from '../state/locator';
import { ThemeState } from '../state/ThemeState';
import { useNotifier } from '../state/useNotifier';
import { functions } from './functions';
import { Gal } from './gallery/Gal';
import { UserAvatar } from './UserAvatar';
import './profilePages.css';
import './userRows.css';

/** Photo with the club badge, name and handle, centred; a photo opens full screen on a tap. */
export function ProfileHeader({ profile }: { profile: DataPersonalInformation }) {
  const context = usePageContext();
  const theme = useNotifier(locator.get(ThemeState));
  const size = functions.doubleWidth(30);
  const photo = profile.profilePhoto;
  // UserAvatar falls back to this only when there is no photo, and it then replaces that
  // component's own default silhouette.
  const placeholder = (
    <img
      src={`${import.meta.env.BASE_URL}assets/images/playerbig.png`}
      alt=""
      style={{ width: '100%', height: '100%', background: theme.isDark ? '#000000' : '#ffffff' }}
    />
  );
  // The button calling this exists only when there is a photo; the guard also narrows the type, so
  // the gallery gets a one-image array without undefined in it.
  const openPhoto = () => photo && void Go.push(context, <Gal images={[photo]} />);
  const avatar = (
    <UserAvatar
      photo={photo}
      team={profile.team}
      size={size}
      badgeSize={functions.doubleHeight(4)}
      placeholder={placeholder}
    />
  );
  // Without a photo the avatar stays outside a button, so keyboard users never land on a control
  // that does nothing. A missing full name leaves the name line empty, while the button's label
  // falls back to the user name. The handle is forced left to right so the @ stays in front of it
  // on a right-to-left page.
  return (
    <div className="kl-profile-header">
      {photo ? (
        <button
          type="button"
          className="kl-plain-button"
          aria-label={profile.fullName ?? profile.userName}
          onClick={openPhoto}
        >
          {avatar}
        </button>
      ) : (
        avatar
      )}
      <div className="kl-profile-name">
        <bdi>{profile.fullName ?? ''}</bdi>
      </div>
      <div className="kl-profile-handle">
        <bdi dir="ltr">@{profile.userName}</bdi>
      </div>
    </div>
  );
}
