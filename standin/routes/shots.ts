import type { Context } from 'hono';
import { forbidden } from '../auth';
import { isBlank } from '../checks';
import type { RouteArea } from '../context';
import { tooMany } from '../limits';
import type { Store } from '../store';
import { uploadHeaders } from '../uploads';
import { notify } from './notifications';
import { type Like, type Report } from './shots/model';
import { bad, findComment, findReply, findShot, nextId, notFound, signedIn } from './shots/requests';
import { seedFile, shotsSlice } from './shots/seed';
import { commentRoutes } from './shots/comments';
import { listRoutes } from './shots/lists';
import { replyRoutes } from './shots/replies';
import { shotRoutes } from './shots/shot';

// Shots, comments, replies, likes, media uploads and reports, in the files of shots/.

export { shotsSlice };

export const shotsRoutes: RouteArea = (ctx) => {
  const { app, routes, store, limits } = ctx;
  const data = () => shotsSlice(store);

  listRoutes(ctx);

  shotRoutes(ctx);

  commentRoutes(ctx);

  replyRoutes(ctx);

  // -- likes: one per user and item; liking again answers the same like --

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
      if (list[i].userId !== me) return forbidden(c, 'This like is not yours.');
      list.splice(i, 1);
      return c.json({ data: true });
    }
    return notFound(c, 'Like');
  };
  const shotLikes = () => data().shots.map((s) => s.likes);
  const commentLikes = () => data().shots.flatMap((s) => s.comments.map((x) => x.likes));
  const replyLikes = () =>
    data().shots.flatMap((s) => s.comments.flatMap((x) => x.replies.map((r) => r.likes)));

  routes.post(
    '/api/v1/Shots/like',
    signedIn(store, (c, me, _w, id) => {
      const shot = findShot(store, id);
      if (!shot) return notFound(c, 'Shot');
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

  // -- reports (JSON bodies) --

  const report = (
    kind: Report['kind'],
    check: (
      b: Record<string, unknown>,
    ) => { itemId: string; ownerId: string | undefined; claimed: unknown } | undefined,
  ) =>
    signedIn(store, async (c, me) => {
      const body = (await c.req.json().catch(() => undefined)) as Record<string, unknown> | undefined;
      if (!body || typeof body !== 'object') return bad(c, 'A JSON body is expected.');
      if (typeof body.message !== 'string' || isBlank(body.message)) {
        return bad(c, 'Please choose a reason.');
      }
      const hit = check(body);
      if (!hit) return notFound(c, 'The reported item');
      // The owner id is the client's; it must be the item's real author.
      if ((hit.ownerId ?? '') !== hit.claimed) return bad(c, 'The owner does not match the reported item.');
      const { reports } = data();
      if (reports.some((r) => r.kind === kind && r.itemId === hit.itemId && r.reporterId === me.id)) {
        return c.json({ message: 'You have already reported this.' }, 409);
      }
      if (!limits().take(['reports', me.id])) return tooMany(c, 'reports');
      const texts = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)]));
      reports.push({ kind, itemId: hit.itemId, reporterId: me.id, body: texts });
      return c.json({ data: true, message: 'Report received' });
    });

  routes.exact(
    'POST',
    '/api/v1/Shots/addPostReport',
    report('post', (b) => {
      const s = findShot(store, String(b.postId ?? ''));
      return s && { itemId: s.id, ownerId: s.authorId, claimed: b.postOwnerId };
    }),
  );
  routes.exact(
    'POST',
    '/api/v1/Shots/addCommentReport',
    report('comment', (b) => {
      const hit = findComment(store, String(b.commentId ?? ''));
      return hit && { itemId: hit.comment.id, ownerId: hit.comment.authorId, claimed: b.commentOwnerId };
    }),
  );
  routes.exact(
    'POST',
    '/api/v1/Shots/addReplyReport',
    report('reply', (b) => {
      const hit = findReply(store, String(b.commentReplyId ?? ''));
      return hit && { itemId: hit.reply.id, ownerId: hit.reply.authorId, claimed: b.commentReplyOwnerId };
    }),
  );

  // Test control: the reports received about one shot, comment or reply.
  app.get('/__standin/reports', (c) => {
    const id = c.req.query('id') ?? '';
    return c.json({
      data: data()
        .reports.filter((r) => r.itemId === id)
        .map((r) => ({ kind: r.kind, message: r.body.message })),
    });
  });

  // -- media: seed files and uploads, with ranges so that videos can seek --

  app.get('/media/:kind/upload/:name', (c) => {
    const name = c.req.param('name');
    const file = data().uploads.get(name) ?? seedFile(name);
    if (!file) return c.json({ message: 'No such file' }, 404);
    const { bytes, type } = file;
    const headers: Record<string, string> = { ...uploadHeaders(type), 'Accept-Ranges': 'bytes' };
    const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('Range') ?? '');
    if (range && (range[1] || range[2])) {
      const start = range[1] ? Number(range[1]) : Math.max(0, bytes.length - Number(range[2]));
      const end = range[1] && range[2] ? Math.min(Number(range[2]), bytes.length - 1) : bytes.length - 1;
      if (start > end || start >= bytes.length) {
        return c.body(null, 416, { 'Content-Range': `bytes */${bytes.length}` });
      }
      headers['Content-Range'] = `bytes ${start}-${end}/${bytes.length}`;
      return c.body(bytes.slice(start, end + 1), 206, headers);
    }
    return c.body(bytes, 200, headers);
  });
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
