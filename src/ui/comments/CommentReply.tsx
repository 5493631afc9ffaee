/*
 * Renders one reply and connects its like, delete and options controls to the backend. A like
 * waits for the service's answer, then changes the shared reply record in place and forces a
 * repaint through a local counter. Deletion and editing leave the record alone here and report to
 * the parent through callbacks, which has to update its own list. A translation chosen in the
 * options sheet goes into a shared store and is shown instead of the original text.
 */
import { useState } from 'react';
import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../navigation/PageContext';
import { DataCommentReply } from '../../records/shots';
import { ShotsService } from '../../services/ShotsService';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { useL10n } from '../../state/useL10n';
import { functions } from '../functions';
import { useMounted } from '../../state/useMounted';
import { pageFor } from '../pageRegistry';
import { ItemHeader } from './ItemHeader';
import { confirmDelete, LikeControl, openOptions, TrashSlot } from './itemActions';
import { markReplyLiked, markReplyUnliked, ownReplyLike } from './likes';
import { convertHashtag } from '../shots/HashtagText';
import { translations, useTranslation } from '../shots/translations';
import { oneAtATime } from '../../lib/hooks/oneAtATime';
import './comments.css';

export interface CommentReplyProps {
  /** The shot the reply belongs to, for the options sheet's share link. */
  postId: string;
  /**
   * The like helpers write into this object, so pass the record the list holds; with a copy, the
   * list would miss the change.
   */
  reply: DataCommentReply;
  /** Runs after the backend confirmed the deletion. */
  onDelete: () => void;
  /** Runs with the edited record after an accepted edit. */
  onReplace: (edited: DataCommentReply) => void;
}

/** One reply under a comment: author, age, text, like and delete. */
export function CommentReply({ postId, reply, onDelete, onReplace }: CommentReplyProps) {
  const l10n = useL10n();
  const context = usePageContext();
  const mounted = useMounted();
  // Only the setter matters. A like mutates the record without changing any prop or state, so
  // React needs this bump to draw the new heart and count.
  const [, rebuild] = useState(0);
  // Uses the same kind, id and text as the store call in options below; the two must stay in step
  // for a stored translation to be found here.
  const translation = useTranslation('reply', reply.id, reply.replyDetail);
  const w = functions.doubleWidth;
  const h = functions.doubleHeight;
  const main = locator.get(MainState);
  const author = reply.personalInformationViewModel;
  // Must stay below the hooks, because React needs them called in the same order on each render. A
  // reply without its author's data shows as an empty block.
  if (!author) return <div />;
  const mine = reply.personalInformationId === main.userId;

  const toggleLike = () =>
    oneAtATime(`reply-like:${reply.id}`, async () => {
      const my = locator.get(MyService);
      // Read when the task runs, not when the button was drawn, so it sees a change made to the
      // record meanwhile.
      if (reply.replyLikedBythisUser) {
        // The backend deletes a like by the like's own id, so it is looked up first. If the list
        // holds no like of this user, no request is sent and the reply stays marked as liked.
        const own = ownReplyLike(reply, main.userId);
        if (own && (await ShotsService.deleteReplyLike(my, own.id))) markReplyUnliked(reply, own.id);
      } else {
        // An undefined id means no like was made, and the record then stays as it was.
        const id = await ShotsService.replyLike(my, reply.id);
        if (id !== undefined) markReplyLiked(reply, id, main.userId);
      }
      // The answer may come after the reply has left the screen; the record is updated even then,
      // but only a mounted component is repainted.
      if (mounted.current) rebuild((n) => n + 1);
    });

  const remove = () =>
    confirmDelete({
      context,
      key: `reply:${reply.id}`,
      l10n,
      mine,
      question: l10n.do_you_want_to_delete_the_reply,
      refusal: l10n.you_can_not_delete_this_reply,
      remove: () => ShotsService.deleteReply(locator.get(MyService), reply.id),
      onDone: onDelete,
    });

  // The sheet's answer decides what happens: an edited reply record goes to the parent, a string
  // is stored as the translation of the present text, and anything else, such as no answer,
  // changes nothing.
  const options = () =>
    openOptions(
      context,
      pageFor('replyOptions', { postId, reply }),
      (a): a is DataCommentReply => a instanceof DataCommentReply,
      onReplace,
      (text) => translations.set('reply', reply.id, reply.replyDetail, text),
    );

  return (
    <article className="kl-item kl-reply" aria-label={author.userName} style={{ padding: `0 ${w(3)}px` }}>
      <ItemHeader author={author} createdAt={reply.createdAt} onOptions={() => void options()} />
      <div style={{ height: h(1) }} />
      {convertHashtag(context, translation ?? reply.replyDetail ?? '')}
      <div style={{ height: h(1) }} />
      <div className="kl-item-actions">
        <span style={{ width: w(5) }} />
        <LikeControl
          liked={reply.replyLikedBythisUser}
          count={reply.replyLikeCount}
          onToggle={() => void toggleLike()}
        />
        <TrashSlot mine={mine} label={l10n.remove_the_reply} onDelete={() => void remove()} />
      </div>
      <div style={{ height: h(1) }} />
    </article>
  );
}
