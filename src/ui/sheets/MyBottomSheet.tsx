import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import type { DataCommentReply, DataPost, DataPostComment } from '../../records/shots';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { pageRegistry } from '../pageRegistry';
import { OptionSheet } from './OptionSheet';

// The edit page of a slot, opened as a sheet; an empty slot is an edit page not built yet.
function editWith(context: ReturnType<typeof usePageContext>, page: React.ReactElement | undefined) {
  if (!page) {
    console.log('options: no edit page yet');
    return Promise.resolve(undefined);
  }
  return Go.pushSlideAnimSheet(context, page);
}

/** The options of a shot. */
export function MyBottomSheet({ post }: { post: DataPost }) {
  const context = usePageContext();
  const mine =
    !!post.personalInformationViewModel &&
    post.personalInformationViewModel.userName === locator.get(MainState).userName;
  return (
    <OptionSheet
      text={post.details}
      shotId={post.id}
      edit={mine ? () => editWith(context, pageRegistry.editShoot?.({ post })) : undefined}
      report={{ post }}
      fixedColour={false}
      testId="shot-options"
    />
  );
}

/** The options of a comment; its links are those of its shot. */
export function MyBottomSheetComment({ comment }: { comment: DataPostComment }) {
  const context = usePageContext();
  const mine = comment.personalInformationId === locator.get(MainState).userId;
  return (
    <OptionSheet
      text={comment.comment}
      shotId={comment.postId}
      edit={mine ? () => editWith(context, pageRegistry.editComment?.({ comment })) : undefined}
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
      edit={mine ? () => editWith(context, pageRegistry.editReply?.({ reply })) : undefined}
      report={{ reply }}
      fixedColour
      testId="reply-options"
    />
  );
}
