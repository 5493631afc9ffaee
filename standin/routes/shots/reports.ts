/*
 * Takes in reports on shots, comments and replies through one shared handler and lists them for
 * tests. The handler checks the body and reason, then the item and its claimed owner, then
 * repeats, and finally the limit, before it stores the report in the shots slice. The three routes
 * differ only in how they find the item and which body fields name it and its owner.
 */
import { isBlank } from '../../checks';
import type { RouteArea } from '../../context';
import { tooMany } from '../../limits';
import type { Report } from './model';
import { bad, findComment, findReply, findShot, notFound, signedIn } from './requests';
import { shotsSlice } from './seed';

// Reports of shots, comments and replies, sent as JSON, and the test route that reads them.

export const reportRoutes: RouteArea = ({ app, routes, store, limits }) => {
  const data = () => shotsSlice(store);

  // Builds the handler for one kind. check finds the item from the body and returns its id, its
  // real author and the author the client claimed, or undefined when there is no such item.
  const report = (
    kind: Report['kind'],
    check: (
      b: Record<string, unknown>,
    ) => { itemId: string; ownerId: string | undefined; claimed: unknown } | undefined,
  ) =>
    signedIn(store, async (c, me) => {
      // Unreadable JSON becomes undefined and gets the same refusal as a body that is no object,
      // instead of throwing.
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
      // A report is a repeat when kind, item and reporter all agree; another user may still report
      // the same item.
      if (reports.some((r) => r.kind === kind && r.itemId === hit.itemId && r.reporterId === me.id)) {
        return c.json({ message: 'You have already reported this.' }, 409);
      }
      // Comes after the repeat check, so reporting an item twice costs nothing from the limit.
      if (!limits().take(['reports', me.id])) return tooMany(c, 'reports');
      // The stored body holds strings only: 5 becomes "5", and a nested object becomes "[object
      // Object]".
      const texts = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)]));
      reports.push({ kind, itemId: hit.itemId, reporterId: me.id, body: texts });
      return c.json({ data: true, message: 'Report received' });
    });

  routes.exact(
    'POST',
    '/api/v1/Shots/addPostReport',
    report('post', (b) => {
      // A missing id turns into an empty string for the lookup. The claimed owner is passed on
      // unconverted, so it must be a string equal to the author's id.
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
    // Filters by item id alone, whatever the kind, and shows just the kind and message, not the
    // reporter.
    return c.json({
      data: data()
        .reports.filter((r) => r.itemId === id)
        .map((r) => ({ kind: r.kind, message: r.body.message })),
    });
  });
};
