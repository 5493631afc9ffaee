import type { Context } from 'hono';
import type { RouteArea } from '../context';

// The text and image moderation service. A few words trip the text check; a picture whose file
// name holds "flagged" (standin/seed/media/flagged.png, or any upload of that name) trips the
// image check.

export const TRIP_WORDS = ['idiot', 'moron', 'scum', 'tripword'];

const words = (text: string) => text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];

// Written with a blank after each colon, as the real service does: the app takes `"found": "0"`
// in exactly that form as a clean text.
const pretty = (value: unknown) => JSON.stringify(value, null, 1);

function failure(c: Context, message: string) {
  return c.body(pretty({ rsp: { '@attributes': { stat: 'fail' }, err: { msg: message } } }), 400, {
    'Content-Type': 'application/json',
  });
}

/** Scores 0 to 100 per category: a flagged picture scores high in "offensive" and "gore". */
function scores(imgurl: string): Record<string, number> {
  const flagged = /flagged/i.test(decodeURIComponent(new URL(imgurl).pathname));
  return {
    nudity: 2,
    nuditypartial: 4,
    weapon: 1,
    alcohol: 3,
    drugs: 0,
    offensive: flagged ? 91 : 5,
    gore: flagged ? 77 : 1,
    artificialtext: flagged ? 40 : 8,
    scam: 0,
  };
}

export const moderationRoutes: RouteArea = ({ app }) => {
  const text = (c: Context) => {
    const q = c.req.query();
    if (q.text === undefined) return failure(c, 'text is required');
    const found = words(q.text).filter((w) => TRIP_WORDS.includes(w)).length;
    return c.body(
      pretty({
        rsp: {
          '@attributes': { stat: 'ok' },
          method: 'webpurify.live.check',
          format: q.format ?? 'json',
          found: String(found),
        },
      }),
      200,
      { 'Content-Type': 'application/json' },
    );
  };

  const image = (c: Context) => {
    const q = c.req.query();
    if (q.method !== 'webpurify.aim.imgcheck') return failure(c, 'unknown method');
    let rsp: Record<string, unknown>;
    try {
      rsp = scores(q.imgurl ?? '');
    } catch {
      return failure(c, 'imgurl is no address');
    }
    return c.json({
      rsp: { '@attributes': { stat: 'ok' }, method: q.method, imgurl: q.imgurl, ...rsp },
    });
  };

  for (const base of ['/moderation/text/services/rest/', '/moderation/text/services/rest'])
    app.get(base, text);
  for (const base of ['/moderation/image/services/rest/', '/moderation/image/services/rest']) {
    app.get(base, image);
  }
};
