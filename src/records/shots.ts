// Shots, comments, replies, their likes and media, as the backend sends them. Field names are the
// backend's keys, letter for letter ("editeddAt" included).
import { convertData, convertDataList, DataType, required, type Json } from '../backend/models';
import { text, optionalText, int, bool, time } from './fields';
import type { DataPersonalInformationViewModel } from './users';

/**
 * The class is named by a string because its import is type-only, so nothing here refers to it at
 * run time. The compiler does not check this text, so a renamed class has to be changed here as
 * well.
 */
const AUTHOR = 'DataPersonalInformationViewModel';

/**
 * Read with convertData, not required, so a shot, comment or reply without an author still
 * converts and the field stays undefined. Whoever shows the author has to handle that case.
 */
const author = (json: Json) =>
  convertData<DataPersonalInformationViewModel>(json, 'personalInformationViewModel', DataType.clas, {
    classType: AUTHOR,
  });

/** Media addresses under "video/upload" are videos; every other one is a picture. */
export function isVideoAddress(media: string): boolean {
  // Case-sensitive search anywhere in the address; the file extension plays no part.
  // "x/video/upload/v1/a.jpg" counts as a video, while "x/files/a.mp4" counts as a picture.
  return media.includes('video/upload');
}

export class DataMediaType {
  id!: string;
  media!: string;
  /**
   * Optional because an entry without the key still has to convert; both DataPost and
   * DataPostComment hold lists of this class.
   */
  postId?: string;

  /**
   * Worked out from media on each read, so it cannot disagree with the address. Being a getter on
   * the prototype, it is lost when a record is spread into a plain object.
   */
  get isVideo(): boolean {
    return isVideoAddress(this.media);
  }

  static fromJson(json: Json): DataMediaType {
    // The fields marked with "!" are undefined until the lines below fill them. If one of those
    // reads throws, the half-filled record is dropped and the caller gets the error.
    const r = new DataMediaType();
    r.id = text(json, 'id');
    r.media = text(json, 'media');
    r.postId = optionalText(json, 'postId');
    return r;
  }
}

export class DataPostLike {
  id!: string;
  /** Absent on a like made from the id a like call answered. */
  userId?: string;

  static fromJson(json: Json): DataPostLike {
    const r = new DataPostLike();
    r.id = text(json, 'id');
    // Demanded here although the field is optional: a like in the backend's JSON has to name its
    // user, and withId is the way that leaves it unset.
    r.userId = text(json, 'userId');
    return r;
  }

  /**
   * Assigns onto a real instance, not a literal, so instanceof holds as it does for converted
   * likes. userId stays undefined, so a search by user will not find this like.
   */
  static withId(id: string): DataPostLike {
    return Object.assign(new DataPostLike(), { id });
  }
}

export class DataCommentLike {
  id!: string;
  /**
   * Comment and reply likes name the user under this key where shot likes use userId, so the like
   * classes cannot read each other's JSON.
   */
  personalInformationId?: string;

  static fromJson(json: Json): DataCommentLike {
    const r = new DataCommentLike();
    r.id = text(json, 'id');
    r.personalInformationId = text(json, 'personalInformationId');
    return r;
  }

  static withId(id: string): DataCommentLike {
    return Object.assign(new DataCommentLike(), { id });
  }
}

/**
 * Has the same fields as DataCommentLike, so TypeScript accepts one in place of the other. A wrong
 * class name passed to convertDataList would therefore compile.
 */
export class DataReplyLike {
  id!: string;
  personalInformationId?: string;

  static fromJson(json: Json): DataReplyLike {
    const r = new DataReplyLike();
    r.id = text(json, 'id');
    r.personalInformationId = text(json, 'personalInformationId');
    return r;
  }

  static withId(id: string): DataReplyLike {
    return Object.assign(new DataReplyLike(), { id });
  }
}

export class DataCommentReply {
  createdAt!: Date;
  editeddAt?: Date;
  id!: string;
  personalInformationId!: string;
  stadiaId?: string;
  personalInformationViewModel?: DataPersonalInformationViewModel;
  postCommentId!: string;
  replyDetail?: string;
  /**
   * The count, the flag and the list come from three separate keys and nothing here compares them.
   * Code that adds or removes a like has to change all three to keep them in step.
   */
  replyLikeCount!: number;
  replyLikedBythisUser!: boolean;
  replyLikes: DataReplyLike[] = [];

  static fromJson(json: Json): DataCommentReply {
    const r = new DataCommentReply();
    r.createdAt = time(json, 'createdAt');
    // Read as optional, unlike createdAt, so a reply without the key converts. Comments use the
    // key "editedAt", so the two kinds cannot share one field name.
    r.editeddAt = convertData<Date>(json, 'editeddAt', DataType.datetime);
    r.id = text(json, 'id');
    r.personalInformationId = text(json, 'personalInformationId');
    r.stadiaId = optionalText(json, 'stadiaId');
    r.personalInformationViewModel = author(json);
    r.postCommentId = text(json, 'postCommentId');
    r.replyDetail = optionalText(json, 'replyDetail');
    r.replyLikeCount = int(json, 'replyLikeCount');
    r.replyLikedBythisUser = bool(json, 'replyLikedBythisUser');
    r.replyLikes = convertDataList<DataReplyLike>(json, 'replyLikes', 'DataReplyLike');
    return r;
  }
}

export class DataPostComment {
  mediaTypes: DataMediaType[] = [];
  comment?: string;
  commentLikeCount!: number;
  commentLikedBythisUser!: boolean;
  commentLikes: DataCommentLike[] = [];
  commentReplies: DataCommentReply[] = [];
  commentReplyCount!: number;
  createdAt!: Date;
  editedAt?: Date;
  id!: string;
  personalInformationId!: string;
  stadiaId?: string;
  personalInformationViewModel?: DataPersonalInformationViewModel;
  postId!: string;

  static fromJson(json: Json): DataPostComment {
    const r = new DataPostComment();
    r.mediaTypes = convertDataList<DataMediaType>(json, 'mediaTypes', 'DataMediaType');
    r.comment = optionalText(json, 'comment');
    r.commentLikeCount = int(json, 'commentLikeCount');
    r.commentLikedBythisUser = bool(json, 'commentLikedBythisUser');
    r.commentLikes = convertDataList<DataCommentLike>(json, 'commentLikes', 'DataCommentLike');
    // Conversion goes down level by level: each reply builds its own likes and author. An entry
    // that fails to convert throws through the list and takes this comment with it.
    r.commentReplies = convertDataList<DataCommentReply>(json, 'commentReplies', 'DataCommentReply');
    r.commentReplyCount = int(json, 'commentReplyCount');
    r.createdAt = time(json, 'createdAt');
    r.editedAt = convertData<Date>(json, 'editedAt', DataType.datetime);
    r.id = text(json, 'id');
    r.personalInformationId = text(json, 'personalInformationId');
    r.stadiaId = optionalText(json, 'stadiaId');
    r.personalInformationViewModel = author(json);
    r.postId = text(json, 'postId');
    return r;
  }
}

export class DataPost {
  id!: string;
  details?: string;
  engagement!: number;
  reach!: number;
  shares!: number;
  profileClicks!: number;
  createdAt!: Date;
  postLikes: DataPostLike[] = [];
  postComments: DataPostComment[] = [];
  mediaTypes: DataMediaType[] = [];
  /**
   * A shot carries just this flag, whereas comments and replies carry a date for the edit.
   */
  isEdited!: boolean;
  postLikeCount!: number;
  postCommentCount!: number;
  stadiaId?: string;
  personalInformationViewModel?: DataPersonalInformationViewModel;
  postLikedBythisUser!: boolean;

  static fromJson(json: Json): DataPost {
    const r = new DataPost();
    r.id = text(json, 'id');
    r.details = optionalText(json, 'details');
    r.engagement = int(json, 'engagement');
    r.reach = int(json, 'reach');
    r.shares = int(json, 'shares');
    r.profileClicks = int(json, 'profileClicks');
    r.createdAt = time(json, 'createdAt');
    r.postLikes = convertDataList<DataPostLike>(json, 'postLikes', 'DataPostLike');
    // The deepest branch of the tree: shot, comments, replies, reply likes. One broken entry at
    // the bottom makes the whole shot fail, so a field made mandatory in a nested class also
    // tightens what counts as a valid shot.
    r.postComments = convertDataList<DataPostComment>(json, 'postComments', 'DataPostComment');
    r.mediaTypes = convertDataList<DataMediaType>(json, 'mediaTypes', 'DataMediaType');
    r.isEdited = bool(json, 'isEdited');
    r.postLikeCount = int(json, 'postLikeCount');
    r.postCommentCount = int(json, 'postCommentCount');
    r.stadiaId = optionalText(json, 'stadiaId');
    r.personalInformationViewModel = author(json);
    r.postLikedBythisUser = bool(json, 'postLikedBythisUser');
    return r;
  }
}

// The four below are part of the backend's model; no page shows them.

export class DataProfileMediaType {
  id!: string;
  media?: string;
  personalInformationId!: string;

  static fromJson(json: Json): DataProfileMediaType {
    const r = new DataProfileMediaType();
    r.id = text(json, 'id');
    r.media = optionalText(json, 'media');
    r.personalInformationId = text(json, 'personalInformationId');
    return r;
  }
}

export class DataStoryMain {
  personalInformationViewModel!: DataPersonalInformationViewModel;
  id!: string;
  mediaURL!: string;
  mimeType!: string;
  seenStatus!: boolean;

  static fromJson(json: Json): DataStoryMain {
    const r = new DataStoryMain();
    // Uses required where author() uses convertData: a story without its author throws here, which
    // is why the field's type has no undefined.
    r.personalInformationViewModel = required(json, 'personalInformationViewModel', DataType.clas, {
      classType: AUTHOR,
    });
    r.id = text(json, 'id');
    r.mediaURL = text(json, 'mediaURL');
    r.mimeType = text(json, 'mimeType');
    r.seenStatus = bool(json, 'seenStatus');
    return r;
  }
}

/**
 * Close to DataStoryMain, but the media address and MIME type may be absent here, so the two
 * classes are not interchangeable.
 */
export class DataShortVideoStory {
  id!: string;
  mediaURL?: string;
  mimeType?: string;
  personalInformationViewModel!: DataPersonalInformationViewModel;
  seenStatus!: boolean;

  static fromJson(json: Json): DataShortVideoStory {
    const r = new DataShortVideoStory();
    r.id = text(json, 'id');
    r.mediaURL = optionalText(json, 'mediaURL');
    r.mimeType = optionalText(json, 'mimeType');
    r.personalInformationViewModel = required(json, 'personalInformationViewModel', DataType.clas, {
      classType: AUTHOR,
    });
    r.seenStatus = bool(json, 'seenStatus');
    return r;
  }
}

export class DataRefreshRequest {
  accessToken?: string;
  refreshToken?: string;

  /**
   * Both keys are optional, so an empty object converts to a request with neither token. Callers
   * have to test for them.
   */
  static fromJson(json: Json): DataRefreshRequest {
    const r = new DataRefreshRequest();
    r.accessToken = optionalText(json, 'accessToken');
    r.refreshToken = optionalText(json, 'refreshToken');
    return r;
  }
}
