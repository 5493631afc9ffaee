/*
 * Handles the calls that change a shot: adding, editing, tagging a user in it and deleting. Each
 * handler is wrapped in signedIn, which refuses a caller it cannot identify and otherwise passes
 * on the user, a Writer made for them and the rest of the path. A handler first gets through its
 * refusals and only then changes the shared shots slice, because nothing is rolled back
 * afterwards. Adding and editing answer with the shot as the Writer renders it for the caller;
 * tagging and deleting answer true.
 */
import { forbidden } from '../../auth';
import { footballId } from '../../checks';
import type { RouteArea } from '../../context';
import { tooMany } from '../../limits';
import { notify } from '../notifications';
import { STADIA_ID, type Shot } from './model';
import {
  bad,
  checkUploads,
  dropMedia,
  field,
  files,
  findShot,
  formOf,
  keepUploads,
  nextId,
  notFound,
  signedIn,
  textRefusal,
} from './requests';
import { shotsSlice } from './seed';

// A shot: posting, editing, tagging a user in it, deleting.

export const shotRoutes: RouteArea = ({ routes, store, limits }) => {
  const data = () => shotsSlice(store);

  routes.exact(
    'POST',
    '/api/v1/Shots/add',
    signedIn(store, async (c, me, w) => {
      const form = await formOf(c);
      if (!form) return bad(c, 'A multipart form is expected.');
      const details = field(form, 'Details') ?? '';
      const uploads = files(form, 'MediaType');
      // The files decide whether a text is required: with none, the last argument is the message
      // to refuse with; with one or more it is false, so a picture may be posted without words.
      const refused = textRefusal(
        c,
        details,
        'shot',
        uploads.length === 0 && 'Please enter a text, a picture or a video.',
      );
      if (refused) return refused;
      const matchText = field(form, 'MatchId');
      // Three outcomes are kept apart: null when the field is absent (a shot tied to no match),
      // the parsed id, and undefined for a value that is no id, which is refused on the next line.
      const matchId = matchText === undefined ? null : footballId(matchText);
      if (matchId === undefined) return bad(c, 'MatchId must be the match id.');
      const checked = await checkUploads(c, uploads);
      if (checked instanceof Response) return checked;
      // Taken after the form has passed, so a refused form uses up nothing, and before
      // keepUploads, so a caller over the limit leaves no files in memory.
      if (!limits().take(['shots', me.id])) return tooMany(c, 'shots');
      const media = keepUploads(store, checked);
      const shot: Shot = {
        id: nextId(store, 'p'),
        authorId: me.id,
        details,
        createdAt: Date.now(),
        stadiaId: field(form, 'StadiaId') ? STADIA_ID : null,
        matchId,
        media,
        likes: [],
        comments: [],
        engagement: 0,
        reach: 0,
        shares: 0,
        profileClicks: 0,
        isEdited: false,
      };
      data().shots.push(shot);
      return c.json({ data: w.shot(shot) });
    }),
  );

  routes.put(
    '/api/v1/Shots/edit/',
    signedIn(store, async (c, me, w, id) => {
      const shot = findShot(store, id);
      if (!shot) return notFound(c, 'Shot');
      if (shot.authorId !== me.id) return forbidden(c, 'You can only edit your own shots.');
      const form = await formOf(c);
      if (!form) return bad(c, 'A multipart form is expected.');
      const refused = textRefusal(c, field(form, 'Details'), 'shot', false);
      if (refused) return refused;
      const checked = await checkUploads(c, files(form, 'MediaType'));
      if (checked instanceof Response) return checked;
      // An absent field keeps the old text, while an empty one replaces it, since ?? falls back
      // only on undefined.
      shot.details = field(form, 'Details') ?? shot.details;
      // Kept media come first and new uploads after them: with m-1 and m-2 stored, mediaIds "m-1"
      // and one new file, the shot ends up with m-2 followed by the new one.
      shot.media = [...dropMedia(shot.media, field(form, 'mediaIds')), ...keepUploads(store, checked)];
      shot.isEdited = true;
      return c.json({ data: w.shot(shot) });
    }),
  );

  routes.exact(
    'POST',
    '/api/v1/Shots/tagUserInPost',
    signedIn(store, (c, me) => {
      const shot = findShot(store, c.req.query('postId') ?? '');
      if (!shot) return notFound(c, 'Shot');
      if (shot.authorId !== me.id) return forbidden(c, 'Only the author tags users in a shot.');
      const friend = store.userByName(c.req.query('friendUsername') ?? '');
      if (!friend) return notFound(c, 'User');
      // A user tagged again on the same shot is told once.
      if (data().tags.some((t) => t.postId === shot.id && t.userName === friend.userName)) {
        return c.json({ data: true });
      }
      // Reached only for a new tag, so repeating a tag neither counts against the limit nor
      // notifies again.
      if (!limits().take(['tags', me.id])) return tooMany(c, 'tags');
      data().tags.push({ postId: shot.id, userName: friend.userName });
      notify(store, friend.id, me, 'mention', { kind: 'Shot', data: shot.id });
      return c.json({ data: true });
    }),
  );

  routes.delete(
    '/api/v1/Shots/delete',
    signedIn(store, (c, me, _w, id) => {
      const shot = findShot(store, id);
      if (!shot) return notFound(c, 'Shot');
      if (shot.authorId !== me.id) return forbidden(c, 'You can only delete your own shots.');
      // Puts a new array in the slice, so read data().shots again after a delete rather than
      // holding on to it. Comments and replies live inside the shot and go with it.
      data().shots = data().shots.filter((s) => s !== shot);
      return c.json({ data: true });
    }),
  );
};
