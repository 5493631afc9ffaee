/*
 * Finds the user's own like on a comment or reply and applies accepted changes to the record. The
 * mark functions update the like list, the flag and the count together, so the three stay in step;
 * they send nothing themselves and must run only after the backend agreed.
 */
import type { DataCommentReply, DataPostComment } from '../../records/shots';
import { DataCommentLike, DataReplyLike } from '../../records/shots';

// Items change the shared records in place once the backend agreed; the lists then show the
// current state wherever they hold the record.

/** The signed-in user's own like, never another user's. */
export const ownCommentLike = (c: DataPostComment, userId: string) =>
  c.commentLikes.find((l) => l.personalInformationId === userId);

/**
 * Gives undefined when the user has no like in the list, which callers must check before using its
 * id.
 */
export const ownReplyLike = (r: DataCommentReply, userId: string) =>
  r.replyLikes.find((l) => l.personalInformationId === userId);

export function markCommentLiked(c: DataPostComment, likeId: string, userId: string) {
  // Builds a new array instead of pushing, so an array taken earlier keeps its contents. The new
  // entry carries the user's id because ownCommentLike searches by it.
  c.commentLikes = [
    ...c.commentLikes,
    Object.assign(DataCommentLike.withId(likeId), { personalInformationId: userId }),
  ];
  c.commentLikedBythisUser = true;
  c.commentLikeCount += 1;
}

export function markCommentUnliked(c: DataPostComment, likeId: string) {
  c.commentLikes = c.commentLikes.filter((l) => l.id !== likeId);
  c.commentLikedBythisUser = false;
  // Never drops below zero: 3 becomes 2, while 0 stays 0 even if the count was behind the list.
  c.commentLikeCount = Math.max(0, c.commentLikeCount - 1);
}

/**
 * Call once per accepted like, since a repeated id is not detected and would be added and counted
 * again.
 */
export function markReplyLiked(r: DataCommentReply, likeId: string, userId: string) {
  r.replyLikes = [
    ...r.replyLikes,
    Object.assign(DataReplyLike.withId(likeId), { personalInformationId: userId }),
  ];
  r.replyLikedBythisUser = true;
  r.replyLikeCount += 1;
}

export function markReplyUnliked(r: DataCommentReply, likeId: string) {
  r.replyLikes = r.replyLikes.filter((l) => l.id !== likeId);
  r.replyLikedBythisUser = false;
  r.replyLikeCount = Math.max(0, r.replyLikeCount - 1);
}

export function setReplies(c: DataPostComment, replies: DataCommentReply[]) {
  c.commentReplies = replies;
}
