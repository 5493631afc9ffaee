/*
 * Turns stored shots, comments and replies into the JSON the app reads, and orders, pages and
 * counts hashtags over lists of shots. A Writer is bound to one caller and one origin; its shot
 * method calls comment, which calls reply, so a single call renders the whole tree. Likes and
 * shots are reordered in copies, so the stored lists keep their own order.
 */
import type { Context } from 'hono';
import type { Store } from '../../store';
import { viewModelOf } from '../core';
import type { Comment, Like, Media, Reply, Shot } from './model';

// Every answer is written for the caller: the "...BythisUser" flags are theirs, and their own like
// stands first in each like list, because the app takes the first entry as the user's own like.

const PAGE_SIZE = 15;
const MAX_PAGE_SIZE = 50;

/**
 * Null passes through, which is how a comment or reply that was never edited is shown.
 */
const iso = (ms: number | null) => (ms === null ? null : new Date(ms).toISOString());

/** The author as the user records nest it; a user that is gone gives none. */
function authorView(store: Store, userId: string, origin: string): Record<string, unknown> | null {
  const u = store.userById(userId);
  return u ? viewModelOf(u, origin) : null;
}

/**
 * Both filters keep the stored order within their part: likes by a, b and me come out as me, a, b.
 * Without a like of the caller's the order is unchanged.
 */
const ownFirst = (likes: Like[], me: string) => [
  ...likes.filter((l) => l.userId === me),
  ...likes.filter((l) => l.userId !== me),
];

/**
 * Make a new one for each request: both the like flags and the media addresses depend on the
 * caller and origin given here.
 */
export class Writer {
  constructor(
    private store: Store,
    private me: string,
    private origin: string,
  ) {}

  /**
   * Stored paths carry no host, so the origin of the current request is put in front. The owner id
   * is the shot's id even for a comment's media, as comment passes its postId.
   */
  media(list: Media[], ownerId: string) {
    return list.map((m) => ({ id: m.id, media: this.origin + m.path, postId: ownerId }));
  }

  /**
   * A stored reply does not hold its comment's id, so the caller has to pass it.
   */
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

  /**
   * The likes of a shot go out as stored records, whereas those of comments and replies are
   * reduced to id and personalInformationId. Comments are not paged here, so the count equals the
   * length of the list.
   */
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

export const newestFirst = (list: Shot[]) => [...list].sort((a, b) => b.createdAt - a.createdAt);

/**
 * Reads the page and size once and returns a function that cuts any list by them. With 32 items,
 * size 15 and page 3, it takes items 30 to 31, hasNext is false and totalPages is 3. Page 0 or a
 * non-number becomes page 1; PageSize 200 becomes 50, 0 falls back to 15 and -5 becomes 1. A page
 * past the end is empty, and an empty list still has one page.
 */
export function paging(c: Context, pageKey: string) {
  const page = Math.max(1, Number.parseInt(c.req.query(pageKey) ?? '1', 10) || 1);
  const asked = Number.parseInt(c.req.query('PageSize') ?? '', 10) || PAGE_SIZE;
  const size = Math.min(MAX_PAGE_SIZE, Math.max(1, asked));
  return <T>(all: T[]) => ({
    items: all.slice((page - 1) * size, page * size),
    hasNext: page * size < all.length,
    totalPages: Math.max(1, Math.ceil(all.length / size)),
  });
}

/**
 * Takes letters and digits of any script and the underscore, without the "#"; "#cup-final" gives
 * "cup".
 */
export const hashtags = (text: string) => [...text.matchAll(/#([\p{L}\p{N}_]+)/gu)].map((m) => m[1]);

export function trendingTags(shots: Shot[], limit = 10): string[] {
  const counts = new Map<string, { tag: string; n: number }>();
  for (const s of shots) {
    // The set makes a shot count once per tag: "#Derby #derby" adds 1, not 2.
    for (const tag of new Set(hashtags(s.details).map((t) => t.toLowerCase()))) {
      const e = counts.get(tag) ?? { tag, n: 0 };
      e.n += 1;
      counts.set(tag, e);
    }
  }
  // Equal counts are ordered by name, so the result does not depend on the order of the shots.
  return [...counts.values()]
    .sort((a, b) => b.n - a.n || a.tag.localeCompare(b.tag))
    .slice(0, limit)
    .map((e) => e.tag);
}
