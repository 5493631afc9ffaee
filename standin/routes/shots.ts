import type { RouteArea } from '../context';
import type { Store } from '../store';
import { uploadHeaders } from '../uploads';
import { type Like } from './shots/model';
import { seedFile, shotsSlice } from './shots/seed';
import { commentRoutes } from './shots/comments';
import { likeRoutes } from './shots/likes';
import { listRoutes } from './shots/lists';
import { replyRoutes } from './shots/replies';
import { reportRoutes } from './shots/reports';
import { shotRoutes } from './shots/shot';

// Shots, comments, replies, likes, media uploads and reports, in the files of shots/.

export { shotsSlice };

export const shotsRoutes: RouteArea = (ctx) => {
  const { app, store } = ctx;
  const data = () => shotsSlice(store);

  listRoutes(ctx);

  shotRoutes(ctx);

  commentRoutes(ctx);

  replyRoutes(ctx);

  likeRoutes(ctx);

  reportRoutes(ctx);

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
