// Every backend request about shots, comments, replies, likes, the stadia and match-ups, and the
// moderation checks that stand before a report. Nothing is thrown to the caller: a refusal, a dead
// connection or an answer that does not build gives the call's failure value.
import { objectAt, objectOf, path, showRefusal, showUnreadable, type Answer } from '../backend/answers';
import { localTime } from '../backend/localTime';
import type { MyService } from '../backend/MyService';
import { convertData, convertDataList, DataType, FormatError, type Json } from '../backend/models';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { platformToast } from '../platform/toast';
import '../records/recordClasses';
import { DataCommentReply, DataPost, DataPostComment, type DataMediaType } from '../records/shots';
import {
  checkImage,
  checkText,
  moderationFromSettings,
  type ModerationResult,
  type ModerationSettings,
} from './moderation';

/**
 * Sent with all four paged lists. `hasNext` comes from the backend, so nothing here compares a
 * list's length with this number.
 */
const PAGE_SIZE = 15;
// The backend wants this one value for every stadium.
const STADIA_ID = '123';

/** A picture or video the user picked; its name becomes the file part's name. */
export type PickedFile = Blob & { readonly name: string };

/**
 * One page as the callers see it, whichever of the backend's answer shapes it was read from.
 */
export interface ShotPage {
  list: DataPost[];
  hasNext: boolean;
  /** Only the two user shot lists carry it. */
  totalPage?: number;
}
/** An empty map stands for a failed request. */
export type PageMap = ShotPage | Record<string, never>;

function debug(label: string, ...values: unknown[]): void {
  console.debug(label, ...values);
}

/**
 * Describes one request for `call`. `send` is a function so that the request, including the
 * building of its path and form, starts inside the `try` there; an error while building then also
 * ends in the failure value.
 */
interface Call<T> {
  name: string;
  args: unknown[];
  send: () => Promise<Answer>;
  /** Show the backend's error text on a refusal. */
  toast: boolean;
  /** A write: a refusal with no message of the backend's, or an answer that cannot be read, says so. */
  write?: boolean;
  /**
   * A function, so that each failed call gets its own value. A shared `{}` or `[]` could be
   * changed by one caller and turn up changed at the next.
   */
  failure: () => T;
  /**
   * Runs only when the answer's status is true. It may throw on data it cannot use, and `call`
   * turns that into the failure value.
   */
  read: (data: unknown) => T | Promise<T>;
}

/**
 * The one path for reads and writes: send, check the status, read. A 500 with the message "Server
 * is tired" ends in `failure()` after the status check, with a toast if `toast` is set. A 200 with
 * a broken record passes that check and ends in `failure()` by way of the `catch`.
 */
async function call<T>(c: Call<T>): Promise<T> {
  debug(c.name, ...c.args);
  try {
    const answer = await c.send();
    debug(`${c.name} answer`, answer);
    // Compared strictly with true, so a missing or odd status counts as a refusal.
    if (answer.status !== true) {
      if (c.toast) showRefusal(answer, { write: c.write });
      return c.failure();
    }
    // The `await` matters: without it, a rejection from an asynchronous `read`, as in
    // `createShot`, would slip past the `catch` and reach the caller.
    return await c.read(answer.data);
  } catch (e) {
    debug(`${c.name} failed`, e);
    // When the answer to a write cannot be read, the backend may already have made the change, so
    // the user is told. A read fails quietly here, whatever its `toast` says.
    if (c.write) showUnreadable();
    return c.failure();
  }
}

/**
 * The counterpart of `call` for requests that answer with a plain truth value. A refusal and a
 * thrown error both come out as false, so the caller cannot tell them apart.
 */
async function deletion(name: string, id: string, send: () => Promise<boolean>): Promise<boolean> {
  debug(name, id);
  try {
    const ok = await send();
    debug(`${name} answer`, ok);
    return ok;
  } catch (e) {
    debug(`${name} failed`, e);
    return false;
  }
}

/**
 * For the two feeds, where list and flag lie together inside `data`. A missing `hasNext` means no
 * further page, but one of the wrong kind, such as "maybe", makes the whole page fail instead of
 * passing as false.
 */
function feedPage(data: unknown): ShotPage {
  const inner = objectAt(data, 'data');
  return {
    list: convertDataList<DataPost>(inner, 'getFanFeedDTOs', 'DataPost'),
    hasNext: convertData<boolean>(inner, 'hasNext', DataType.bool) ?? false,
  };
}

/**
 * For the two user lists, which keep `hasNext` and `total_pages` at the top level of the answer.
 * Their shots lie in different places, so the caller passes the function that finds them.
 */
function userPage(data: unknown, list: (d: Json) => DataPost[]): ShotPage {
  const d = objectOf(data);
  return {
    list: list(d),
    hasNext: convertData<boolean>(d, 'hasNext', DataType.bool) ?? false,
    totalPage: convertData<number>(d, 'total_pages', DataType.int),
  };
}

/**
 * For tag search and match-ups, where `data` is itself the list.
 */
const postsAt = (data: unknown) => convertDataList<DataPost>(objectOf(data), 'data', 'DataPost');

/**
 * Accepts a text or a number and gives a text: 42 becomes "42", and 0 is a valid id too. An empty
 * text or any other kind throws, so no caller gets an id with which the like could not be removed
 * later.
 */
function likeId(data: unknown): string {
  const id = objectOf(data).data;
  if ((typeof id !== 'string' && typeof id !== 'number') || id === '') throw new FormatError('no like id');
  return String(id);
}

/**
 * For "photos/one.png" the last slash is at index 6, so the slice from 7 gives "one.png". Without
 * a slash the index is -1 and the slice from 0 keeps the whole name.
 */
const baseName = (name: string) => name.slice(name.lastIndexOf('/') + 1);

function multipart(fields: [string, string][], images: PickedFile[], video?: PickedFile | null): FormData {
  const form = new FormData();
  // `append` keeps the order and allows repeated names, which several `MediaType` parts need;
  // `set` would leave only the last picture.
  for (const [k, v] of fields) form.append(k, v);
  // Pictures or one video, never both.
  if (images.length > 0) for (const image of images) form.append('MediaType', image, baseName(image.name));
  else if (video) form.append('MediaType', video, baseName(video.name));
  return form;
}

/** Tags every "@" word of a new shot's text, one request after the other. */
async function tagMentions(my: MyService, text: string, postId: string): Promise<void> {
  for (const word of text.split(' ')) {
    if (!word.startsWith('@')) continue;
    const name = word.replaceAll('@', '');
    // Each request is awaited, so the tags reach the backend in the order of the text. The answer
    // is not looked at: a refused tag shows nothing, and the next one still goes out.
    await my.httpPost(path`/api/v1/Shots/tagUserInPost?friendUsername=${name}&postId=${postId}`, {});
  }
}

/**
 * "unknown" means that a check could not be made, which is not the same as finding nothing. Only
 * "flagged" lets `report` send anything.
 */
type Verdict = 'flagged' | 'clean' | 'unknown';

export class ShotsService {
  /** Addresses and keys of the moderation service (tests point them at the stand-in). */
  static moderation: ModerationSettings = moderationFromSettings();

  // ---- lists and single shots ----

  static fanFeedPlus(my: MyService, page: number): Promise<PageMap> {
    // A failed request gives `{}` and an empty feed gives a page with an empty list, so callers
    // can tell them apart by testing for `list`.
    return call<PageMap>({
      name: 'fanFeedPlus',
      args: [page],
      // The `path` tag encodes each inserted value, so a value cannot add a query field or a path
      // level of its own. Build addresses with inserted values through it, not with a plain
      // template.
      send: () => my.httpGet(path`/api/v1/Shots/fanFeedsPagination?pageNumber=${page}&PageSize=${PAGE_SIZE}`),
      toast: true,
      failure: () => ({}),
      read: feedPage,
    });
  }

  static getStadiaShotsPlus(my: MyService, page: number): Promise<PageMap> {
    // Same answer shape as the fan feed, so `feedPage` serves both, but this address spells
    // `PageNumber` with a capital P.
    return call<PageMap>({
      name: 'getStadiaShotsPlus',
      args: [page],
      send: () =>
        my.httpGet(path`/api/v1/Shots/stadiaPostsPagination?PageNumber=${page}&PageSize=${PAGE_SIZE}`),
      toast: true,
      failure: () => ({}),
      read: feedPage,
    });
  }

  /** The signed-in user's own shots; the backend knows the user from the token. */
  static getByUserId(my: MyService, page: number): Promise<PageMap> {
    // Fails quietly, unlike the feeds: the caller sees only the empty map.
    return call<PageMap>({
      name: 'getByUserId',
      args: [page],
      send: () => my.httpGet(path`/api/v1/Shots/getPostsByUserId?pageNumber=${page}&PageSize=${PAGE_SIZE}`),
      toast: false,
      failure: () => ({}),
      // Here `results` is the list itself.
      read: (data) => userPage(data, (d) => convertDataList<DataPost>(d, 'results', 'DataPost')),
    });
  }

  static getByUsername(my: MyService, page: number, userName: string): Promise<PageMap> {
    const name = userName.replaceAll('@', '');
    return call<PageMap>({
      name: 'getByUsername',
      args: [page, name],
      send: () =>
        my.httpGet(
          path`/api/v1/Shots/getPostsByUsername?pageNumber=${page}&PageSize=${PAGE_SIZE}&username=${name}`,
        ),
      toast: false,
      failure: () => ({}),
      // The list lies one level deeper than for the user's own shots, in `results.getFanFeedDTOs`,
      // while the flag and the page count stay at the top. A bare list in `results` therefore
      // fails.
      read: (data) =>
        userPage(data, (d) =>
          convertDataList<DataPost>(objectAt(d, 'results'), 'getFanFeedDTOs', 'DataPost'),
        ),
    });
  }

  /** The shots of a tag; undefined when the search failed, as opposed to no shots. */
  static getStadiaSearch(my: MyService, tag: string): Promise<DataPost[] | undefined> {
    // The tag goes out without a "#"; characters such as "&" are encoded, so "derby&x=1" stays one
    // search value.
    return call<DataPost[] | undefined>({
      name: 'getStadiaSearch',
      args: [tag],
      send: () => my.httpGet(path`/api/v1/Shots/searchTrending?searchTag=${tag}`),
      toast: true,
      failure: () => undefined,
      read: postsAt,
    });
  }

  /** The trending tags; undefined when the request failed, as opposed to no tags. */
  static getStadiaTags(my: MyService): Promise<string[] | undefined> {
    return call<string[] | undefined>({
      name: 'getStadiaTags',
      args: [],
      send: () => my.httpGet('/api/v1/Shots/GetTopTrendingPost'),
      toast: true,
      failure: () => undefined,
      // Checked by hand because the entries are plain values and not records.
      read: (data) => {
        const tags = objectOf(data).data;
        // Missing tags are a valid empty result, kept apart from the undefined of a failure.
        if (tags === undefined || tags === null) return [];
        if (!Array.isArray(tags)) throw new FormatError('"data" is no list');
        return tags.map((t) => {
          // One entry of a wrong kind fails the whole list instead of being skipped. Numbers are
          // allowed, so a tag 2024 becomes "2024".
          if (typeof t !== 'string' && typeof t !== 'number') throw new FormatError(`tag ${String(t)}`);
          return String(t);
        });
      },
    });
  }

  /**
   * A failure gives an empty list and shows nothing, so callers cannot tell it from a match
   * without shots.
   */
  static getMatchUps(my: MyService, matchId: number): Promise<DataPost[]> {
    return call<DataPost[]>({
      name: 'getMatchUps',
      args: [matchId],
      send: () => my.httpGet(path`/api/v1/Shots/matchup?matchId=${matchId}`),
      toast: false,
      failure: () => [],
      read: postsAt,
    });
  }

  static getShotById(my: MyService, id: string): Promise<DataPost | undefined> {
    return call<DataPost | undefined>({
      name: 'getShotById',
      args: [id],
      // The id is joined to `PostById` without a slash: "p-1002" asks for `PostByIdp-1002`. Adding
      // a slash would address another route.
      send: () => my.httpGet(path`/api/v1/Shots/PostById${id}`),
      toast: true,
      failure: () => undefined,
      read: (data) => convertData<DataPost>(objectOf(data), 'data', DataType.clas, { classType: 'DataPost' }),
    });
  }

  // ---- writing ----

  /** Creates a shot; a shot that is not on a match then tags the users its text mentions. */
  static createShot(
    my: MyService,
    text: string,
    images: PickedFile[],
    matchId: number | null | undefined,
    isStadia: boolean,
    video?: PickedFile | null,
  ): Promise<DataPost | undefined> {
    // Tests for null and undefined, not for truth, so that a match id of 0 would still count as a
    // match. The result decides both the `MatchId` field and whether mentions are tagged.
    const onMatch = matchId !== undefined && matchId !== null;
    // Form fields are texts, hence "false" and "true" in quotes. The time is taken when the method
    // is called, before the upload starts.
    const fields: [string, string][] = [
      ['Details', text],
      ['IsFriend', 'false'],
      ['IsPublic', 'true'],
      ['CreatedAt', localTime()],
    ];
    if (isStadia) fields.push(['StadiaId', STADIA_ID]);
    if (onMatch) fields.push(['MatchId', String(matchId)]);
    return call<DataPost | undefined>({
      name: 'createShot',
      args: [text, images.length, matchId, isStadia, video?.name],
      send: () => my.httpPostMulti('/api/v1/Shots/add', multipart(fields, images, video)),
      toast: true,
      write: true,
      failure: () => undefined,
      // Asynchronous because of the tagging: the caller gets the shot only after the last tag
      // request has been answered.
      read: async (data) => {
        const post = DataPost.fromJson(objectAt(data, 'data'));
        // Must follow the creation, since the tag request needs the id that the backend gave the
        // new shot.
        if (!onMatch) await tagMentions(my, text, post.id);
        return post;
      },
    });
  }

  static editShot(
    my: MyService,
    text: string,
    images: PickedFile[],
    mediaIds: string[],
    shotId: string,
    video?: PickedFile | null,
  ): Promise<DataPost | undefined> {
    // `mediaIds` names the media to remove, not those to keep: "a" and "b" go out as "a,b". With
    // nothing to remove, the field is still sent, as an empty text.
    const fields: [string, string][] = [
      ['Details', text],
      ['EditedAt', localTime()],
      ['mediaIds', mediaIds.join(',')],
    ];
    return call<DataPost | undefined>({
      name: 'editShot',
      args: [text, images.length, mediaIds, shotId, video?.name],
      // New files go in the same request as the removals, by the same picture-or-video rule as for
      // a new shot.
      send: () => my.httpPutMulti(path`/api/v1/Shots/edit/${shotId}`, multipart(fields, images, video)),
      toast: true,
      write: true,
      failure: () => undefined,
      read: (data) => DataPost.fromJson(objectAt(data, 'data')),
    });
  }

  /** `userId` is the signed-in user's (`MainState.userId`). */
  static shotsComment(
    my: MyService,
    text: string,
    postId: string,
    isStadia: boolean,
    userId: string,
    { images = [], video }: { images?: PickedFile[]; video?: PickedFile | null } = {},
  ): Promise<DataPostComment | undefined> {
    // The field names differ in case from those of a shot: `createdAt` here, `CreatedAt` there.
    // They are the backend's spelling, so do not even them out.
    const fields: [string, string][] = [
      ['UserId', userId],
      ['PostId', postId],
      ['Comment', text],
      ['createdAt', localTime()],
    ];
    if (isStadia) fields.push(['StadiaId', STADIA_ID]);
    // The backend refuses a `userId` other than the token's; that ends here as undefined with its
    // message shown.
    return call<DataPostComment | undefined>({
      name: 'shotsComment',
      args: [text, postId, isStadia, images.length, video?.name],
      send: () => my.httpPostMulti('/api/v1/Shots/comment', multipart(fields, images, video)),
      toast: true,
      write: true,
      failure: () => undefined,
      read: (data) => DataPostComment.fromJson(objectAt(data, 'data')),
    });
  }

  static editComment(
    my: MyService,
    text: string,
    commentId: string,
    images: PickedFile[],
    mediaIds: string[],
    video?: PickedFile | null,
  ): Promise<DataPostComment | undefined> {
    const fields: [string, string][] = [
      ['Comment', text],
      ['EditedAt', localTime()],
    ];
    // Unlike `editShot`, the field is left out altogether when no media is to be removed.
    if (mediaIds.length > 0) fields.push(['mediaIds', mediaIds.join(',')]);
    return call<DataPostComment | undefined>({
      name: 'editComment',
      args: [text, commentId, images.length, mediaIds, video?.name],
      send: () =>
        my.httpPutMulti(path`/api/v1/Shots/comment/edit/${commentId}`, multipart(fields, images, video)),
      toast: true,
      write: true,
      failure: () => undefined,
      read: (data) => DataPostComment.fromJson(objectAt(data, 'data')),
    });
  }

  /** `userId` is the signed-in user's (`MainState.userId`). */
  static commentReply(
    my: MyService,
    commentId: string,
    replyText: string,
    isStadia: boolean,
    userId: string,
  ): Promise<DataCommentReply | undefined> {
    // A plain record and not multipart, as a reply carries no files; it goes out as a URL-encoded
    // form.
    const body: Record<string, string> = {
      UserId: userId,
      PostCommentId: commentId,
      ReplyDetail: replyText,
      createdAt: localTime(),
    };
    if (isStadia) body.StadiaId = STADIA_ID;
    return call<DataCommentReply | undefined>({
      name: 'commentReply',
      args: [commentId, replyText, isStadia],
      send: () => my.httpPost('/api/v1/Shots/comment/reply', body),
      toast: true,
      write: true,
      failure: () => undefined,
      read: (data) => DataCommentReply.fromJson(objectAt(data, 'data')),
    });
  }

  static editReply(my: MyService, replyText: string, replyId: string): Promise<DataCommentReply | undefined> {
    return call<DataCommentReply | undefined>({
      name: 'editReply',
      args: [replyText, replyId],
      // The text goes out as `Reply`, although a new reply sends it as `ReplyDetail`, and the id
      // follows "edit" with no slash.
      send: () =>
        my.httpPut(path`/api/v1/Shots/commentReply/edit${replyId}`, {
          Reply: replyText,
          EditedAt: localTime(),
        }),
      toast: true,
      write: true,
      failure: () => undefined,
      read: (data) => DataCommentReply.fromJson(objectAt(data, 'data')),
    });
  }

  // ---- likes: each gives the new like's id ----

  static shotLike(my: MyService, shotId: string): Promise<string | undefined> {
    // The address carries everything, so the body is empty. Callers must keep the returned id, as
    // `deleteShotLike` asks for it and not for the shot's.
    return call<string | undefined>({
      name: 'shotLike',
      args: [shotId],
      send: () => my.httpPost(path`/api/v1/Shots/like${shotId}`, {}),
      toast: true,
      write: true,
      failure: () => undefined,
      read: likeId,
    });
  }

  /** `userId` is the signed-in user's (`MainState.userId`). */
  static commentLike(my: MyService, commentId: string, userId: string): Promise<string | undefined> {
    // The only like that also names the user; an id other than the signed-in user's is refused.
    return call<string | undefined>({
      name: 'commentLike',
      args: [commentId],
      send: () => my.httpPost(path`/api/v1/Shots/comment/like${commentId}?userId=${userId}`, {}),
      toast: true,
      write: true,
      failure: () => undefined,
      read: likeId,
    });
  }

  static replyLike(my: MyService, replyId: string): Promise<string | undefined> {
    // The returned id belongs to the like record and is what `deleteReplyLike` takes.
    return call<string | undefined>({
      name: 'replyLike',
      args: [replyId],
      send: () => my.httpPost(path`/api/v1/Shots/commentReplyLike${replyId}`, {}),
      toast: true,
      write: true,
      failure: () => undefined,
      read: likeId,
    });
  }

  // ---- deletions: the caller decides from the truth value; nothing is shown ----

  /** `likeId` is the id of the user's own like record, not of the shot. */
  static deleteShotLike(my: MyService, likeId: string): Promise<boolean> {
    return deletion('deleteShotLike', likeId, () => my.httpDelete(path`/api/v1/Shots/delete/like${likeId}`));
  }

  /**
   * Takes the id given by `commentLike`. The "L" of `Like` is a capital here, while the shot's
   * address has a small one.
   */
  static deleteCommentLike(my: MyService, likeId: string): Promise<boolean> {
    return deletion('deleteCommentLike', likeId, () =>
      my.httpDelete(path`/api/v1/Shots/delete/comment/Like${likeId}`),
    );
  }

  static deleteReplyLike(my: MyService, likeId: string): Promise<boolean> {
    return deletion('deleteReplyLike', likeId, () =>
      my.httpDelete(path`/api/v1/Shots/delete/Reply/Like${likeId}`),
    );
  }

  static deleteShot(my: MyService, shotId: string): Promise<boolean> {
    // The id is joined straight to "delete", so "p-1001" becomes `deletep-1001`.
    return deletion('deleteShot', shotId, () => my.httpDelete(path`/api/v1/Shots/delete${shotId}`));
  }

  /**
   * False covers a comment of another user as well as a dead connection; nothing tells the caller
   * which it was.
   */
  static deleteComment(my: MyService, commentId: string): Promise<boolean> {
    return deletion('deleteComment', commentId, () =>
      my.httpDelete(path`/api/v1/Shots/delete/commentById${commentId}`),
    );
  }

  static deleteReply(my: MyService, replyId: string): Promise<boolean> {
    return deletion('deleteReply', replyId, () =>
      my.httpDelete(path`/api/v1/Shots/delete/comment/Reply${replyId}`),
    );
  }

  // ---- moderation checks ----

  /** The moderation check of a report's text (`checkText`). */
  static checkReportText(text: string): Promise<ModerationResult> {
    // The settings are read at each call, so replacing `ShotsService.moderation` takes effect on
    // the next check.
    return checkText(text, ShotsService.moderation);
  }

  /** The moderation check of a report's picture, by its address (`checkImage`). */
  static checkReportImage(address: string): Promise<ModerationResult> {
    return checkImage(address, ShotsService.moderation);
  }

  /** The text first, then each media entry in order; stops at the first check that can't be made. */
  private static async moderate(text: string, media: DataMediaType[]): Promise<Verdict> {
    // Kept outside the inner function so that the log line at the end can show the checks that
    // were made even when a later one failed.
    const results: boolean[] = [];
    // An inner function lets the early returns leave the checks while still passing through the
    // log line below.
    const verdict = async (): Promise<Verdict> => {
      const t = await ShotsService.checkReportText(text);
      // Compared with undefined and not tested for truth, because false is a proper result: the
      // check was made and found nothing.
      if (t === undefined) return 'unknown';
      results.push(t);
      for (const m of media) {
        const r = await ShotsService.checkReportImage(m.media);
        if (r === undefined) return 'unknown';
        results.push(r);
      }
      // Reached only when every check gave a result. A flagged entry does not end the loop early,
      // so a text result of true followed by a picture that cannot be checked gives "unknown", not
      // "flagged".
      return results.includes(true) ? 'flagged' : 'clean';
    };
    const v = await verdict();
    debug('report checks', results, v);
    return v;
  }

  /**
   * True means one thing only: the report was sent and the backend accepted it. The parameter
   * `path` hides the imported tag of that name, so addresses in here are plain strings.
   */
  private static async report(
    my: MyService,
    l10n: AppLocalizations,
    content: { text: string; media: DataMediaType[] },
    path: string,
    body: () => Record<string, string>,
  ): Promise<boolean> {
    try {
      const verdict = await ShotsService.moderate(content.text, content.media);
      debug('report sent', verdict === 'flagged');
      // Without a full set of checks nothing is sent; the user is pointed to the connection and
      // can try again.
      if (verdict === 'unknown') {
        platformToast.show(l10n.please_check_your_connection, false);
        return false;
      }
      if (verdict === 'clean') {
        // Nothing is sent, but the user is told it was.
        platformToast.show(l10n.report_send_successfully, false);
        return false;
      }
      // `body` is called only now, so `dateReported` is the time of sending and not the time
      // before the checks, which may take a while.
      const answer = await my.httpPost(path, body(), { jsonType: true });
      if (answer.status !== true) showRefusal(answer);
      return answer.status === true;
    } catch (e) {
      // An error thrown by the checks or by the request ends here: it is logged, the caller gets
      // false, and no toast is shown.
      debug('report failed', e);
      return false;
    }
  }

  static shotReport(
    my: MyService,
    l10n: AppLocalizations,
    reasons: string,
    post: DataPost,
  ): Promise<boolean> {
    // The text checked is the shot's, not the reporter's `reasons`, which go into the message
    // unchecked. A shot without a text is checked as an empty one, so its media still get their
    // turn.
    return ShotsService.report(
      my,
      l10n,
      { text: post.details ?? '', media: post.mediaTypes },
      '/api/v1/Shots/addPostReport',
      () => ({
        message: reasons,
        postId: post.id,
        postOwnerId: post.personalInformationViewModel?.personalInformationId ?? '',
        dateReported: localTime(),
      }),
    );
  }

  static commentReport(
    my: MyService,
    l10n: AppLocalizations,
    comment: DataPostComment,
    reasons: string,
  ): Promise<boolean> {
    // The comment carries its owner's id directly, where a shot has it inside its personal
    // information. Mind the argument order: here `reasons` comes last, in the other two reports
    // before the record.
    return ShotsService.report(
      my,
      l10n,
      { text: comment.comment ?? '', media: comment.mediaTypes },
      '/api/v1/Shots/addCommentReport',
      () => ({
        message: reasons,
        commentId: comment.id,
        commentOwnerId: comment.personalInformationId,
        dateReported: localTime(),
      }),
    );
  }

  /** A reply has no media: only its text is checked. */
  static replyReport(
    my: MyService,
    l10n: AppLocalizations,
    reasons: string,
    reply: DataCommentReply,
  ): Promise<boolean> {
    // With an empty media list `moderate` makes just the one text check, so that result alone
    // decides.
    return ShotsService.report(
      my,
      l10n,
      { text: reply.replyDetail ?? '', media: [] },
      '/api/v1/Shots/addReplyReport',
      () => ({
        message: reasons,
        commentReplyId: reply.id,
        commentReplyOwnerId: reply.personalInformationId,
        dateReported: localTime(),
      }),
    );
  }
}
