/*
 * Serves user profiles, search, the e-mail look-up, following and blocking, the favourite team,
 * and changes of name and photo. Handlers identify the caller first, apart from the e-mail look-up
 * and the serving of stored photos, then check the input and only then write. Follows and blocks
 * are sets per user in the social state, shared by the follow, unfollow and block calls. Uploaded
 * photos are kept in a slice of their own, from which the last route serves them by name.
 */
import type { Context } from 'hono';
import { forbidden, identify, unauthorized } from '../auth';
import { footballId, isBlank, isWebAddress, MAX_NAME } from '../checks';
import type { RouteArea } from '../context';
import { notify } from './notifications';
import { pendingCodesOf } from '../pendingCodes';
import { blocks, setOf, social } from '../social';
import type { SeedUser, Store } from '../store';
import { checkUpload, uploadHeaders } from '../uploads';
import { profileOf } from './core';
import { originOf } from './football';

// Users: profiles, search, e-mail look-up, following, blocking, the favourite team, name and photo.

type Body = Record<string, unknown>;

/**
 * Always gives an object: a body that is unreadable, null, an array or a plain value becomes {}.
 * Handlers therefore see undefined fields and refuse through their own checks.
 */
async function jsonBody(c: Context): Promise<Body> {
  const b = await c.req.json().catch(() => ({}));
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
}

const PAGE_SIZE = 15;
const MAX_PHOTO_BYTES = 5_000_000;
const MAX_ADDRESS = 2048;

interface Photos {
  files: Map<string, { type: string; bytes: Uint8Array }>;
  seq: number;
}

/**
 * Keeps the photos under their file names, with a counter that only grows so that no name is used
 * twice.
 */
export const photos = (store: Store) => store.slice<Photos>('userPhotos', () => ({ files: new Map(), seq: 0 }));

export const usersRoutes: RouteArea = ({ app, routes, store }) => {
  const view = (c: Context, u: SeedUser, me: SeedUser) =>
    profileOf(u, { store, viewer: me, origin: originOf(c) });

  /** The signed-in user and the user named by `id`, or the answer that refuses. */
  const meAnd = (c: Context, id: unknown): { me: SeedUser; other: SeedUser } | Response => {
    // Refuses in a fixed order: 401 without a caller, 404 for an id that is no text or belongs to
    // nobody, 400 for the caller's own id. Callers tell a refusal from a result by instanceof
    // Response, so me and other are always two different users.
    const me = identify(c, store);
    if (!me) return unauthorized(c);
    const other = typeof id === 'string' ? store.userById(id) : undefined;
    if (!other) return c.json({ message: 'User not found.' }, 404);
    if (other.id === me.id) return c.json({ message: 'That is you.' }, 400);
    return { me, other };
  };

  routes.exact('GET', '/api/v1/Administration/getByUsername', (c) => {
    const me = identify(c, store);
    if (!me) return unauthorized(c);
    if (c.req.query('myID') !== me.id) return forbidden(c);
    const name = (c.req.query('userName') ?? '').replaceAll('@', '').toLowerCase();
    const u = store.users.find((x) => x.userName.toLowerCase() === name);
    if (!u) return c.json({ message: 'User not found.' }, 404);
    return c.json({ data: view(c, u, me) });
  });

  routes.exact('GET', '/api/v1/Administration/users/SearchUsername', (c) => {
    const me = identify(c, store);
    if (!me) return unauthorized(c);
    const text = (c.req.query('PartialOrFullUserName') ?? '').toLowerCase();
    // A missing, zero, negative or non-numeric page becomes page 1.
    const page = Math.max(1, Number(c.req.query('pageNumber')) || 1);
    // Part of the user name or of the full name, in either case.
    const hits = store.users.filter(
      (u) => u.userName.toLowerCase().includes(text) || (u.fullName ?? '').toLowerCase().includes(text),
    );
    // 31 hits make 3 pages, the last holding a single user; no hits still make one page, so
    // hasNext is false on page 1.
    const totalPages = Math.max(1, Math.ceil(hits.length / PAGE_SIZE));
    return c.json({
      results: hits.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((u) => view(c, u, me)),
      pageNumber: page,
      total_pages: totalPages,
      hasNext: page < totalPages,
    });
  });

  // Asked by the one-time-code page before anyone is signed in, so the address is told only for
  // the signed-in user or a user who has just been sent a code, not to anyone who knows a name.
  routes.get('/api/v1/Administration/users/getEmailByUserName/', (c, rest) => {
    const u = rest === '' ? undefined : store.userByName(rest.replace(/^@/, ''));
    // An unknown name and an address that may not be told get the same 404, so the answer does not
    // reveal which of the two it was.
    if (!u || (identify(c, store)?.id !== u.id && !pendingCodesOf(store).has(u.id))) {
      return c.json({ message: 'User not found.' }, 404);
    }
    return c.json({ data: u.email });
  });

  routes.exact('POST', '/api/v1/Administration/users/follower/add', async (c) => {
    const r = meAnd(c, (await jsonBody(c)).friendId);
    if (r instanceof Response) return r;
    if (blocks(store, r.other.id, r.me.id)) return forbidden(c, 'You cannot follow this user.');
    // This is the stored set itself, not a copy: the add below is what saves the follow.
    const following = setOf(social(store).following, r.me.id);
    // Must be tested before the add, or it would never be true. Following someone twice notifies
    // once, though an unfollow in between makes the next follow notify again.
    if (!following.has(r.other.id))
      notify(store, r.other.id, r.me, 'follow', { kind: 'User', data: r.me.userName });
    following.add(r.other.id);
    return c.json({ data: true, message: `You follow ${r.other.userName}.` });
  });

  // The app sends "unfollow?" with an empty query; the path is the same.
  routes.exact('POST', '/api/v1/Administration/users/unfollow', async (c) => {
    const r = meAnd(c, (await jsonBody(c)).friendId);
    if (r instanceof Response) return r;
    // Removing someone who was not followed does nothing and gives the same answer.
    setOf(social(store).following, r.me.id).delete(r.other.id);
    return c.json({ data: true, message: `You no longer follow ${r.other.userName}.` });
  });

  // One call for both ways: it flips the block.
  routes.exact('POST', '/api/v1/Administration/BlockFriend', (c) => {
    const r = meAnd(c, c.req.query('BlockeeId'));
    if (r instanceof Response) return r;
    const { following, blocked } = social(store);
    const mine = setOf(blocked, r.me.id);
    // The answer's data is the new state: false after lifting a block, true after setting one.
    // Because the call flips, sending it twice ends where it began.
    if (mine.has(r.other.id)) {
      mine.delete(r.other.id);
      return c.json({ data: false, message: `${r.other.userName} is unblocked.` });
    }
    mine.add(r.other.id);
    // A block ends the follows in both directions. Lifting it does not bring them back; each user
    // has to follow again.
    setOf(following, r.me.id).delete(r.other.id);
    setOf(following, r.other.id).delete(r.me.id);
    return c.json({ data: true, message: `${r.other.userName} is blocked.` });
  });

  routes.exact('POST', '/api/v1/Team/addTeamToUser', async (c) => {
    const me = identify(c, store);
    if (!me) return unauthorized(c);
    const b = await jsonBody(c);
    // The logo and country may be missing or null; any other value that is not a text is refused.
    const optionalText = (v: unknown) => v === null || v === undefined || typeof v === 'string';
    const refuse = (message: string) => c.json({ message }, 400);
    const teamId = footballId(b.team_key);
    if (teamId === undefined) return refuse('team_key must be the team id.');
    if (typeof b.team_name !== 'string' || isBlank(b.team_name)) return refuse('team_name is required.');
    if (!optionalText(b.team_logo) || !optionalText(b.team_country) || typeof b.dateAdded !== 'string') {
      return refuse('team_logo, team_country and dateAdded must be texts.');
    }
    if (b.team_name.length > MAX_NAME || (b.team_country?.length ?? 0) > MAX_NAME) {
      return refuse(`team_name and team_country are at most ${MAX_NAME} characters.`);
    }
    // Only a logo that is present and not empty is checked as an address.
    if (b.team_logo && (b.team_logo.length > MAX_ADDRESS || !isWebAddress(b.team_logo))) {
      return refuse('team_logo must be an http or https address.');
    }
    // Written only after every check has passed, so a refused request leaves the earlier team as
    // it was. teamId holds the parsed id, while teamInfo keeps team_key as it was sent.
    me.teamId = teamId;
    me.teamInfo = {
      team_key: b.team_key,
      team_name: b.team_name,
      team_badge: b.team_logo ?? null,
      team_country: b.team_country ?? null,
    };
    return c.json({ data: me.teamInfo, message: 'Team saved.' });
  });

  routes.exact('PUT', '/api/v1/Administration/editUser', async (c) => {
    const me = identify(c, store);
    if (!me) return unauthorized(c);
    const name = (await jsonBody(c)).fullName;
    if (typeof name !== 'string' || isBlank(name)) return c.json({ message: 'The name is required.' }, 400);
    // Measured after trimming, as the name is stored: 60 letters with a space on either side still
    // pass.
    if (name.trim().length > 60) return c.json({ message: 'The name is too long.' }, 400);
    me.fullName = name.trim();
    return c.json({ data: view(c, me, me), message: 'Saved.' });
  });

  routes.exact('POST', '/api/v1/Administration/users/photoUpdate', async (c) => {
    const me = identify(c, store);
    if (!me) return unauthorized(c);
    const form = await c.req.formData().catch(() => undefined);
    if (!form) return c.json({ message: 'A form is expected.' }, 400);
    // The form names its user as well, and it must be the caller: a photo cannot be set for
    // somebody else.
    if (form.get('id') !== me.id) return forbidden(c);
    const file = form.get('profilePhoto');
    if (!(file instanceof File)) return c.json({ message: 'profilePhoto is required.' }, 400);
    // The size is known without reading the content, so a file that is too large is refused before
    // checkUpload looks into it.
    if (file.size > MAX_PHOTO_BYTES) return c.json({ message: 'The photo must be at most 5 MB.' }, 400);
    const photo = await checkUpload(file, { maxPicture: MAX_PHOTO_BYTES, maxVideo: 0, pictureOnly: true });
    if (typeof photo === 'string') return c.json({ message: photo }, 400);
    const p = photos(store);
    // Each upload gets a new name, u-1001-1 and then u-1001-2, so a changed photo also has a
    // changed address. The extension comes from the checked kind, not from the name the client
    // sent.
    const name = `${me.id}-${++p.seq}.${photo.kind.ext}`;
    p.files.set(name, { type: photo.kind.type, bytes: photo.bytes });
    me.profilePhoto = `${originOf(c)}/media/profile/${name}`;
    return c.json({ data: view(c, me, me), message: 'Photo saved.' });
  });

  app.get('/media/profile/:name', (c) => {
    const f = photos(store).files.get(c.req.param('name'));
    if (!f) return c.notFound();
    // The slice copies the bytes into a buffer of exactly their length; the buffer behind the
    // stored array could be larger than the photo.
    return c.body(f.bytes.slice().buffer, 200, uploadHeaders(f.type));
  });
};
