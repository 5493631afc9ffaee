/** Author, shot, comment and reply objects as the backend sends them; `over` replaces or adds. */
export const authorJson = (id = 'u-1', userName = 'maya') => ({ personalInformationId: id, userName });

/**
 * `over` is spread last and merged shallowly: a nested author is replaced whole, and a count does
 * not follow its list.
 */
export function replyJson(id: string, over: Record<string, unknown> = {}) {
  return {
    id,
    createdAt: '2026-12-30T10:00:00',
    personalInformationId: 'u-1',
    personalInformationViewModel: authorJson(),
    postCommentId: 'c-1',
    replyDetail: `reply ${id}`,
    replyLikeCount: 0,
    replyLikedBythisUser: false,
    replyLikes: [],
    ...over,
  };
}

/**
 * To nest replies, pass `commentReplies` and `commentReplyCount` together, or the count stays 0. A
 * reply's `postCommentId` is 'c-1' unless overridden, whatever `id` is given here.
 */
export function commentJson(id: string, over: Record<string, unknown> = {}) {
  return {
    id,
    postId: 'p-1',
    createdAt: '2026-12-30T10:00:00',
    personalInformationId: 'u-1',
    personalInformationViewModel: authorJson(),
    comment: `comment ${id}`,
    mediaTypes: [],
    commentLikeCount: 0,
    commentLikedBythisUser: false,
    commentLikes: [],
    commentReplies: [],
    commentReplyCount: 0,
    ...over,
  };
}

/**
 * Comments point at post 'p-1' by default, so a shot with another id needs `postId` overridden in
 * its comments.
 */
export function shotJson(id: string, over: Record<string, unknown> = {}) {
  return {
    id,
    details: `shot ${id}`,
    createdAt: '2026-12-30T10:00:00',
    personalInformationViewModel: authorJson(),
    postLikes: [],
    postComments: [],
    mediaTypes: [],
    isEdited: false,
    postLikeCount: 0,
    postCommentCount: 0,
    postLikedBythisUser: false,
    engagement: 0,
    reach: 0,
    shares: 0,
    profileClicks: 0,
    ...over,
  };
}
