/*
 * Adds and removes likes on three levels: shots, comments and replies. Both directions work
 * directly on the arrays held in the store, so a push or splice is the whole update. Adding finds
 * the item by its id, while removing takes the like's own id and searches the lists of one level.
 * Only a first like of a shot sends a notification.
 */
import type { Context } from 'hono';
import { forbidden } from '../../auth';
import type { RouteArea } from '../../context';
import { notify } from '../notifications';
import type { Like } from './model';
import { findComment, findReply, findShot, nextId, notFound, signedIn } from './requests';
import { shotsSlice } from './seed';

// Likes of shots, comments and replies: one per user and item; liking again answers the same like.

export const likeRoutes: RouteArea = ({ routes, store }) => {
  // Read anew on each call, because deleting an account replaces the slice's shots array and a
  // kept reference would go stale.
  const data = () => shotsSlice(store);

  // Returns the id of the user's existing like, or of a new one. This keeps one like per user in a
  // list, and a repeated request gets the same id back.
  const like = (likes: Like[], me: string) => {
    const own = likes.find((l) => l.userId === me);
    if (own) return own.id;
    const fresh = { id: nextId(store, 'l'), userId: me };
    likes.push(fresh);
    return fresh.id;
  };

  /** Removes the caller's like with that id from whichever list holds it. */
  const unlike = (c: Context, me: string, id: string, lists: Like[][]) => {
    for (const list of lists) {
      const i = list.findIndex((l) => l.id === id);
      if (i < 0) continue;
      // The id is matched before the owner, so another user's like answers forbidden rather than
      // not found.
      if (list[i].userId !== me) return forbidden(c, 'This like is not yours.');
      list.splice(i, 1);
      return c.json({ data: true });
    }
    return notFound(c, 'Like');
  };
  // These three gather the live arrays, not copies; unlike depends on that when it splices.
  const shotLikes = () => data().shots.map((s) => s.likes);
  const commentLikes = () => data().shots.flatMap((s) => s.comments.map((x) => x.likes));
  const replyLikes = () =>
    data().shots.flatMap((s) => s.comments.flatMap((x) => x.replies.map((r) => r.likes)));

  routes.post(
    '/api/v1/Shots/like',
    signedIn(store, (c, me, _w, id) => {
      const shot = findShot(store, id);
      if (!shot) return notFound(c, 'Shot');
      // Must run before like(), which adds the entry: afterwards the user would always be found
      // and the author never told.
      if (!shot.likes.some((l) => l.userId === me.id))
        notify(store, shot.authorId, me, 'like', { kind: 'Shot', data: shot.id });
      return c.json({ data: like(shot.likes, me.id) });
    }),
  );

  routes.post(
    '/api/v1/Shots/comment/like',
    signedIn(store, (c, me, _w, id) => {
      if (c.req.query('userId') !== me.id) return forbidden(c, 'userId is not the signed-in user.');
      const hit = findComment(store, id);
      return hit ? c.json({ data: like(hit.comment.likes, me.id) }) : notFound(c, 'Comment');
    }),
  );

  routes.post(
    '/api/v1/Shots/commentReplyLike',
    signedIn(store, (c, me, _w, id) => {
      const hit = findReply(store, id);
      return hit ? c.json({ data: like(hit.reply.likes, me.id) }) : notFound(c, 'Reply');
    }),
  );

  // Only shot likes are searched here, so the id of a comment's like answers not found.
  routes.delete(
    '/api/v1/Shots/delete/like',
    signedIn(store, (c, me, _w, id) => unlike(c, me.id, id, shotLikes())),
  );
  routes.delete(
    '/api/v1/Shots/delete/comment/Like',
    signedIn(store, (c, me, _w, id) => unlike(c, me.id, id, commentLikes())),
  );
  routes.delete(
    '/api/v1/Shots/delete/Reply/Like',
    signedIn(store, (c, me, _w, id) => unlike(c, me.id, id, replyLikes())),
  );
};
