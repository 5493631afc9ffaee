import type { RouteArea } from '../context';
import type { Store } from '../store';
import { commentRoutes } from './shots/comments';
import { likeRoutes } from './shots/likes';
import { listRoutes } from './shots/lists';
import { mediaRoutes } from './shots/media';
import type { Like } from './shots/model';
import { replyRoutes } from './shots/replies';
import { reportRoutes } from './shots/reports';
import { shotsSlice } from './shots/seed';
import { shotRoutes } from './shots/shot';

// Shots, comments, replies, likes, reports and media: the area's parts live in shots/. The prefix
// matcher takes the longest prefix and, between equal ones, the first registered; the parts keep
// the order their routes always had.

export { shotsSlice };

export const shotsRoutes: RouteArea = (ctx) => {
  listRoutes(ctx);
  shotRoutes(ctx);
  commentRoutes(ctx);
  replyRoutes(ctx);
  likeRoutes(ctx);
  reportRoutes(ctx);
  mediaRoutes(ctx);
};

/** Removes a deleted account's shots, comments, replies and likes. */
export function dropContentOf(store: Store, userId: string): void {
  const slice = shotsSlice(store);
  const keep = (likes: Like[]) => likes.filter((l) => l.userId !== userId);
  slice.shots = slice.shots.filter((s) => s.authorId !== userId);
  for (const shot of slice.shots) {
    shot.likes = keep(shot.likes);
    shot.comments = shot.comments.filter((x) => x.authorId !== userId);
    for (const comment of shot.comments) {
      comment.likes = keep(comment.likes);
      comment.replies = comment.replies.filter((r) => r.authorId !== userId);
      for (const reply of comment.replies) reply.likes = keep(reply.likes);
    }
  }
}
