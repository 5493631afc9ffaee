/*
 * Answers translate requests from a small fixed table. The key header, API version, target
 * languages and body are checked in that order, and the first failure decides the error. Each text
 * is then answered once for every requested language, in the order the languages were given.
 */
import type { Context } from 'hono';
import type { RouteArea } from '../context';

// A few real sentences, so a demo shows a translation; anything else is marked with the language.
const table: Record<string, Record<string, string>> = {
  de: { 'What a goal!': 'Was für ein Tor!', 'See you at the stadium': 'Wir sehen uns im Stadion' },
  es: { 'What a goal!': '¡Qué golazo!' },
  fr: { 'What a goal!': 'Quel but !' },
  en: {
    'Was für ein Spiel! Die Fans waren heute fantastisch.': 'What a match! The fans were fantastic today.',
    '¡Qué partido! La afición estuvo increíble hoy.': 'What a match! The supporters were incredible today.',
  },
};

const failure = (c: Context, status: 400 | 401, code: number, message: string) =>
  c.json({ error: { code, message } }, status);

/** The translator text service, version 3.0: POST /translator/translate. */
export const translatorRoutes: RouteArea = ({ app, log }) => {
  app.post('/translator/translate', async (c) => {
    if (c.req.header('Ocp-Apim-Subscription-Key') === undefined) {
      return failure(
        c,
        401,
        401000,
        'The request is not authorized because credentials are missing or invalid.',
      );
    }
    if (c.req.query('api-version') !== '3.0')
      return failure(c, 400, 400021, 'The API version parameter is missing or invalid.');
    // The parameter may be repeated: to=de&to=fr asks for two translations of each text.
    const targets = c.req.queries('to') ?? [];
    if (targets.length === 0) return failure(c, 400, 400036, 'The target language is not valid.');
    // A body that cannot be parsed becomes undefined and so fails the array check below, instead
    // of throwing. An empty array passes and is answered with an empty array.
    const items = (await c.req.json().catch(() => undefined)) as unknown;
    if (!Array.isArray(items) || items.some((i) => typeof i?.Text !== 'string')) {
      return failure(c, 400, 400074, 'The body of the request is not valid JSON.');
    }
    const from = c.req.query('from');
    log('translate', from ?? '(detect)', '->', targets.join(','));
    // Only an exact match of the whole text is found: "What a goal!" gives "Was für ein Tor!" for
    // de, but "[it] What a goal!" for it. Without a source language, English is always reported as
    // detected.
    return c.json(
      items.map(({ Text }: { Text: string }) => ({
        ...(from ? {} : { detectedLanguage: { language: 'en', score: 1 } }),
        translations: targets.map((to) => ({ text: table[to]?.[Text] ?? `[${to}] ${Text}`, to })),
      })),
    );
  });
};
