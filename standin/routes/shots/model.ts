// What the shots area keeps: shots with their comments, replies, likes and media, the uploads,
// the reports and the tags.

// The app sends this for every stadia shot and comment.
export const STADIA_ID = '123';

export interface Like {
  id: string;
  userId: string;
}
export interface Media {
  id: string;
  /** Below the stand-in's origin, e.g. "/media/video/upload/goal.mp4". */
  path: string;
}
export interface Reply {
  id: string;
  authorId: string;
  replyDetail: string;
  createdAt: number;
  editedAt: number | null;
  stadiaId: string | null;
  likes: Like[];
}
export interface Comment {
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
export interface Shot {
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
export interface Upload {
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
