/*
 * Draws a comment and carries out what its user does to it: like, reply, delete, edit and
 * translate. The comment record is the shared state: after the backend accepts a like or a reply,
 * the helpers from `likes` change that record in place, and the item then forces a render to show
 * it. Deleting or editing the comment itself is handed to the parent through the callbacks, since
 * the parent owns the list. Changes to a reply come back from CommentReply and are written into
 * the comment's own reply list.
 */
import { IonIcon } from '@ionic/react';
import { chatbubbleOutline, send } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { MyService } from '../../backend/MyService';
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import { DataPostComment, type DataCommentReply } from '../../records/shots';
import { ShotsService } from '../../services/ShotsService';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { ThemeState } from '../../state/ThemeState';
import { useL10n } from '../../state/useL10n';
import { useNotifier } from '../../state/useNotifier';
import { functions } from '../functions';
import { useMentionTrigger } from '../mention/useMentionTrigger';
import { useMounted } from '../../state/useMounted';
import { pageFor } from '../pageRegistry';
import { Gal } from '../gallery/Gal';
import { convertHashtag } from '../shots/HashtagText';
import { translations, useTranslation } from '../shots/translations';
import { oneAtATime } from '../../lib/hooks/oneAtATime';
import { useVideoPlayer } from '../video/useVideoPlayer';
import { VideoItem } from '../video/VideoItem';
import { CommentReply } from './CommentReply';
import { ItemHeader } from './ItemHeader';
import { confirmDelete, LikeControl, openOptions, TrashSlot } from './itemActions';
import { markCommentLiked, markCommentUnliked, ownCommentLike, setReplies } from './likes';
import './comments.css';

export interface CommentFromShotProps {
  comment: DataPostComment;
  /** Runs after the backend confirmed the deletion. */
  onDelete: () => void;
  /** Runs with the edited record after an accepted edit; the list replaces it by id. */
  onReplace: (edited: DataPostComment) => void;
  /** Under a shot of a match page: no replies, no reply field, no reply count, centred. */
  onMatch?: boolean;
}

/** One comment on the shot page: author, text, media, counts, like, delete, replies and a reply field. */
export function CommentFromShot({ comment, onDelete, onReplace, onMatch = false }: CommentFromShotProps) {
  const l10n = useL10n();
  const context = usePageContext();
  const mounted = useMounted();
  const theme = useNotifier(locator.get(ThemeState));
  // The value is of no interest, only its change: the record is mutated in place, which React
  // cannot notice, so refresh() bumps this counter to draw again.
  const [, rebuild] = useState(0);
  // Looked up by id and by source text, so a translation outlives this item, while an edited
  // comment shows its new text.
  const translation = useTranslation('comment', comment.id, comment.comment);
  const [replyText, setReplyText] = useState('');
  const [sendingReply, setSendingReply] = useState(false);
  // A ref beside the `sendingReply` state, because it changes at once. Two clicks handled before
  // the next render would both still see the old state, but the second already sees the ref. The
  // state only switches the button to a progress circle.
  const replying = useRef(false);
  const mention = useMentionTrigger(setReplyText);
  const main = locator.get(MainState);
  const media = comment.mediaTypes;
  // The first medium decides. If it is a video, that video alone is shown and any further media
  // are left out; otherwise all media are drawn as pictures, even a video further down the list.
  const video = media.length > 0 && media[0].isVideo ? media[0] : undefined;
  // Called without a condition, with undefined when there is no video, since React needs the same
  // hooks in the same order on every render.
  const player = useVideoPlayer(video?.media);
  const author = comment.personalInformationViewModel;
  // Must stay below the last hook: returning earlier would change the number of hooks between a
  // render with an author and one without.
  if (!author) return <div />;

  const w = functions.doubleWidth;
  const h = functions.doubleHeight;
  const dark = theme.themeMode === 'dark';
  const accent = dark ? '#4EFFBB' : '#3F3177';
  const mine = comment.personalInformationId === main.userId;
  // Awaited work can finish after the item has left the page; the record is up to date by then and
  // only the render is skipped.
  const refresh = () => {
    if (mounted.current) rebuild((n) => n + 1);
  };

  // The key holds the comment's id, so a second tap during a running request is dropped, while
  // likes of other comments go on independently. Nothing is shown in advance: the heart and the
  // count change only after the backend's answer.
  const toggleLike = () =>
    oneAtATime(`comment-like:${comment.id}`, async () => {
      const my = locator.get(MyService);
      if (comment.commentLikedBythisUser) {
        // Deleting needs the id of the like, not of the comment. When the record says "liked" but
        // holds no like of this user, nothing is sent and the record stays as it is, so another
        // user's like is not touched.
        const own = ownCommentLike(comment, main.userId);
        if (own && (await ShotsService.deleteCommentLike(my, own.id))) markCommentUnliked(comment, own.id);
      } else {
        // The answer is the id of the new like. It is stored in the record so that a later unlike
        // can name it; undefined means the like did not go through, and the record stays
        // unchanged.
        const id = await ShotsService.commentLike(my, comment.id, main.userId);
        if (id !== undefined) markCommentLiked(comment, id, main.userId);
      }
      refresh();
    });

  const sendReply = async () => {
    // Only the sent copy is trimmed: "  Nice one " goes out as "Nice one", and a field of blanks
    // becomes '' and stops at the next line.
    const text = replyText.trim();
    if (replying.current || text === '') return;
    replying.current = true;
    setSendingReply(true);
    const reply = await ShotsService.commentReply(
      locator.get(MyService),
      comment.id,
      text,
      Boolean(comment.stadiaId),
      main.userId,
    );
    replying.current = false;
    // Done before the mounted check on purpose of order: the record outlives this item, so an
    // accepted reply belongs in it even if the item is gone. A new array is built with the reply
    // last.
    if (reply) setReplies(comment, [...comment.commentReplies, reply]);
    if (!mounted.current) return;
    // This state change also draws the new reply and the higher count, so no refresh() is needed
    // here.
    setSendingReply(false);
    // A refused reply leaves the typed text in the field for another try.
    if (reply) setReplyText('');
  };

  // Asks first, and calls the service only after a yes. The item does not hide itself: `onDelete`
  // tells the parent, which has to take the comment out of its list.
  const remove = () =>
    confirmDelete({
      context,
      key: `comment:${comment.id}`,
      l10n,
      mine,
      question: l10n.do_you_want_to_delete_the_comment,
      refusal: l10n.you_can_not_delete_this_comment,
      remove: () => ShotsService.deleteComment(locator.get(MyService), comment.id),
      onDone: onDelete,
    });

  // The options page can close with two kinds of result. An edited DataPostComment, recognised by
  // instanceof, goes to the parent as a replacement; a text is stored as the translation of the
  // current comment text, leaving the record untouched.
  const options = () =>
    openOptions(
      context,
      pageFor('commentOptions', { comment }),
      (a): a is DataPostComment => a instanceof DataPostComment,
      onReplace,
      (text) => translations.set('comment', comment.id, comment.comment, text),
    );

  // Swaps the reply with the same id and keeps its position, so the order and the count stay the
  // same.
  const replaceReply = (edited: DataCommentReply) => {
    setReplies(
      comment,
      comment.commentReplies.map((r) => (r.id === edited.id ? edited : r)),
    );
    refresh();
  };
  // The count on the page is the length of this list, so it drops along with the reply: with r-1
  // and r-2, dropping r-1 leaves r-2 and a count of 1.
  const dropReply = (id: string) => {
    setReplies(
      comment,
      comment.commentReplies.filter((r) => r.id !== id),
    );
    refresh();
  };

  return (
    <article
      className={onMatch ? 'kl-item kl-comment kl-comment-on-match' : 'kl-item kl-comment'}
      aria-label={author.userName}
      style={{ padding: `0 ${w(3)}px` }}
    >
      <ItemHeader author={author} createdAt={comment.createdAt} onOptions={() => void options()} />
      <div style={{ height: h(1) }} />
      {convertHashtag(context, translation ?? comment.comment ?? '')}
      <div style={{ height: h(1) }} />
      {media.length > 0 && (
        <div className="kl-item-media" style={{ height: w(70) }}>
          {video ? (
            player.loading || !player.controller ? (
              <div className="kl-item-video-loading">
                {functions.simpleCircle()}
                <div style={{ height: h(1) }} />
                <b dir="ltr">{l10n.loading}</b>
              </div>
            ) : (
              <VideoItem controller={player.controller} />
            )
          ) : (
            <div className="kl-item-pictures">
              {media.map((m, i) => (
                <button
                  type="button"
                  key={m.id}
                  className="kl-item-picture"
                  aria-label={`${l10n.library_image} ${i + 1}`}
                  style={{ marginInlineEnd: i === media.length - 1 ? 0 : h(2) }}
                  onClick={() => void Go.push(context, <Gal images={media.map((x) => x.media)} />)}
                >
                  {functions.imageNetwork(m.media, { fit: 'cover' })}
                </button>
              ))}
            </div>
          )}
        </div>
      )}
      <div style={{ height: h(1) }} />
      <div className="kl-item-actions">
        <span className="kl-item-count" data-testid="reply-count">
          <IonIcon
            icon={chatbubbleOutline}
            aria-hidden="true"
            style={{ width: w(7), height: w(7), color: accent }}
          />
          <span style={{ marginInlineStart: w(1) }}>
            {onMatch ? null : functions.makeCount(comment.commentReplies.length)}
          </span>
        </span>
        <LikeControl
          liked={comment.commentLikedBythisUser}
          count={comment.commentLikeCount}
          countColor={dark ? '#ffffff' : '#000000'}
          onToggle={() => void toggleLike()}
        />
        <TrashSlot mine={mine} label={l10n.remove_the_comment} onDelete={() => void remove()} />
      </div>
      <div style={{ height: h(1) }} />
      {!onMatch &&
        comment.commentReplies.map((reply) => (
          <div key={reply.id} style={{ paddingInlineStart: w(4) }}>
            <CommentReply
              postId={comment.postId}
              reply={reply}
              onDelete={() => dropReply(reply.id)}
              onReplace={replaceReply}
            />
          </div>
        ))}
      {!onMatch && (
        <div className="kl-reply-field" style={{ paddingInlineStart: w(8) }}>
          <input
            type="text"
            value={replyText}
            placeholder={l10n.write_your_reply}
            aria-label={l10n.write_your_reply}
            onChange={(e) => {
              // Within this handler `replyText` still holds the text from the last render, so both
              // the state and the mention hook are given the new value from the event.
              setReplyText(e.target.value);
              void mention(e.target.value);
            }}
          />
          {sendingReply ? (
            <span className="kl-reply-progress">{functions.simpleCircle({ size: 20 })}</span>
          ) : (
            <button
              type="button"
              className="kl-reply-send"
              aria-label="send"
              style={{ color: accent }}
              onClick={() => void sendReply()}
            >
              <IonIcon icon={send} aria-hidden="true" />
            </button>
          )}
        </div>
      )}
      <hr className="kl-item-divider" />
    </article>
  );
}

/** One comment under a shot of a match page. */
export function CommentFromMatch(props: Omit<CommentFromShotProps, 'onMatch'>) {
  // `onMatch` stands after the spread, so it is true whatever the props carry.
  return <CommentFromShot {...props} onMatch />;
}
