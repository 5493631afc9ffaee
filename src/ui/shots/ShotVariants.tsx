/*
 * Draws a shot for two places: a profile's shot list and a match page. Both variants give the
 * incoming record to useShotActions and draw from the post it returns, inside the same frame,
 * text, media and action row. The match variant also adds, edits and removes comments: the record
 * takes the new list first and a redraw is asked for afterwards, since a change on the record is
 * no React state.
 */
import { IonIcon } from '@ionic/react';
import { send } from 'ionicons/icons';
import { useReducer, useState } from 'react';
import { MyService } from '../../backend/MyService';
import type { DataPost } from '../../records/shots';
import type { DataPersonalInformation } from '../../records/users';
import { ShotsService } from '../../services/ShotsService';
import { locator } from '../../state/locator';
import { CommentFromMatch } from '../comments/CommentFromShot';
import { setShotComments } from '../comments/shotComments';
import { functions } from '../functions';
import { useMounted } from '../../state/useMounted';
import { openPage } from '../pageRegistry';
import { ShotActionRow } from './ActionRow';
import { openShot, ShotFrame, ShotText, useShotActions, type GoToProfile } from './PostFromShot';
import { ShotMedia } from './ShotMedia';
import './shots.css';

const w = functions.doubleWidth;
const h = functions.doubleHeight;

/**
 * The page is opened by its registered name with the user name as its one argument; the result is
 * dropped, so this fits a tap handler.
 */
const openProfile = (context: Parameters<GoToProfile>[0], userName: string) =>
  void openPage(context, 'profile', [userName]);

export interface PostFromShotProfileProps {
  post: DataPost;
  /** Run after a confirmed deletion. */
  onDelete: () => void;
  /** The own list offers deletion on every shot; another user's on none. */
  canDelete: boolean;
  /** The list's owner, shown as the author of every shot. */
  profile: DataPersonalInformation;
  /**
   * Reaches only the shot's text; a tap on the avatar goes through openProfile instead.
   */
  goToProfile: GoToProfile;
}

/** A shot on a profile's shot list: the owner as author, taps open the shot page by id. */
export function PostFromShotProfile({
  post: initial,
  onDelete,
  canDelete,
  profile,
  goToProfile,
}: PostFromShotProfileProps) {
  const a = useShotActions(initial, onDelete);
  const { context, post } = a;
  // Row and comment taps pass the id alone, while a tap on the text also hands over the record.
  const byId = () => openShot(context, post.id);
  // The previewId ends in "profile" here and in "match" below, so one shot gets a different id in
  // each variant. A page takes 85 % of the width, leaving 15 % for the gap and the next picture's
  // edge.
  return (
    <ShotFrame
      postId={post.id}
      author={profile}
      createdAt={post.createdAt}
      onRowTap={byId}
      onAvatarTap={() => openProfile(context, profile.userName)}
      onOptions={a.options}
    >
      <ShotText
        context={context}
        text={a.text ?? ''}
        onOpen={() => openShot(context, post.id, post)}
        goToProfile={goToProfile}
        previewId={`${post.id}profile`}
      />
      <div style={{ height: h(1) }} />
      <ShotMedia media={post.mediaTypes} look={{ pageShare: 0.85, gap: h(2), fit: 'contain', clip: false }} />
      <div style={{ height: h(1) }} />
      <ShotActionRow
        comments={post.postCommentCount}
        onComments={byId}
        liked={post.postLikedBythisUser}
        likes={post.postLikeCount}
        onToggleLike={a.toggleLike}
        deleteLabel={a.l10n.delete}
        onDelete={
          canDelete
            ? () => {
                console.debug('canDelete ', canDelete);
                a.remove();
              }
            : undefined
        }
      />
      <div style={{ height: h(1) }} />
    </ShotFrame>
  );
}

export interface PostFromMatchProps {
  post: DataPost;
  onDelete: (post: DataPost) => void;
  goToProfile: GoToProfile;
}

/** A shot on a match page, with its comments and a field for a new one. */
export function PostFromMatch({ post: initial, onDelete, goToProfile }: PostFromMatchProps) {
  // The caller gets back the record it passed in, not the one the hook returns.
  const a = useShotActions(initial, () => onDelete(initial));
  const { context, post, l10n } = a;
  const mounted = useMounted();
  // Fixed at the first render, so a record replaced later does not change the author. It may be
  // undefined, and then the avatar takes no tap.
  const [author] = useState(initial.personalInformationViewModel);
  // The count itself is not read; raising it forces the redraw that showComments needs.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [field, setField] = useState('');
  const [sending, setSending] = useState(false);
  const open = () => openShot(context, post.id, post);
  // Read from the record the list holds now, so a replaced record shows its own comments.
  const comments = post.postComments;

  // Store first, redraw second, because the redraw reads post.postComments again. Only the redraw
  // depends on the component still being there.
  const showComments = (list: typeof comments) => {
    setShotComments(post, list);
    if (mounted.current) rebuild();
  };

  const sendComment = async () => {
    // The send button is disabled during a request, but Enter in the field still comes here.
    if (sending) return;
    console.debug('controllerT.value.text ', field);
    // Blank comments are never sent.
    if (field.trim() === '') return;
    setSending(true);
    // The text goes out as typed: trim() only decides whether it is blank, so " hi " keeps its
    // spaces.
    const comment = await ShotsService.shotsComment(locator.get(MyService), field, post.id, false, a.userId);
    // The record takes the comment even when the page has gone meanwhile.
    if (comment) showComments([...post.postComments, comment]);
    if (!mounted.current) return;
    setSending(false);
    // When no comment comes back the text stays in the field, ready to be sent again.
    if (comment) setField('');
  };

  // The count shown is comments.length, not postCommentCount, so it follows the list: from 3
  // comments, sending one shows 4 and deleting one shows 2. Deletes and edits build a new list by
  // matching ids.
  return (
    <ShotFrame
      postId={post.id}
      author={author}
      createdAt={post.createdAt}
      onRowTap={open}
      onAvatarTap={author ? () => openProfile(context, author.userName) : undefined}
      onOptions={a.options}
    >
      <ShotText
        context={context}
        text={a.text ?? ''}
        onOpen={open}
        goToProfile={goToProfile}
        previewId={`${post.id}match`}
      />
      <div style={{ height: h(1) }} />
      <ShotMedia media={post.mediaTypes} look={{ pageShare: 0.85, gap: h(2), fit: 'fill' }} />
      <div style={{ height: h(1) }} />
      <ShotActionRow
        comments={comments.length}
        liked={post.postLikedBythisUser}
        likes={post.postLikeCount}
        onToggleLike={a.toggleLike}
        deleteLabel={l10n.delete}
        onDelete={a.isMine(author?.personalInformationId) ? a.remove : undefined}
      />
      <div style={{ height: h(1) }} />
      {comments.map((comment) => (
        <div key={comment.id} style={{ paddingInlineStart: w(4) }}>
          <CommentFromMatch
            comment={comment}
            onDelete={() => showComments(post.postComments.filter((c) => c.id !== comment.id))}
            onReplace={(edited) =>
              showComments(post.postComments.map((c) => (c.id === edited.id ? edited : c)))
            }
          />
        </div>
      ))}
      <div className="kl-reply-field" style={{ paddingInlineStart: w(8) }}>
        <input
          type="text"
          value={field}
          placeholder={l10n.write_your_comment}
          aria-label={l10n.write_your_comment}
          onChange={(e) => setField(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && void sendComment()}
        />
        <button
          type="button"
          className="kl-reply-send"
          aria-label="send"
          disabled={sending}
          style={{ color: 'var(--kl-accent)' }}
          onClick={() => void sendComment()}
        >
          <IonIcon icon={send} aria-hidden="true" />
        </button>
      </div>
    </ShotFrame>
  );
}
