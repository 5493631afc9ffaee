import type { ReactNode } from 'react';
import { functions } from './functions';
import './UserAvatar.css';

/**
 * Where the picture and its club badge stand:
 * - `row` (user rows, fan mates, profile headers): a circle, the badge inside its upper end corner;
 * - `edge` (notification lines): a circle, the badge astride its upper end edge, clear of the face;
 * - `author` (shot items): a white rounded box, the badge over its upper end corner.
 * A row or edge badge is plain white without a club badge; an author's is left out.
 */
export type AvatarLook = 'row' | 'edge' | 'author';

export function UserAvatar({
  photo,
  team,
  size,
  badgeSize = functions.doubleHeight(3),
  placeholder,
  look = 'row',
}: {
  photo?: string;
  team?: { team_badge?: string };
  size: number;
  badgeSize?: number;
  placeholder?: ReactNode;
  look?: AvatarLook;
}) {
  const badge = team?.team_badge;
  return (
    <span className={`kl-avatar kl-avatar-${look}`} style={{ width: size, height: size }}>
      <span className="kl-avatar-picture">
        {photo
          ? functions.imageNetwork(photo, { fit: 'cover' })
          : (placeholder ?? functions.profilePlaceHolder())}
      </span>
      {(badge || look !== 'author') && (
        <span
          className="kl-avatar-badge"
          data-testid="team-badge"
          style={{
            width: badgeSize,
            height: badgeSize,
            ...badgePlace(look, size, badgeSize),
            backgroundImage: badge ? functions.networkImage(badge) : undefined,
          }}
        />
      )}
    </span>
  );
}

function badgePlace(look: AvatarLook, size: number, badgeSize: number) {
  switch (look) {
    // At 0.9 of the way from the centre towards the upper end corner.
    case 'row':
      return { top: (size - badgeSize) * 0.05, insetInlineEnd: (size - badgeSize) * 0.05 };
    // Over the corner of the circle's box, where the silhouette's head is not.
    case 'edge':
      return { top: -badgeSize * 0.35, insetInlineEnd: -badgeSize * 0.35 };
    case 'author':
      return { top: '-20%', insetInlineEnd: '-20%' };
  }
}
