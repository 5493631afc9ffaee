import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Context } from 'hono';
import { forbidden, identify, unauthorized } from '../auth';
import { footballId, isBlank, textProblem } from '../checks';
import type { RouteArea } from '../context';
import { tooMany } from '../limits';
import { readSeed, type SeedUser, type Store } from '../store';
import { checkUpload, uploadHeaders, type CheckedUpload } from '../uploads';
import { viewModelOf } from './core';
import { notify } from './notifications';

// Shots, comments, replies, likes, media uploads and reports. Every answer is written for the
// caller: the "...BythisUser" flags are theirs, and their own like stands first in each like list,
// because the app takes the first entry as the user's own like.

const mediaDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed', 'media');
const seedMedia = new Set(readdirSync(mediaDir));

const PAGE_SIZE = 15;
const MAX_PAGE_SIZE = 50;
const MAX_PICTURE = 10_000_000;
// The largest video the app sends (a new shot): 50,000,000 bytes.
const MAX_VIDEO = 50_000_000;
// The app sends this for every stadia shot and comment.
const STADIA_ID = '123';

interface Like {
  id: string;
  userId: string;
}
interface Media {
  id: string;
  /** Below the stand-in's origin, e.g. "/media/video/upload/goal.mp4". */
  path: string;
}
interface Reply {
  id: string;
  authorId: string;
  replyDetail: string;
  createdAt: number;
  editedAt: number | null;
  stadiaId: string | null;
  likes: Like[];
}
interface Comment {
  id: string;
  postId: string;
  authorId: string;
  comment: string;
  createdAt: number;
  editedAt: number | null;
  stadiaId: string | null;
  media: Media[];
  likes: Like[];
  replies: Reply[];
}
interface Shot {
  id: string;
  authorId: string;
  details: string;
  createdAt: number;
  stadiaId: string | null;
  matchId: number | null;
  media: Media[];
  likes: Like[];
  comments: Comment[];
  engagement: number;
  reach: number;
  shares: number;
  profileClicks: number;
  isEdited: boolean;
}
interface Upload {
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}
export interface Report {
  kind: 'post' | 'comment' | 'reply';
  /** The reported shot's, comment's or reply's id. */
  itemId: string;
  reporterId: string;
  body: Record<string, string>;
}
export interface ShotsSlice {
  shots: Shot[];
  uploads: Map<string, Upload>;
  reports: Report[];
  tags: { postId: string; userName: string }[];
  seq: number;
}

// ---- seed ----

interface SeedMedia {
  id: string;
  file: string;
}
interface SeedReply {
  id: string;
  authorId: string;
  replyDetail: string;
  ageMinutes: number;
  likes: Like[];
}
interface SeedComment {
  id: string;
  authorId: string;
  comment: string;
  ageMinutes: number;
  media: SeedMedia[];
  likes: Like[];
  replies: SeedReply[];
}
interface SeedShot extends Omit<Shot, 'createdAt' | 'stadiaId' | 'media' | 'comments'> {
  ageMinutes: number;
  stadia: boolean;
  media: SeedMedia[];
  comments: SeedComment[];
}

const isVideoName = (name: string) => /\.mp4$/i.test(name);
const mediaPath = (name: string) => `/media/${isVideoName(name) ? 'video' : 'image'}/upload/${name}`;

function fromSeed(): ShotsSlice {
  const now = Date.now();
  const at = (minutes: number) => now - minutes * 60_000;
  const media = (list: SeedMedia[]) => list.map((m) => ({ id: m.id, path: mediaPath(m.file) }));
  const shots = readSeed<{ shots: SeedShot[] }>('shots').shots.map((s): Shot => {
    const stadiaId = s.stadia ? STADIA_ID : null;
    return {
      id: s.id,
      authorId: s.authorId,
      details: s.details,
      createdAt: at(s.ageMinutes),
      stadiaId,
      matchId: s.matchId,
      media: media(s.media),
      likes: s.likes,
      engagement: s.engagement,
      reach: s.reach,
      shares: s.shares,
      profileClicks: s.profileClicks,
      isEdited: s.isEdited,
      comments: s.comments.map((c) => ({
        id: c.id,
        postId: s.id,
        authorId: c.authorId,
        comment: c.comment,
        createdAt: at(c.ageMinutes),
        editedAt: null,
        stadiaId,
        media: media(c.media),
        likes: c.likes,
        replies: c.replies.map((r) => ({
          id: r.id,
          authorId: r.authorId,
          replyDetail: r.replyDetail,
          createdAt: at(r.ageMinutes),
          editedAt: null,
          stadiaId,
          likes: r.likes,
        })),
      })),
    };
  });
  return {
    shots: [...shots, ...generatedShots(shots, at)],
    uploads: new Map(),
    reports: [],
    tags: [],
    seq: 0,
  };
}

const GENERATED_PICTURES = ['ball.jpg', 'crowd.jpg', 'pitch.jpg', 'scarf.jpg', 'tifo.jpg'];

/**
 * Shots beyond the seed, so the fan feed holds STANDIN_FEED_SIZE shots (benches, long scrolls):
 * older than every seed shot, by the seed's authors, every third with a picture.
 */
function generatedShots(seed: Shot[], at: (minutes: number) => number): Shot[] {
  const size = Number.parseInt(process.env.STANDIN_FEED_SIZE ?? '', 10);
  const onFeed = seed.filter((s) => s.stadiaId === null && s.matchId === null);
  if (!Number.isFinite(size) || size <= onFeed.length) return [];
  const authors = [...new Set(seed.map((s) => s.authorId))];
  const oldest = Math.max(...seed.map((s) => (Date.now() - s.createdAt) / 60_000));
  return Array.from({ length: size - onFeed.length }, (_, i): Shot => {
    const n = i + 1;
    return {
      id: `g-${n}`,
      authorId: authors[i % authors.length],
      details: `Long feed shot ${n}: ${n % 2 === 0 ? 'what a game that was, the whole stand sang until the final whistle' : 'on the way to the ground'}`,
      createdAt: at(oldest + n * 7),
      stadiaId: null,
      matchId: null,
      media:
        n % 3 === 0
          ? [{ id: `gm-${n}`, path: mediaPath(GENERATED_PICTURES[n % GENERATED_PICTURES.length]) }]
          : [],
      likes: [],
      engagement: 0,
      reach: 0,
      shares: 0,
      profileClicks: 0,
      isEdited: false,
      comments: [],
    };
  });
}

export const shotsSlice = (store: Store) => store.slice<ShotsSlice>('shots', fromSeed);

// ---- answers ----

const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/** The author as the user records nest it; a user that is gone gives none. */
function authorView(store: Store, userId: string, origin: string): Record<string, unknown> | null {
  const u = store.userById(userId);
  return u ? viewModelOf(u, origin) : null;
}

const ownFirst = (likes: Like[], me: string) => [
  ...likes.filter((l) => l.userId === me),
  ...likes.filter((l) => l.userId !== me),
];

class Writer {
  constructor(
    private store: Store,
    private me: string,
    private origin: string,
  ) {}

  media(list: Media[], ownerId: string) {
    return list.map((m) => ({ id: m.id, media: this.origin + m.path, postId: ownerId }));
  }

  reply(r: Reply, commentId: string) {
    return {
      createdAt: iso(r.createdAt),
      editeddAt: iso(r.editedAt),
      id: r.id,
      personalInformationId: r.authorId,
      stadiaId: r.stadiaId,
      personalInformationViewModel: authorView(this.store, r.authorId, this.origin),
      postCommentId: commentId,
      replyDetail: r.replyDetail,
      replyLikeCount: r.likes.length,
      replyLikedBythisUser: r.likes.some((l) => l.userId === this.me),
      replyLikes: ownFirst(r.likes, this.me).map((l) => ({ id: l.id, personalInformationId: l.userId })),
    };
  }

  comment(c: Comment) {
    return {
      mediaTypes: this.media(c.media, c.postId),
      comment: c.comment,
      commentLikeCount: c.likes.length,
      commentLikedBythisUser: c.likes.some((l) => l.userId === this.me),
      commentLikes: ownFirst(c.likes, this.me).map((l) => ({ id: l.id, personalInformationId: l.userId })),
      commentReplies: c.replies.map((r) => this.reply(r, c.id)),
      commentReplyCount: c.replies.length,
      createdAt: iso(c.createdAt),
      editedAt: iso(c.editedAt),
      id: c.id,
      personalInformationId: c.authorId,
      stadiaId: c.stadiaId,
      personalInformationViewModel: authorView(this.store, c.authorId, this.origin),
      postId: c.postId,
    };
  }

  shot(s: Shot) {
    return {
      id: s.id,
      details: s.details,
      engagement: s.engagement,
      reach: s.reach,
      shares: s.shares,
      profileClicks: s.profileClicks,
      createdAt: iso(s.createdAt),
      postLikes: ownFirst(s.likes, this.me),
      postComments: s.comments.map((c) => this.comment(c)),
      mediaTypes: this.media(s.media, s.id),
      isEdited: s.isEdited,
      postLikeCount: s.likes.length,
      postCommentCount: s.comments.length,
      stadiaId: s.stadiaId,
      matchId: s.matchId,
      personalInformationViewModel: authorView(this.store, s.authorId, this.origin),
      postLikedBythisUser: s.likes.some((l) => l.userId === this.me),
    };
  }
}

const newestFirst = (list: Shot[]) => [...list].sort((a, b) => b.createdAt - a.createdAt);

function paging(c: Context, pageKey: string) {
  const page = Math.max(1, Number.parseInt(c.req.query(pageKey) ?? '1', 10) || 1);
  const asked = Number.parseInt(c.req.query('PageSize') ?? '', 10) || PAGE_SIZE;
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, asked));
  return <T>(all: T[]) => ({
    items: all.slice((page - 1) * size, page * size),
    hasNext: page * size < all.length,
    totalPages: Math.max(1, Math.ceil(all.length / size)),
  });
}

const hashtags = (text: string) => [...text.matchAll(/#([\p{L}\p{N}_]+)/gu)].map((m) => m[1]);

function trendingTags(shots: Shot[], limit = 10): string[] {
  const counts = new Map<string, { tag: string; n: number }>();
  for (const s of shots) {
    for (const tag of new Set(hashtags(s.details).map((t) => t.toLowerCase()))) {
      const e = counts.get(tag) ?? { tag, n: 0 };
      e.n += 1;
      counts.set(tag, e);
    }
  }
  return [...counts.values()]
    .sort((a, b) => b.n - a.n || a.tag.localeCompare(b.tag))
    .slice(0, limit)
    .map((e) => e.tag);
}

// ---- request helpers ----

type Form = Record<string, string | File | (string | File)[]>;

async function formOf(c: Context): Promise<Form | undefined> {
  try {
    return (await c.req.parseBody({ all: true })) as Form;
  } catch {
    return undefined;
  }
}

function field(form: Form, key: string): string | undefined {
  const v = form[key];
  const first = Array.isArray(v) ? v[0] : v;
  return typeof first === 'string' ? first : undefined;
}

function files(form: Form, key: string): File[] {
  const v = form[key];
  return (Array.isArray(v) ? v : v === undefined ? [] : [v]).filter((f): f is File => f instanceof File);
}

const bad = (c: Context, message: string) => c.json({ message }, 400);
const notFound = (c: Context, what: string) => c.json({ message: `${what} not found` }, 404);
const origin = (c: Context) => new URL(c.req.url).origin;

// ---- the routes ----

export const shotsRoutes: RouteArea = ({ app, routes, store, limits }) => {
  const data = () => shotsSlice(store);
  const nextId = (prefix: string) => `${prefix}-${9000 + ++data().seq}`;
  const findShot = (id: string) => data().shots.find((s) => s.id === id);
  const findComment = (id: string) => {
    for (const s of data().shots) {
      const c = s.comments.find((x) => x.id === id);
      if (c) return { shot: s, comment: c };
    }
    return undefined;
  };
  const findReply = (id: string) => {
    for (const s of data().shots) {
      for (const c of s.comments) {
        const r = c.replies.find((x) => x.id === id);
        if (r) return { shot: s, comment: c, reply: r };
      }
    }
    return undefined;
  };

  /** Runs the handler for a signed-in caller only. */
  const signedIn =
    (h: (c: Context, me: SeedUser, w: Writer, rest: string) => Response | Promise<Response>) =>
    (c: Context, rest: string) => {
      const me = identify(c, store);
      if (!me) return unauthorized(c);
      return h(c, me, new Writer(store, me.id, origin(c)), rest);
    };

  /** Checks every uploaded file by its content; the refusal of the first that fails, or all of them. */
  async function checkUploads(c: Context, list: File[]): Promise<CheckedUpload[] | Response> {
    const checked: CheckedUpload[] = [];
    for (const f of list) {
      const upload = await checkUpload(f, { maxPicture: MAX_PICTURE, maxVideo: MAX_VIDEO });
      if (typeof upload === 'string') return bad(c, upload);
      checked.push(upload);
    }
    return checked;
  }

  /** Keeps checked uploads in memory; a video's address lies under "video/upload". */
  const keepUploads = (list: CheckedUpload[]): Media[] =>
    list.map((u) => {
      const name = `${nextId('up')}-${u.name}`;
      data().uploads.set(name, { type: u.kind.type, bytes: u.bytes });
      return { id: nextId('m'), path: `/media/${u.kind.video ? 'video' : 'image'}/upload/${name}` };
    });

  /** The texts of shots, comments and replies, capped alike. */
  const textRefusal = (c: Context, text: string | undefined, what: string, required: string | false) => {
    const problem = textProblem(text, { what, required });
    return problem === undefined ? undefined : bad(c, problem);
  };

  /** "a,b" of media ids to drop; unknown ids are ignored. */
  const dropMedia = (list: Media[], ids: string | undefined) => {
    const drop = new Set((ids ?? '').split(',').filter(Boolean));
    return list.filter((m) => !drop.has(m.id));
  };

  // -- lists --

  const feed = (c: Context, w: Writer, list: Shot[], pageKey: string) => {
    const p = paging(c, pageKey)(newestFirst(list));
    return c.json({ data: { hasNext: p.hasNext, getFanFeedDTOs: p.items.map((s) => w.shot(s)) } });
  };

  routes.exact(
    'GET',
    '/api/v1/Shots/fanFeedsPagination',
    signedIn((c, _me, w) =>
      feed(
        c,
        w,
        data().shots.filter((s) => s.stadiaId === null && s.matchId === null),
        'pageNumber',
      ),
    ),
  );

  // The backend spells this one's page key with a capital P.
  routes.exact(
    'GET',
    '/api/v1/Shots/stadiaPostsPagination',
    signedIn((c, _me, w) =>
      feed(
        c,
        w,
        data().shots.filter((s) => s.stadiaId !== null),
        'PageNumber',
      ),
    ),
  );

  routes.exact(
    'GET',
    '/api/v1/Shots/getPostsByUserId',
    signedIn((c, me, w) => {
      const p = paging(c, 'pageNumber')(newestFirst(data().shots.filter((s) => s.authorId === me.id)));
      return c.json({
        results: p.items.map((s) => w.shot(s)),
        total_pages: p.totalPages,
        hasNext: p.hasNext,
      });
    }),
  );

  routes.exact(
    'GET',
    '/api/v1/Shots/getPostsByUsername',
    signedIn((c, _me, w) => {
      const user = store.userByName(c.req.query('username') ?? '');
      if (!user) return notFound(c, 'User');
      const p = paging(c, 'pageNumber')(newestFirst(data().shots.filter((s) => s.authorId === user.id)));
      return c.json({
        results: { getFanFeedDTOs: p.items.map((s) => w.shot(s)) },
        total_pages: p.totalPages,
        hasNext: p.hasNext,
      });
    }),
  );

  routes.exact(
    'GET',
    '/api/v1/Shots/GetTopTrendingPost',
    signedIn((c) => c.json({ data: trendingTags(data().shots.filter((s) => s.stadiaId !== null)) })),
  );

  routes.exact(
    'GET',
    '/api/v1/Shots/searchTrending',
    signedIn((c, _me, w) => {
      const tag = (c.req.query('searchTag') ?? '').replace(/^#/, '').toLowerCase();
      if (!tag) return bad(c, 'searchTag is required');
      const found = data().shots.filter(
        (s) => s.stadiaId !== null && hashtags(s.details).some((t) => t.toLowerCase() === tag),
      );
      return c.json({ data: newestFirst(found).map((s) => w.shot(s)) });
    }),
  );

  routes.exact(
    'GET',
    '/api/v1/Shots/matchup',
    signedIn((c, _me, w) => {
      const matchId = Number(c.req.query('matchId'));
      if (!Number.isInteger(matchId)) return bad(c, 'matchId must be a number');
      const found = data().shots.filter((s) => s.matchId === matchId);
      return c.json({ data: newestFirst(found).map((s) => w.shot(s)) });
    }),
  );

  routes.get(
    '/api/v1/Shots/PostById',
    signedIn((c, _me, w, id) => {
      const s = findShot(id);
      return s ? c.json({ data: w.shot(s) }) : notFound(c, 'Shot');
    }),
  );

  // -- shots --

  routes.exact(
    'POST',
    '/api/v1/Shots/add',
    signedIn(async (c, me, w) => {
      const form = await formOf(c);
      if (!form) return bad(c, 'A multipart form is expected.');
      const details = field(form, 'Details') ?? '';
      const uploads = files(form, 'MediaType');
      const refused = textRefusal(
        c,
        details,
        'shot',
        uploads.length === 0 && 'Please enter a text, a picture or a video.',
      );
      if (refused) return refused;
      const matchText = field(form, 'MatchId');
      const matchId = matchText === undefined ? null : footballId(matchText);
      if (matchId === undefined) return bad(c, 'MatchId must be the match id.');
      const checked = await checkUploads(c, uploads);
      if (checked instanceof Response) return checked;
      if (!limits().take(['shots', me.id])) return tooMany(c, 'shots');
      const media = keepUploads(checked);
      const shot: Shot = {
        id: nextId('p'),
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
    signedIn(async (c, me, w, id) => {
      const shot = findShot(id);
      if (!shot) return notFound(c, 'Shot');
      if (shot.authorId !== me.id) return forbidden(c, 'You can only edit your own shots.');
      const form = await formOf(c);
      if (!form) return bad(c, 'A multipart form is expected.');
      const refused = textRefusal(c, field(form, 'Details'), 'shot', false);
      if (refused) return refused;
      const checked = await checkUploads(c, files(form, 'MediaType'));
      if (checked instanceof Response) return checked;
      shot.details = field(form, 'Details') ?? shot.details;
      shot.media = [...dropMedia(shot.media, field(form, 'mediaIds')), ...keepUploads(checked)];
      shot.isEdited = true;
      return c.json({ data: w.shot(shot) });
    }),
  );

  routes.exact(
    'POST',
    '/api/v1/Shots/tagUserInPost',
    signedIn((c, me) => {
      const shot = findShot(c.req.query('postId') ?? '');
      if (!shot) return notFound(c, 'Shot');
      if (shot.authorId !== me.id) return forbidden(c, 'Only the author tags users in a shot.');
      const friend = store.userByName(c.req.query('friendUsername') ?? '');
      if (!friend) return notFound(c, 'User');
      // A user tagged again on the same shot is told once.
      if (data().tags.some((t) => t.postId === shot.id && t.userName === friend.userName)) {
        return c.json({ data: true });
      }
      if (!limits().take(['tags', me.id])) return tooMany(c, 'tags');
      data().tags.push({ postId: shot.id, userName: friend.userName });
      notify(store, friend.id, me, 'mention', { kind: 'Shot', data: shot.id });
      return c.json({ data: true });
    }),
  );

  routes.delete(
    '/api/v1/Shots/delete',
    signedIn((c, me, _w, id) => {
      const shot = findShot(id);
      if (!shot) return notFound(c, 'Shot');
      if (shot.authorId !== me.id) return forbidden(c, 'You can only delete your own shots.');
      data().shots = data().shots.filter((s) => s !== shot);
      return c.json({ data: true });
    }),
  );

  // -- comments --

  routes.exact(
    'POST',
    '/api/v1/Shots/comment',
    signedIn(async (c, me, w) => {
      const form = await formOf(c);
      if (!form) return bad(c, 'A multipart form is expected.');
      if (field(form, 'UserId') !== me.id) return forbidden(c, 'UserId is not the signed-in user.');
      const shot = findShot(field(form, 'PostId') ?? '');
      if (!shot) return notFound(c, 'Shot');
      const text = field(form, 'Comment') ?? '';
      const uploads = files(form, 'MediaType');
      const refused = textRefusal(c, text, 'comment', uploads.length === 0 && 'Please write a comment.');
      if (refused) return refused;
      const checked = await checkUploads(c, uploads);
      if (checked instanceof Response) return checked;
      if (!limits().take(['comments', me.id])) return tooMany(c, 'comments');
      const media = keepUploads(checked);
      const comment: Comment = {
        id: nextId('c'),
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
    signedIn(async (c, me, w, id) => {
      const hit = findComment(id);
      if (!hit) return notFound(c, 'Comment');
      if (hit.comment.authorId !== me.id) return forbidden(c, 'You can only edit your own comments.');
      const form = await formOf(c);
      if (!form) return bad(c, 'A multipart form is expected.');
      const refused = textRefusal(c, field(form, 'Comment'), 'comment', false);
      if (refused) return refused;
      const checked = await checkUploads(c, files(form, 'MediaType'));
      if (checked instanceof Response) return checked;
      hit.comment.comment = field(form, 'Comment') ?? hit.comment.comment;
      hit.comment.media = [...dropMedia(hit.comment.media, field(form, 'mediaIds')), ...keepUploads(checked)];
      hit.comment.editedAt = Date.now();
      return c.json({ data: w.comment(hit.comment) });
    }),
  );

  routes.delete(
    '/api/v1/Shots/delete/commentById',
    signedIn((c, me, _w, id) => {
      const hit = findComment(id);
      if (!hit) return notFound(c, 'Comment');
      if (hit.comment.authorId !== me.id) return forbidden(c, 'You can only delete your own comments.');
      hit.shot.comments = hit.shot.comments.filter((x) => x !== hit.comment);
      return c.json({ data: true });
    }),
  );

  // -- replies (form bodies) --

  routes.exact(
    'POST',
    '/api/v1/Shots/comment/reply',
    signedIn(async (c, me, w) => {
      const form = await formOf(c);
      if (!form) return bad(c, 'A form is expected.');
      if (field(form, 'UserId') !== me.id) return forbidden(c, 'UserId is not the signed-in user.');
      const hit = findComment(field(form, 'PostCommentId') ?? '');
      if (!hit) return notFound(c, 'Comment');
      const text = field(form, 'ReplyDetail') ?? '';
      const refused = textRefusal(c, text, 'reply', 'Please write a reply.');
      if (refused) return refused;
      if (!limits().take(['replies', me.id])) return tooMany(c, 'replies');
      const reply: Reply = {
        id: nextId('r'),
        authorId: me.id,
        replyDetail: text,
        createdAt: Date.now(),
        editedAt: null,
        stadiaId: field(form, 'StadiaId') ? STADIA_ID : null,
        likes: [],
      };
      hit.comment.replies.push(reply);
      notify(store, hit.comment.authorId, me, 'reply', { kind: 'Shot', data: hit.shot.id });
      return c.json({ data: w.reply(reply, hit.comment.id) });
    }),
  );

  routes.put(
    '/api/v1/Shots/commentReply/edit',
    signedIn(async (c, me, w, id) => {
      const hit = findReply(id);
      if (!hit) return notFound(c, 'Reply');
      if (hit.reply.authorId !== me.id) return forbidden(c, 'You can only edit your own replies.');
      const form = await formOf(c);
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
    signedIn((c, me, _w, id) => {
      const hit = findReply(id);
      if (!hit) return notFound(c, 'Reply');
      if (hit.reply.authorId !== me.id) return forbidden(c, 'You can only delete your own replies.');
      hit.comment.replies = hit.comment.replies.filter((x) => x !== hit.reply);
      return c.json({ data: true });
    }),
  );

  // -- likes: one per user and item; liking again answers the same like --

  const like = (likes: Like[], me: string) => {
    const own = likes.find((l) => l.userId === me);
    if (own) return own.id;
    const fresh = { id: nextId('l'), userId: me };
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
    signedIn((c, me, _w, id) => {
      const shot = findShot(id);
      if (!shot) return notFound(c, 'Shot');
      if (!shot.likes.some((l) => l.userId === me.id))
        notify(store, shot.authorId, me, 'like', { kind: 'Shot', data: shot.id });
      return c.json({ data: like(shot.likes, me.id) });
    }),
  );

  routes.post(
    '/api/v1/Shots/comment/like',
    signedIn((c, me, _w, id) => {
      if (c.req.query('userId') !== me.id) return forbidden(c, 'userId is not the signed-in user.');
      const hit = findComment(id);
      return hit ? c.json({ data: like(hit.comment.likes, me.id) }) : notFound(c, 'Comment');
    }),
  );

  routes.post(
    '/api/v1/Shots/commentReplyLike',
    signedIn((c, me, _w, id) => {
      const hit = findReply(id);
      return hit ? c.json({ data: like(hit.reply.likes, me.id) }) : notFound(c, 'Reply');
    }),
  );

  routes.delete(
    '/api/v1/Shots/delete/like',
    signedIn((c, me, _w, id) => unlike(c, me.id, id, shotLikes())),
  );
  routes.delete(
    '/api/v1/Shots/delete/comment/Like',
    signedIn((c, me, _w, id) => unlike(c, me.id, id, commentLikes())),
  );
  routes.delete(
    '/api/v1/Shots/delete/Reply/Like',
    signedIn((c, me, _w, id) => unlike(c, me.id, id, replyLikes())),
  );

  // -- reports (JSON bodies) --

  const report = (
    kind: Report['kind'],
    check: (
      b: Record<string, unknown>,
    ) => { itemId: string; ownerId: string | undefined; claimed: unknown } | undefined,
  ) =>
    signedIn(async (c, me) => {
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
      const s = findShot(String(b.postId ?? ''));
      return s && { itemId: s.id, ownerId: s.authorId, claimed: b.postOwnerId };
    }),
  );
  routes.exact(
    'POST',
    '/api/v1/Shots/addCommentReport',
    report('comment', (b) => {
      const hit = findComment(String(b.commentId ?? ''));
      return hit && { itemId: hit.comment.id, ownerId: hit.comment.authorId, claimed: b.commentOwnerId };
    }),
  );
  routes.exact(
    'POST',
    '/api/v1/Shots/addReplyReport',
    report('reply', (b) => {
      const hit = findReply(String(b.commentReplyId ?? ''));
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
    const upload = data().uploads.get(name);
    let file: Upload | undefined = upload;
    if (!file && seedMedia.has(name)) {
      const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
      const type = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', mp4: 'video/mp4' }[ext];
      file = {
        type: type ?? 'application/octet-stream',
        bytes: new Uint8Array(readFileSync(join(mediaDir, name))),
      };
    }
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
