/*
 * Turns a shot, a comment or a reply into the props of one OptionSheet. Each wrapper decides
 * whether the item belongs to the signed-in user and passes an edit callback only then, which is
 * what makes OptionSheet draw its Edit entry. The callback returns the edit page's promise, so the
 * sheet can close with the edited record.
 */
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import type { DataCommentReply, DataPost, DataPostComment } from '../../records/shots';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { openPage } from '../pageRegistry';
import { OptionSheet } from './OptionSheet';

/** The options of a shot. */
export function MyBottomSheet({ post }: { post: DataPost }) {
  const context = usePageContext();
  // Shots are matched by user name, comments and replies by id. The author record is tested first
  // because a shot may come without one; it then counts as someone else's.
  const mine =
    !!post.personalInformationViewModel &&
    post.personalInformationViewModel.userName === locator.get(MainState).userName;
  return (
    <OptionSheet
      text={post.details}
      shotId={post.id}
      edit={mine ? () => openPage(context, 'editShoot', [{ post }], Go.pushSlideAnimSheet) : undefined}
      report={{ post }}
      fixedColour={false}
      testId="shot-options"
    />
  );
}

/** The options of a comment; its links are those of its shot. */
export function MyBottomSheetComment({ comment }: { comment: DataPostComment }) {
  const context = usePageContext();
  // Read while rendering, without a subscription, so the user must be set before the sheet opens.
  const mine = comment.personalInformationId === locator.get(MainState).userId;
  return (
    <OptionSheet
      text={comment.comment}
      shotId={comment.postId}
      edit={mine ? () => openPage(context, 'editComment', [{ comment }], Go.pushSlideAnimSheet) : undefined}
      report={{ comment }}
      fixedColour
      testId="comment-options"
    />
  );
}

/** The options of a reply; its links are those of the shot its comment belongs to. */
export function MyBottomSheetReply({ postId, reply }: { postId: string; reply: DataCommentReply }) {
  const context = usePageContext();
  const mine = reply.personalInformationId === locator.get(MainState).userId;
  return (
    <OptionSheet
      text={reply.replyDetail}
      shotId={postId}
      edit={mine ? () => openPage(context, 'editReply', [{ reply }], Go.pushSlideAnimSheet) : undefined}
      report={{ reply }}
      fixedColour
      testId="reply-options"
    />
  );
}
