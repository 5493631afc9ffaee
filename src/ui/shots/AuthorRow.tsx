import type { MouseEvent } from 'react';
import { functions } from '../functions';
import { UserAvatar } from '../UserAvatar';
import { MenuIcon } from './icons';

const w = functions.doubleWidth;
const h = functions.doubleHeight;

export interface AuthorLook {
  userName?: string;
  profilePhoto?: string;
  team?: { team_badge?: string };
}

export interface AuthorRowProps {
  author?: AuthorLook;
  createdAt: Date;
  /** A tap on the row outside the avatar and the options button. */
  onRowTap?: () => void;
  /** A tap on the avatar; without one the avatar is part of the row. */
  onAvatarTap?: () => void;
  onOptions: () => void;
}

/** Avatar with badge, name, age and the options button of a shot item. */
export function AuthorRow({ author, createdAt, onRowTap, onAvatarTap, onOptions }: AuthorRowProps) {
  const stop = (act: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    act();
  };
  return (
    // The whole row takes a tap; the name is its control for keyboards and screen readers.
    <div className="kl-author-row" onClick={onRowTap}>
      <div
        className="kl-author-lead"
        style={{ width: w(13) }}
        onClick={onAvatarTap ? stop(onAvatarTap) : undefined}
      >
        <UserAvatar
          photo={author?.profilePhoto}
          team={author?.team}
          size={h(5)}
          badgeSize={h(3)}
          look="author"
        />
      </div>
      {onRowTap ? (
        <button
          type="button"
          className="kl-author-name"
          style={{ fontSize: w(3.5) }}
          onClick={stop(onRowTap)}
        >
          <bdi>{author?.userName ?? ''}</bdi>
        </button>
      ) : (
        <span className="kl-author-name" style={{ fontSize: w(3.5) }}>
          <bdi>{author?.userName ?? ''}</bdi>
        </span>
      )}
      <span className="kl-author-age" style={{ fontSize: w(2.5) }}>
        {functions.makeDurationToString(createdAt)}
      </span>
      <button
        type="button"
        className="kl-options-button"
        aria-label="options"
        style={{ width: w(6), height: w(5), paddingInline: w(0.8), marginInlineStart: w(4) }}
        onClick={stop(onOptions)}
      >
        <MenuIcon />
      </button>
    </div>
  );
}
