/*
 * Checks unliking through toggleShotLike with the backend call mocked: the first test lets it
 * succeed while the like list is replaced, the second refuses it. Both start from a fresh record
 * holding two likes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MyService } from '../../backend/MyService';
import '../../records/recordClasses';
import { DataPost, DataPostLike } from '../../records/shots';
import { ShotsService } from '../../services/ShotsService';
import { shotJson } from '../../test/shotJson';
import { toggleShotLike } from './shotLike';

/**
 * Only handed on, never read, because the backend call is mocked.
 */
const my = {} as MyService;

/**
 * The other fan's like stands first, so taking the first entry instead of the user's own would
 * show.
 */
const likedShot = () =>
  DataPost.fromJson(
    shotJson('p-1', {
      postLikedBythisUser: true,
      postLikeCount: 2,
      postLikes: [
        { id: 'l-leo', userId: 'u-2' },
        { id: 'l-me', userId: 'u-1' },
      ],
    }),
  );

describe('unliking a shot', () => {
  afterEach(() => vi.restoreAllMocks());

  it('removes the own like by id, even when the like list was read again meanwhile', async () => {
    const post = likedShot();
    vi.spyOn(ShotsService, 'deleteShotLike').mockImplementation(async () => {
      // The same likes as fresh records, as a reload of the shot gives them.
      post.postLikes = post.postLikes.map((l) => Object.assign(new DataPostLike(), l));
      return true;
    });
    expect(await toggleShotLike(my, post, 'u-1')).toBe(true);
    // Compared by object, both copies would stay; by id only l-me goes, and the count falls from 2
    // to 1.
    expect(post.postLikes.map((l) => l.id)).toEqual(['l-leo']);
    expect([post.postLikedBythisUser, post.postLikeCount]).toEqual([false, 1]);
  });

  it('deletes the own like, never another fan’s, and keeps the record when refused', async () => {
    const post = likedShot();
    const del = vi.spyOn(ShotsService, 'deleteShotLike').mockResolvedValue(false);
    expect(await toggleShotLike(my, post, 'u-1')).toBe(false);
    expect(del).toHaveBeenCalledWith(my, 'l-me');
    expect(post.postLikes.map((l) => l.id)).toEqual(['l-leo', 'l-me']);
    expect(post.postLikedBythisUser).toBe(true);
  });
});
