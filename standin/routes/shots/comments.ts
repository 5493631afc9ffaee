/*
 * Handles writing, editing and deleting a comment on a shot. Writing and editing run their checks
 * first and change the store last, so a refused request leaves the comments as they were. A new
 * comment is pushed onto its shot's own array and the shot's author is notified; edits and
 * deletions notify nobody. Editing and deleting look the comment up by id and demand that the
 * caller wrote it.
 */
import { forbidden } from '../../auth';
import type { RouteArea } from '../../context';
import { tooMany } from '../../limits';
import { notify } from '../notifications';
import { STADIA_ID, type Comment } from './model';
import {
  bad,
  checkUploads,
  dropMedia,
  field,
  files,
  findComment,
  findShot,
  formOf,
  keepUploads,
  nextId,
  notFound,
  signedIn,
  textRefusal,
} from './requests';

// A comment on a shot: writing, editing, deleting.

export const commentRoutes: RouteArea = ({ routes, store, limits }) => {
  routes.exact(
    'POST',
    '/api/v1/Shots/comment',
    signedIn(store, async (c, me, w) => {
      const form = await formOf(c);
      if (!form) return bad(c, 'A multipart form is expected.');
      // The form names its author, but the comment is stored under me.id; a differing or missing
      // UserId is refused.
      if (field(form, 'UserId') !== me.id) return forbidden(c, 'UserId is not the signed-in user.');
      const shot = findShot(store, field(form, 'PostId') ?? '');
      if (!shot) return notFound(c, 'Shot');
      const text = field(form, 'Comment') ?? '';
      const uploads = files(form, 'MediaType');
      // With no files the last argument is the message for an empty text; with at least one file
      // it is false, as the files can stand for the comment.
      const refused = textRefusal(c, text, 'comment', uploads.length === 0 && 'Please write a comment.');
      if (refused) return refused;
      const checked = await checkUploads(c, uploads);
      if (checked instanceof Response) return checked;
      // The limit is taken after the checks, so a refused form uses up none of it, and before
      // keepUploads, so a request over the limit keeps no files.
      if (!limits().take(['comments', me.id])) return tooMany(c, 'comments');
      const media = keepUploads(store, checked);
      // A non-empty StadiaId is stored as STADIA_ID whatever its value: "7" becomes "123", while
      // an empty or missing one becomes null.
      const comment: Comment = {
        id: nextId(store, 'c'),
        postId: shot.id,
        authorId: me.id,
        comment: text,
        createdAt: Date.now(),
        editedAt: null,
        stadiaId: field(form, 'StadiaId') ? STADIA_ID : null,
        media,
        likes: [],
        replies: [],
      };
      shot.comments.push(comment);
      notify(store, shot.authorId, me, 'comment', { kind: 'Shot', data: shot.id });
      return c.json({ data: w.comment(comment) });
    }),
  );

  routes.put(
    '/api/v1/Shots/comment/edit/',
    signedIn(store, async (c, me, w, id) => {
      const hit = findComment(store, id);
      if (!hit) return notFound(c, 'Comment');
      if (hit.comment.authorId !== me.id) return forbidden(c, 'You can only edit your own comments.');
      const form = await formOf(c);
      if (!form) return bad(c, 'A multipart form is expected.');
      const refused = textRefusal(c, field(form, 'Comment'), 'comment', false);
      if (refused) return refused;
      const checked = await checkUploads(c, files(form, 'MediaType'));
      if (checked instanceof Response) return checked;
      // The old text stays only when the field is missing; an empty string counts as a value and
      // replaces it.
      hit.comment.comment = field(form, 'Comment') ?? hit.comment.comment;
      // What dropMedia leaves comes first and new uploads follow, so surviving media keep their
      // place ahead of them.
      hit.comment.media = [
        ...dropMedia(hit.comment.media, field(form, 'mediaIds')),
        ...keepUploads(store, checked),
      ];
      hit.comment.editedAt = Date.now();
      return c.json({ data: w.comment(hit.comment) });
    }),
  );

  routes.delete(
    '/api/v1/Shots/delete/commentById',
    signedIn(store, (c, me, _w, id) => {
      const hit = findComment(store, id);
      if (!hit) return notFound(c, 'Comment');
      if (hit.comment.authorId !== me.id) return forbidden(c, 'You can only delete your own comments.');
      // The comment is matched by object identity, and its replies and likes go with it because
      // they are nested inside.
      hit.shot.comments = hit.shot.comments.filter((x) => x !== hit.comment);
      return c.json({ data: true });
    }),
  );
};
