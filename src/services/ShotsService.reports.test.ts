// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startStandin, type TestStandin } from '../../standin/testServer';
import { shotsSlice } from '../../standin/routes/shots';
import { MyService } from '../backend/MyService';
import { AppLocalizationsEn as en } from '../l10n/AppLocalizationsEn';
import { fakeToast } from '../platform/fakes/toast';
import { toastAdapter } from '../platform/toast';
import { DataMediaType, type DataCommentReply, type DataPost } from '../records/shots';
import { ShotsService as S } from './ShotsService';

/**
 * A time such as "2024-01-05 13:04:09.123": a blank between date and time, exactly three decimals
 * and no zone at the end.
 */
const LOCAL_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/;
/**
 * These two paths serve twice: to aim a prepared answer at one kind of check, and to pick that
 * check's requests out of the recorded ones.
 */
const TEXT_PATH = '/moderation/text/services/rest/';
const IMAGE_PATH = '/moderation/image/services/rest/';
const KEY = '0123456789abcdef0123456789abcdef';

let standin: TestStandin;
let my: MyService;
let toast: ReturnType<typeof fakeToast>;
let fetchSpy: MockInstance<typeof fetch>;
/**
 * A copy of the settings as loaded. Each test gets a new moderation object, so this copy stays
 * untouched until afterAll puts it back.
 */
const saved = { ...S.moderation };

beforeAll(async () => {
  standin = await startStandin();
});
afterAll(async () => {
  S.moderation = saved;
  await standin.close();
});

beforeEach(() => {
  // Clears what the previous test left, so reports() holds only the current test's reports.
  standin.store.reset();
  S.moderation = {
    textUrl: `${standin.url}/moderation/text`,
    textKey: KEY,
    imageUrl: `${standin.url}/moderation/image`,
    imageKey: KEY,
    timeoutMs: 5000,
  };
  my = new MyService(standin.url);
  // Signs in by setting the token directly, with no login request. The reports below carry this
  // user as reporterId.
  my._access = standin.store.issueTokens('u-1002').accessToken;
  toast = fakeToast();
  toastAdapter.use(toast);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  fetchSpy = vi.spyOn(globalThis, 'fetch');
});

/**
 * Addresses under /__standin/ are left out, so the counts cover the requests under test alone.
 */
const urls = () =>
  fetchSpy.mock.calls.map(([input]) => String(input)).filter((u) => !u.includes('/__standin/'));
const checks = (path: string) => urls().filter((u) => u.includes(path));
const messages = () => toast.shown.map((t) => t.message);
const reports = () => shotsSlice(standin.store).reports;

/**
 * An answer with all nine scores at 0, which reads as clean. A row overrides just the score it is
 * about.
 */
const scores = (over: Record<string, unknown> = {}) => ({
  rsp: {
    nudity: 0,
    nuditypartial: 0,
    weapon: 0,
    alcohol: 0,
    drugs: 0,
    offensive: 0,
    gore: 0,
    artificialtext: 0,
    scam: 0,
    ...over,
  },
});
/**
 * Queues one answer per image check, in the order given: the first body answers the first picture.
 * A string goes out as it is, which lets a test serve a body that is no JSON.
 */
const imageAnswers = async (...bodies: unknown[]) => {
  for (const b of bodies) {
    const text = typeof b === 'string' ? b : JSON.stringify(b);
    await standin.fault({ path: IMAGE_PATH, status: 200, body: text, contentType: 'application/json' });
  }
};
const picture = (name: string) =>
  DataMediaType.fromJson({ id: `m-${name}`, media: `${standin.url}/media/image/upload/${name}` });

/** A seed shot with a clean text, given the pictures. */
async function shotWith(pictures: string[], details?: string): Promise<DataPost> {
  const post = (await S.getShotById(my, 'p-1001'))!;
  post.mediaTypes = pictures.map(picture);
  // Leaving details out keeps the seed's text, whereas an empty string replaces it.
  if (details !== undefined) post.details = details;
  return post;
}

describe('checkReportText', () => {
  it('asks with the query in order, the text encoded', async () => {
    // Unencoded, this text would add a second "text" parameter. Encoded it stays one value, and
    // the word "idiot" in it makes the result true.
    await expect(S.checkReportText('a&text=idiot')).resolves.toBe(true);
    expect(urls()).toEqual([
      `${standin.url}${TEXT_PATH}?format=json&api_key=${KEY}&text=a%26text%3Didiot&lang=en`,
    ]);
  });

  // "Moron!" is caught in spite of its capital and the exclamation mark, and an empty text counts
  // as clean.
  it.each([
    ['a clean text', 'What a goal', false],
    ['a listed word', 'the ref is a Moron!', true],
    ['the empty text', '', false],
  ])('%s', async (_n, text, flagged) => {
    await expect(S.checkReportText(text)).resolves.toBe(flagged);
  });

  // The answer is matched as text, blank included: the same JSON with and without the blank after
  // the colon gives false and true. Anything that does not match counts as flagged, as "ok" shows.
  // Undefined is the third result, for a check that could not be made, and an error status gives
  // it even with a clean body.
  it.each<[string, number, string, boolean | undefined]>([
    ['"found": "0" with the blank is clean', 200, '{"rsp": {"found": "0"}}', false],
    ['"found":"0" without the blank is flagged', 200, '{"rsp":{"found":"0"}}', true],
    ['an answer without "found" is flagged', 200, 'ok', true],
    ['an error status cannot be read', 500, '{"found": "0"}', undefined],
    ['"nonet" means no connection', 403, 'nonet', undefined],
  ])('%s', async (_n, status, body, result) => {
    await standin.fault({ path: TEXT_PATH, status, body });
    await expect(S.checkReportText('hello')).resolves.toBe(result);
  });

  it('gives nothing when the service cannot be reached', async () => {
    // Nothing is expected to listen on this local port, so the connection itself fails. The change
    // ends with this test, as the next one gets a new moderation object.
    S.moderation.textUrl = 'http://127.0.0.1:9';
    await expect(S.checkReportText('hello')).resolves.toBeUndefined();
  });
});

describe('checkReportImage', () => {
  it('asks with the query in order and reads the stand-in scores', async () => {
    const address = `${standin.url}/media/image/upload/pitch.jpg`;
    await expect(S.checkReportImage(address)).resolves.toBe(false);
    expect(urls()).toEqual([
      `${standin.url}${IMAGE_PATH}?api_key=${KEY}&format=json&method=webpurify.aim.imgcheck` +
        `&cats=nudity%2Cwad%2Coffensive%2Cgore%2Cocr%2Cscam&imgurl=${encodeURIComponent(address)}`,
    ]);
    await expect(S.checkReportImage(`${standin.url}/media/image/upload/flagged.png`)).resolves.toBe(true);
  });

  // A score must be above 50 to flag, and one is enough. Scores are not added up: nine times 50 is
  // still clean. Text such as "77" is read as a number, but one score that is missing or
  // unreadable makes the whole result undefined. JSON.stringify drops the undefined "scam", so
  // that row really sends eight scores.
  it.each<[string, unknown, boolean | undefined]>([
    ['51 flags', scores({ gore: 51 }), true],
    [
      '50 everywhere is clean',
      scores(Object.fromEntries(Object.keys(scores().rsp).map((k) => [k, 50]))),
      false,
    ],
    ['a score sent as text', scores({ scam: '77' }), true],
    ['a missing score', { rsp: { ...scores().rsp, scam: undefined } }, undefined],
    ['an unreadable score', scores({ drugs: 'high' }), undefined],
    ['no "rsp"', { nudity: 99 }, undefined],
    ['no JSON', 'oops', undefined],
  ])('%s', async (_n, body, result) => {
    await imageAnswers(body);
    await expect(S.checkReportImage('https://x.test/a.png')).resolves.toBe(result);
  });

  it('gives nothing for an error status', async () => {
    // The body alone would read as clean, so the undefined result comes from the status.
    await standin.fault({ path: IMAGE_PATH, status: 502, body: JSON.stringify(scores()) });
    await expect(S.checkReportImage('https://x.test/a.png')).resolves.toBeUndefined();
  });
});

describe('shotReport', () => {
  it('sends the report when the second picture scores 51 in gore', async () => {
    // The first picture is clean and the second is one point over the limit, so a single flagged
    // picture is enough for the report to go out.
    await imageAnswers(scores(), scores({ gore: 51 }));
    const post = await shotWith(['ball.jpg', 'pitch.jpg']);
    await expect(S.shotReport(my, en, 'Violence', post)).resolves.toBe(true);
    expect(reports()).toEqual([
      {
        kind: 'post',
        itemId: 'p-1001',
        reporterId: 'u-1002',
        body: {
          message: 'Violence',
          postId: 'p-1001',
          postOwnerId: 'u-1001',
          dateReported: expect.any(String),
        },
      },
    ]);
    // The report is the last request, after the checks. Comparing the keys as a list also fixes
    // their order in the JSON.
    const body = JSON.parse(String(fetchSpy.mock.calls.at(-1)![1]!.body));
    expect(Object.keys(body)).toEqual(['message', 'postId', 'postOwnerId', 'dateReported']);
    expect(body.dateReported).toMatch(LOCAL_TIME);
    // A report that was sent shows no toast from the service; the caller learns of it from the
    // true result alone.
    expect(messages()).toEqual([]);
  });

  // With both pictures at the limit and a clean text nothing is flagged, so no report goes out.
  // The result is false although the success message is shown, so false here does not mean that
  // the user saw a failure.
  it('sends nothing when the highest score is 50, and still says it was sent', async () => {
    await imageAnswers(scores({ offensive: 50 }), scores({ gore: 50 }));
    const post = await shotWith(['ball.jpg', 'pitch.jpg']);
    await expect(S.shotReport(my, en, 'Spam', post)).resolves.toBe(false);
    expect(messages()).toEqual([en.report_send_successfully]);
    expect(reports()).toEqual([]);
  });

  // One clean answer is queued and then a 500, which meets the second picture. The third would be
  // flagged, but it is never asked about, hence two image checks and no report.
  it('stops at the second of three pictures when its check cannot be made', async () => {
    await imageAnswers(scores());
    await standin.fault({ path: IMAGE_PATH, status: 500, body: '' });
    const post = await shotWith(['ball.jpg', 'pitch.jpg', 'flagged.png']);
    await expect(S.shotReport(my, en, 'Spam', post)).resolves.toBe(false);
    expect(messages()).toEqual([en.please_check_your_connection]);
    expect(checks(IMAGE_PATH)).toHaveLength(2);
    expect(reports()).toEqual([]);
  });

  // Missing details are sent as an empty text, so exactly one check goes out, and it is the text
  // check.
  it('checks only the empty text of a shot with neither text nor media', async () => {
    const post = await shotWith([], '');
    post.details = undefined;
    await expect(S.shotReport(my, en, 'Spam', post)).resolves.toBe(false);
    expect(checks('/moderation/')).toEqual([expect.stringContaining('&text=&lang=en')]);
  });

  it('stops with the connection message when the text check cannot be made', async () => {
    await standin.fault({ path: TEXT_PATH, status: 403, body: 'nonet' });
    // The picture would be flagged if asked about. That no image check is made shows that the text
    // goes first and that its failure ends the report.
    await expect(S.shotReport(my, en, 'Spam', await shotWith(['flagged.png']))).resolves.toBe(false);
    expect(messages()).toEqual([en.please_check_your_connection]);
    expect(checks(IMAGE_PATH)).toEqual([]);
  });

  it("shows the backend's refusal", async () => {
    // The flagged picture carries the report past the checks, so that it reaches the backend and
    // meets this refusal.
    await standin.fault({
      path: '/api/v1/Shots/addPostReport',
      status: 400,
      body: '{"message": "Already reported"}',
      contentType: 'application/json',
    });
    await expect(S.shotReport(my, en, 'Spam', await shotWith(['flagged.png']))).resolves.toBe(false);
    expect(messages()).toEqual(['Already reported']);
  });
});

describe('commentReport and replyReport', () => {
  it('sends a comment report whose text trips the check', async () => {
    const comment = (await S.getShotById(my, 'p-1002'))!.postComments[0];
    // Guards the seed data: if the comment lost this word, the test would stop here and not at a
    // puzzling result further down.
    expect(comment.comment).toMatch(/idiot/);
    // The comment comes before the message here, while shotReport and replyReport take the message
    // first.
    await expect(S.commentReport(my, en, comment, 'Insult')).resolves.toBe(true);
    expect(reports()[0]).toMatchObject({
      kind: 'comment',
      body: { message: 'Insult', commentId: comment.id, commentOwnerId: comment.personalInformationId },
    });
  });

  // The comment's text alone would be flagged, as the test above shows. A picture check that
  // cannot be made still stops the report.
  it('stops a comment report whose picture cannot be checked', async () => {
    const comment = (await S.getShotById(my, 'p-1002'))!.postComments[0];
    comment.mediaTypes = [picture('ball.jpg')];
    await standin.fault({ path: IMAGE_PATH, status: 403, body: 'nonet' });
    await expect(S.commentReport(my, en, comment, 'Insult')).resolves.toBe(false);
    expect(messages()).toEqual([en.please_check_your_connection]);
  });

  // A function and not a value, because the client is renewed before each test and the reply has
  // to be read with the current one.
  const reply = async (): Promise<DataCommentReply> =>
    (await S.getShotById(my, 'p-1002'))!.postComments[0].commentReplies[0];

  it.each<[string, () => Promise<unknown>, string | undefined, boolean]>([
    [
      'no connection',
      () => standin.fault({ path: TEXT_PATH, status: 403, body: 'nonet' }),
      en.please_check_your_connection,
      false,
    ],
    [
      'a clean text',
      () => standin.fault({ path: TEXT_PATH, status: 200, body: '{"found": "0"}' }),
      en.report_send_successfully,
      false,
    ],
    ['a flagged text', async () => {}, undefined, true],
  ])('a reply report with %s', async (_n, arrange, message, sent) => {
    const r = await reply();
    expect(r.replyDetail).toMatch(/moron/);
    await arrange();
    await expect(S.replyReport(my, en, 'Insult', r)).resolves.toBe(sent);
    expect(messages()).toEqual(message ? [message] : []);
    // The whole body is compared, so an extra or a missing field fails as well. Only the date is
    // left open, as it changes with each run.
    expect(reports().map((x) => x.body)).toEqual(
      sent
        ? [
            {
              message: 'Insult',
              commentReplyId: r.id,
              commentReplyOwnerId: r.personalInformationId,
              dateReported: expect.any(String),
            },
          ]
        : [],
    );
  });
});
