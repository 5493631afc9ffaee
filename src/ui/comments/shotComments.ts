import type { DataPost, DataPostComment } from '../../records/shots';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';

/**
 * An accepted new, edited or deleted comment: the shot's list and count change on the record, and
 * the record takes the shot's place by id in every list that holds it, so a feed shows the count
 * the shot page left.
 */
export function setShotComments(post: DataPost, comments: DataPostComment[]): void {
  post.postCommentCount = Math.max(0, post.postCommentCount + comments.length - post.postComments.length);
  post.postComments = comments;
  locator.get(MainState).replaceShot(post);
}
