/*
 * Draws the row under a shot from values and callbacks its caller owns; nothing here keeps state,
 * so a like shows once the caller passes new props. The comment, like and delete controls share
 * IconButton, which handles sizing, naming and tap isolation. Leaving out a callback makes a
 * control inert without moving its neighbours.
 */
import type { ReactNode } from 'react';
import { functions } from '../functions';
import { CommentIcon, LikeIcon } from './icons';
import { trashIcon } from './trashIcon';

const w = functions.doubleWidth;

/** An icon-only control of the action row, with its accessible name. */
function IconButton({
  label,
  size,
  onTap,
  pressed,
  children,
}: {
  label: string;
  size: number;
  onTap?: () => void;
  /**
   * Left undefined for plain actions, so React omits aria-pressed and the control isn't announced
   * as a toggle.
   */
  pressed?: boolean;
  children: ReactNode;
}) {
  const style = { width: size, height: size };
  // Without a handler the icon is no control, so it gets neither a button role nor the label, but
  // keeps the same box.
  if (!onTap)
    return (
      <span className="kl-icon-box" style={style}>
        {children}
      </span>
    );
  return (
    <button
      type="button"
      className="kl-action-button"
      aria-label={label}
      aria-pressed={pressed}
      style={style}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers on the elements around the row.
        e.stopPropagation();
        onTap();
      }}
    >
      {children}
    </button>
  );
}

export function CommentCount({ count, onTap }: { count: number; onTap?: () => void }) {
  return (
    <div className="kl-action">
      <IconButton label="comments" size={w(7)} onTap={onTap}>
        <CommentIcon />
      </IconButton>
      <span className="kl-count" data-testid="comment-count" style={{ marginInlineStart: w(1) }}>
        {functions.makeCount(count)}
      </span>
    </div>
  );
}

export function LikeButton({
  liked,
  count,
  onToggle,
}: {
  /**
   * Drives both the icon and the pressed state, so the two can't disagree.
   */
  liked: boolean;
  count: number;
  onToggle: () => void;
}) {
  return (
    <div className="kl-action">
      <IconButton label="like" size={w(7)} onTap={onToggle} pressed={liked}>
        <LikeIcon liked={liked} />
      </IconButton>
      <span className="kl-count" data-testid="like-count" style={{ marginInlineStart: w(1) }}>
        {functions.makeCount(count)}
      </span>
    </div>
  );
}

/** The trash icon in its box, or an empty box of the same size so the other groups keep their places. */
export function DeleteSlot({ label, onDelete }: { label: string; onDelete?: () => void }) {
  // One size for the button and the empty box, so showing or hiding the trash icon shifts nothing.
  const size = w(5);
  if (!onDelete) return <div style={{ width: size, height: size }} />;
  return (
    <IconButton label={label} size={size} onTap={onDelete}>
      {trashIcon()}
    </IconButton>
  );
}

/** The row under a shot: comments, likes and the deletion slot. */
export function ShotActionRow({
  comments,
  onComments,
  liked,
  likes,
  onToggleLike,
  deleteLabel,
  onDelete,
}: {
  comments: number;
  onComments?: () => void;
  liked: boolean;
  likes: number;
  onToggleLike: () => void;
  deleteLabel: string;
  onDelete?: () => void;
}) {
  return (
    <div className="kl-action-row">
      <CommentCount count={comments} onTap={onComments} />
      <LikeButton liked={liked} count={likes} onToggle={onToggleLike} />
      <DeleteSlot label={deleteLabel} onDelete={onDelete} />
    </div>
  );
}
