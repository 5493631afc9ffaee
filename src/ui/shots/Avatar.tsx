import { functions } from '../functions';

export interface AuthorLook {
  userName?: string;
  profilePhoto?: string;
  team?: { team_badge?: string };
}

/** The author's photo in a white rounded box, with the club badge over its top right corner. */
export function Avatar({ author, size, badge }: { author?: AuthorLook; size: number; badge: number }) {
  const photo = author?.profilePhoto;
  const badgeAddress = author?.team?.team_badge;
  return (
    <div className="kl-avatar" style={{ width: size, height: size }}>
      <div className="kl-avatar-photo">
        {photo ? functions.imageNetwork(photo, { fit: 'cover' }) : functions.profilePlaceHolder()}
      </div>
      {badgeAddress && (
        <div
          className="kl-avatar-badge"
          data-testid="team-badge"
          style={{ width: badge, height: badge, backgroundImage: functions.networkImage(badgeAddress) }}
        />
      )}
    </div>
  );
}
