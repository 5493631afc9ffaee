/*
 * Checks the shot records, from a whole `DataPost` with nested comments, replies, likes and media
 * down to single records built by class name. The constants at the top nest into one another:
 * `reply` sits in `comment`, and `comment` and `like` sit in `shot`. Tests spread or filter these
 * into new objects, so the shared constants stay unchanged between cases. Importing
 * `recordClasses` first registers the names that the nested reads and `makeClass` depend on.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, makeClass, type Json } from '../backend/models';
import './recordClasses';
import { DataCommentReply, DataMediaType, DataPost, DataPostComment } from './shots';

const like = { id: 'pl-1', userId: 'u-2' };
const reply: Json = {
  createdAt: '2024-05-01T14:03:22',
  editeddAt: null,
  id: 'r-1',
  personalInformationId: 'u-1',
  postCommentId: 'c-1',
  replyDetail: 'ha',
  replyLikeCount: 0,
  replyLikedBythisUser: false,
};
/**
 * The like count comes as text and the liked flag as the number 1 on purpose: the full-shot test
 * expects them back as the number 1 and as true.
 */
const comment: Json = {
  comment: 'nice',
  commentLikeCount: '1',
  commentLikedBythisUser: 1,
  commentLikes: [{ id: 'cl-1', personalInformationId: 'u-1' }],
  commentReplies: [reply],
  commentReplyCount: 1,
  createdAt: '2024-05-01T14:03:22Z',
  id: 'c-1',
  personalInformationId: 'u-1',
  postId: 'p-1',
};
const shot: Json = {
  id: 42,
  details: 'hello',
  engagement: 0,
  reach: 0,
  shares: 0,
  profileClicks: 0,
  createdAt: '2024-05-01T14:03:22',
  isEdited: false,
  postLikeCount: 1,
  postCommentCount: 1,
  postLikedBythisUser: 0,
  postLikes: [like],
  postComments: [comment],
  mediaTypes: [{ id: 'm-1', media: 'https://cdn.test/video/upload/a.mp4' }],
};
/**
 * Returns a copy lacking one top-level key. This differs from setting the key to null, and both
 * forms of absence are tested below.
 */
const without = (json: Json, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('DataPost', () => {
  it('reads a full shot with its nested records', () => {
    const p = DataPost.fromJson(shot);
    expect(p).toMatchObject({ id: '42', details: 'hello', postLikeCount: 1, postLikedBythisUser: false });
    // Months count from zero in this constructor, so 4 is May. It builds a local time, which
    // matches a stamp that has no zone.
    expect(p.createdAt).toEqual(new Date(2024, 4, 1, 14, 3, 22));
    expect(p.postLikes[0]).toMatchObject(like);
    const c = p.postComments[0];
    expect(c).toBeInstanceOf(DataPostComment);
    expect(c).toMatchObject({ commentLikeCount: 1, commentLikedBythisUser: true });
    expect(c.commentReplies[0]).toBeInstanceOf(DataCommentReply);
    expect(p.mediaTypes[0].isVideo).toBe(true);
  });

  // A missing list is harmless and reads as empty, unlike a missing count, which the failing cases
  // below refuse. Flags are accepted as 0 or 1, as the text '0' and as a JSON boolean.
  it.each<[string, Json, Partial<DataPost>]>([
    [
      'missing lists give empty lists',
      without(without(without(shot, 'postLikes'), 'postComments'), 'mediaTypes'),
      { postLikes: [], postComments: [], mediaTypes: [] },
    ],
    ['a null text is no text', { ...shot, details: null }, { details: undefined }],
    ['liked as 1', { ...shot, postLikedBythisUser: 1 }, { postLikedBythisUser: true }],
    ['liked as "0"', { ...shot, postLikedBythisUser: '0' }, { postLikedBythisUser: false }],
    ['liked as JSON true', { ...shot, postLikedBythisUser: true }, { postLikedBythisUser: true }],
    ['a count as text', { ...shot, postLikeCount: '12' }, { postLikeCount: 12 }],
  ])('%s', (_name, json, expected) => {
    expect(DataPost.fromJson(json)).toMatchObject(expected);
  });

  // One bad field anywhere in the tree fails the whole shot: the reply with the count 'x' sits two
  // levels down, and its error still has to reach the caller as a `FormatError`. No half-built
  // record comes back.
  it.each<[string, Json]>([
    ['no like count', without(shot, 'postLikeCount')],
    ['a null id', { ...shot, id: null }],
    ['a liked flag of 2', { ...shot, postLikedBythisUser: 2 }],
    ['a real number as count', { ...shot, postCommentCount: 1.5 }],
    ['a like list that is no list', { ...shot, postLikes: { id: 'x' } }],
    ['a like without id', { ...shot, postLikes: [{ userId: 'u-2' }] }],
    ['a broken nested comment', { ...shot, postComments: [without(comment, 'postId')] }],
    [
      'a broken reply two levels down',
      { ...shot, postComments: [{ ...comment, commentReplies: [{ ...reply, replyLikeCount: 'x' }] }] },
    ],
    ['media without address', { ...shot, mediaTypes: [{ id: 'm-1' }] }],
  ])('fails on %s', (_name, json) => {
    expect(() => DataPost.fromJson(json)).toThrow(FormatError);
  });

  it('takes an unreadable creation time as the time of reading', () => {
    // Taken before the read, because a time that does not parse becomes the current time; the
    // result can be equal to this value but not earlier.
    const before = Date.now();
    expect(DataPost.fromJson({ ...shot, createdAt: 'yesterday' }).createdAt.getTime()).toBeGreaterThanOrEqual(
      before,
    );
  });
});

describe('DataCommentReply', () => {
  it('is built when the edit time comes as "editedAt"', () => {
    // Drops `editeddAt` from the copy and sends `editedAt` in its place. The reply must still
    // build, and the test checks nothing but its id.
    const { editeddAt: _e, ...rest } = reply;
    expect(DataCommentReply.fromJson({ ...rest, editedAt: '2024-05-02T10:00:00' })).toMatchObject({
      id: 'r-1',
    });
  });
});

describe('media', () => {
  // A folder named video is not enough: the third address ends in .mp4 and contains /video/, yet
  // counts as no video because it lacks the video/upload part of the first.
  it.each([
    ['https://res.test/kickline/video/upload/v1/goal.mp4', true],
    ['https://res.test/kickline/image/upload/v1/goal.jpg', false],
    ['https://res.test/video/goal.mp4', false],
  ])('%s is a video: %s', (media, video) => {
    expect(DataMediaType.fromJson({ id: 'm', media }).isVideo).toBe(video);
  });
});

describe('class table', () => {
  it.each([
    ['DataPost', shot],
    ['DataPostComment', comment],
    ['DataCommentReply', reply],
    ['DataPostLike', like],
    ['DataCommentLike', { id: 'cl', personalInformationId: 'u' }],
    ['DataReplyLike', { id: 'rl', personalInformationId: 'u' }],
    ['DataMediaType', { id: 'm', media: 'x' }],
    ['DataProfileMediaType', { id: 'pm', personalInformationId: 'u' }],
    ['DataRefreshRequest', { accessToken: 'a' }],
  ])('builds %s by its name', (name, json) => {
    // The constructor's name is compared with the table's key, so an entry that pointed at another
    // class's `fromJson` would fail here.
    expect(makeClass<object>(json, name)?.constructor.name).toBe(name);
  });

  it.each(['DataStoryMain', 'DataShortVideoStory'])('%s needs its author', (name) => {
    const story = { id: 's', mediaURL: 'u', mimeType: 'video/mp4', seenStatus: false };
    // The same story is read twice, first without and then with its author, which shows that the
    // author was the part missing. Here the error has to be a `FormatError`, too.
    expect(() => makeClass(story, name)).toThrow(FormatError);
    const author = { personalInformationId: 'u-1', userName: 'maya' };
    expect(
      makeClass<object>({ ...story, personalInformationViewModel: author }, name)?.constructor.name,
    ).toBe(name);
  });
});
