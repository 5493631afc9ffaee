/*
 * Handles writing, editing and deleting replies, which live inside their comment, which in turn
 * lives inside its shot. The lookups return the surrounding comment or shot along with the hit,
 * and the handlers use these to notify, to build the answer and to delete. Checks come before the
 * change, so a refused request alters no reply. Editing and deleting are open to the reply's
 * author alone.
 */
import { forbidden } from '../../auth';
import type { RouteArea } from '../../context';
import { tooMany } from '../../limits';
import { notify } from '../notifications';
import { STADIA_ID, type Reply } from './model';
import {
  bad,
  field,
  findComment,
  findReply,
  formOf,
  nextId,
  notFound,
  signedIn,
  textRefusal,
} from './requests';

// A reply to a comment, sent as a form: writing, editing, deleting.

export const replyRoutes: RouteArea = ({ routes, store, limits }) => {
  routes.exact(
    'POST',
    '/api/v1/Shots/comment/reply',
    signedIn(store, async (c, me, w) => {
      const form = await formOf(c);
      if (!form) return bad(c, 'A form is expected.');
      if (field(form, 'UserId') !== me.id) return forbidden(c, 'UserId is not the signed-in user.');
      const hit = findComment(store, field(form, 'PostCommentId') ?? '');
      if (!hit) return notFound(c, 'Comment');
      const text = field(form, 'ReplyDetail') ?? '';
      // Replies carry no files, so the message for an empty text is passed unconditionally, unlike
      // for comments.
      const refused = textRefusal(c, text, 'reply', 'Please write a reply.');
      if (refused) return refused;
      // Taken after the form has passed its checks, so a refused reply does not count towards the
      // user's limit.
      if (!limits().take(['replies', me.id])) return tooMany(c, 'replies');
      const reply: Reply = {
        id: nextId(store, 'r'),
        authorId: me.id,
        replyDetail: text,
        createdAt: Date.now(),
        editedAt: null,
        stadiaId: field(form, 'StadiaId') ? STADIA_ID : null,
        likes: [],
      };
      hit.comment.replies.push(reply);
      // The comment's author is told, not the shot's. The target is still the shot, as
      // notifications point to a user or a shot and have no kind for comments.
      notify(store, hit.comment.authorId, me, 'reply', { kind: 'Shot', data: hit.shot.id });
      // A reply does not store which comment it belongs to, so the comment's id is handed over
      // separately.
      return c.json({ data: w.reply(reply, hit.comment.id) });
    }),
  );

  routes.put(
    '/api/v1/Shots/commentReply/edit',
    signedIn(store, async (c, me, w, id) => {
      const hit = findReply(store, id);
      if (!hit) return notFound(c, 'Reply');
      if (hit.reply.authorId !== me.id) return forbidden(c, 'You can only edit your own replies.');
      const form = await formOf(c);
      // A body that is no form leaves the text undefined and goes through the same text check as a
      // missing field.
      const text = form ? field(form, 'Reply') : undefined;
      const refused = textRefusal(c, text, 'reply', 'Please write a reply.');
      if (refused) return refused;
      hit.reply.replyDetail = text ?? '';
      hit.reply.editedAt = Date.now();
      return c.json({ data: w.reply(hit.reply, hit.comment.id) });
    }),
  );

  routes.delete(
    '/api/v1/Shots/delete/comment/Reply',
    signedIn(store, (c, me, _w, id) => {
      const hit = findReply(store, id);
      if (!hit) return notFound(c, 'Reply');
      if (hit.reply.authorId !== me.id) return forbidden(c, 'You can only delete your own replies.');
      // Assigns a new array to the comment, leaving out this one object; the reply's likes vanish
      // with it.
      hit.comment.replies = hit.comment.replies.filter((x) => x !== hit.reply);
      return c.json({ data: true });
    }),
  );
};
