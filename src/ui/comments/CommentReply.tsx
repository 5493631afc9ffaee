import { IonIcon } from '@ionic/react';
import { heart } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { MyService } from '../../backend/MyService';
import { Go } from '../../lib/page-stack/Go';
import { usePageContext } from '../../lib/page-stack/PageContext';
import { DataCommentReply } from '../../records/shots';
import { ShotsService } from '../../services/ShotsService';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { useL10n } from '../../state/useL10n';
import { MyAlertDialog } from '../dialogs/MyAlertDialog';
import { functions } from '../functions';
import { useMounted } from '../ownRoute';
import { pageRegistry } from '../pageRegistry';
import { ItemHeader } from './ItemHeader';
import { markReplyLiked, markReplyUnliked, ownReplyLike } from './likes';
import { convertHashtag } from '../shots/HashtagText';
import { trashIcon } from '../shots/trashIcon';
import './comments.css';

export interface CommentReplyProps {
  /** The shot the reply belongs to, for the options sheet's share link. */
  postId: string;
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
  const [, rebuild] = useState(0);
  const [translation, setTranslation] = useState<string>();
  const liking = useRef(false);
  const deleting = useRef(false);
  const w = functions.doubleWidth;
  const h = functions.doubleHeight;
  const main = locator.get(MainState);
  const author = reply.personalInformationViewModel;
  if (!author) return <div />;
  const mine = reply.personalInformationId === main.userId;

  const toggleLike = async () => {
    if (liking.current) return;
    liking.current = true;
    const my = locator.get(MyService);
    try {
      if (reply.replyLikedBythisUser) {
        const own = ownReplyLike(reply, main.userId);
        if (own && (await ShotsService.deleteReplyLike(my, own.id))) markReplyUnliked(reply, own.id);
      } else {
        const id = await ShotsService.replyLike(my, reply.id);
        if (id !== undefined) markReplyLiked(reply, id, main.userId);
      }
    } finally {
      liking.current = false;
    }
    if (mounted.current) rebuild((n) => n + 1);
  };

  const remove = async () => {
    if (!mine) {
      functions.toast(l10n.you_can_not_delete_this_reply);
      return;
    }
    if (deleting.current) return;
    deleting.current = true;
    try {
      if ((await MyAlertDialog({ l10n }, l10n.do_you_want_to_delete_the_reply)) !== true) return;
      if (await ShotsService.deleteReply(locator.get(MyService), reply.id)) onDelete();
      else functions.toast(l10n.you_can_not_delete_this_reply);
    } finally {
      deleting.current = false;
    }
  };

  const options = async () => {
    const sheet = pageRegistry.replyOptions;
    if (!sheet) {
      console.log('replyOptions: not built yet');
      return;
    }
    const answer = await Go.pushSlideAnimSheet(context, sheet({ postId, reply }));
    if (answer instanceof DataCommentReply) onReplace(answer);
    else if (typeof answer === 'string' && mounted.current) setTranslation(answer);
  };

  return (
    <article className="kl-item kl-reply" aria-label={author.userName} style={{ padding: `0 ${w(3)}px` }}>
      <ItemHeader author={author} createdAt={reply.createdAt} onOptions={() => void options()} />
      <div style={{ height: h(1) }} />
      {convertHashtag(context, translation ?? reply.replyDetail ?? '')}
      <div style={{ height: h(1) }} />
      <div className="kl-item-actions">
        <span style={{ width: w(5) }} />
        <span className="kl-item-count">
          <button
            type="button"
            className="kl-item-like"
            aria-label="like"
            aria-pressed={reply.replyLikedBythisUser}
            data-liked={reply.replyLikedBythisUser || undefined}
            style={{ width: w(7), height: w(7) }}
            onClick={() => void toggleLike()}
          >
            <IonIcon icon={heart} aria-hidden="true" />
          </button>
          <span style={{ marginInlineStart: w(1) }} data-testid="like-count">
            {functions.makeCount(reply.replyLikeCount)}
          </span>
        </span>
        {mine ? (
          <button
            type="button"
            className="kl-item-trash"
            aria-label={l10n.remove_the_reply}
            title={l10n.remove_the_reply}
            style={{ width: w(5), height: w(5) }}
            onClick={() => void remove()}
          >
            {trashIcon()}
          </button>
        ) : (
          <span style={{ width: 24 }} />
        )}
      </div>
      <div style={{ height: h(1) }} />
    </article>
  );
}
