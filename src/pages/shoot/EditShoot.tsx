import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../navigation/PageContext';
import type { DataCommentReply, DataPost, DataPostComment } from '../../records/shots';
import { ShotsService } from '../../services/ShotsService';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { useL10n } from '../../state/useL10n';
import { Composer } from '../../ui/composer/Composer';
import { COMMENT_VIDEO_BYTES, SHOT_VIDEO_BYTES } from '../../ui/media/checkVideo';
import { popOwnRoute } from '../../navigation/ownRoute';

// The edit pages work on the composer's own copy of the media: the shared record changes only
// once the backend has accepted the save, and then by the record it answers.

/** The own shot's text and media; closes with the shot as the backend now has it. */
export function EditShoot({ post }: { post: DataPost }) {
  const l10n = useL10n();
  const context = usePageContext();
  return (
    <Composer<DataPost>
      title={l10n.edit_a_shot}
      hint={l10n.take_a_shot}
      swipeText={l10n.swipe_up_to_edit_the_shot}
      videoBytes={COMMENT_VIDEO_BYTES}
      initialText={post.details ?? ''}
      initialExisting={post.mediaTypes}
      send={(d) =>
        ShotsService.editShot(locator.get(MyService), d.text, d.images, d.removed, post.id, d.video)
      }
      onSent={(edited) => {
        // Every list that holds the shot shows the saved one.
        locator.get(MainState).replaceShot(edited);
        popOwnRoute(context, edited);
      }}
    />
  );
}

/** The own comment's text and media; closes with the comment as the backend now has it. */
export function EditComment({ comment }: { comment: DataPostComment }) {
  const l10n = useL10n();
  const context = usePageContext();
  return (
    <Composer<DataPostComment>
      title={l10n.edit_a_comment}
      hint={l10n.write_your_comment}
      swipeText={l10n.swipe_up_to_edit_a_comment}
      videoBytes={SHOT_VIDEO_BYTES}
      initialText={comment.comment ?? ''}
      initialExisting={comment.mediaTypes}
      send={(d) =>
        ShotsService.editComment(locator.get(MyService), d.text, comment.id, d.images, d.removed, d.video)
      }
      onSent={(edited) => popOwnRoute(context, edited)}
    />
  );
}

/** The own reply's text; closes with the reply as the backend now has it. */
export function EditReply({ reply }: { reply: DataCommentReply }) {
  const l10n = useL10n();
  const context = usePageContext();
  return (
    <Composer<DataCommentReply>
      title={l10n.edit_a_reply}
      hint={l10n.write_your_reply}
      swipeText={l10n.swipe_up_to_edit_a_reply}
      videoBytes={COMMENT_VIDEO_BYTES}
      textOnly
      initialText={reply.replyDetail ?? ''}
      send={(d) => ShotsService.editReply(locator.get(MyService), d.text, reply.id)}
      onSent={(edited) => popOwnRoute(context, edited)}
    />
  );
}
