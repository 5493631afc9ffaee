import type { ReactNode } from 'react';
import type { DataTeam } from '../records/matches';
import { functions } from './functions';
import './userRows.css';

/**
 * A user's picture as a circle, with the favourite club's badge in a small white circle over its
 * upper right; plain white when the user has no club badge.
 */
export function UserAvatar({
  photo,
  team,
  size,
  badgeSize = functions.doubleHeight(3),
  placeholder = functions.profilePlaceHolder(),
}: {
  photo?: string;
  team?: DataTeam;
  size: number;
  badgeSize?: number;
  placeholder?: ReactNode;
}) {
  const badge = team?.team_badge;
  return (
    <span className="kl-avatar" style={{ width: size, height: size }}>
      <span className="kl-avatar-picture">
        {photo ? functions.imageNetwork(photo, { fit: 'cover' }) : placeholder}
      </span>
      <span
        className="kl-avatar-badge"
        data-testid="team-badge"
        style={{
          width: badgeSize,
          height: badgeSize,
          // Aligned at 0.9 of the way from the centre towards the upper end corner.
          insetInlineEnd: (size - badgeSize) * 0.05,
          top: (size - badgeSize) * 0.05,
          backgroundImage: badge ? functions.networkImage(badge) : undefined,
        }}
      />
    </span>
  );
}
