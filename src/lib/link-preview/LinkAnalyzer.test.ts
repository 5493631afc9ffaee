/*
 * Tests `LinkAnalyzer` from link to record with a faked page request and an in-memory store; the
 * HTML parsing, merging and cache code are the real ones. The first group feeds it one answer at a
 * time and checks which source supplies each field, which answers give nothing and what gets
 * stored. The second group seeds the store beforehand and checks when a cached record is served,
 * dropped or fetched again. `DOMParser` must exist in the test environment, because without it
 * every page would give undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { CacheManager } from './CacheManager';
import type { HttpAnswer, HttpGetter } from './HttpGetter';
import { CRAWLER_USER_AGENT, LinkAnalyzer } from './LinkAnalyzer';
import { mapStore } from './mapStore';

const LINK = 'https://news.example.com/story';

const page = (head: string, body = '') =>
  `<!doctype html><html><head>${head}</head><body>${body}</body></html>`;
/**
 * `extra` is spread last, so a case can replace the status, headers or body while keeping the
 * other defaults.
 */
const html = (text: string, extra: Partial<HttpAnswer> = {}): HttpAnswer => ({
  status: 200,
  headers: { 'content-type': 'text/html; charset=utf-8' },
  body: new TextEncoder().encode(text),
  ...extra,
});
/**
 * The data goes in unescaped, which lets a case plant broken JSON or a raw line feed.
 */
const ld = (data: string) => `<script type="application/ld+json">${data}</script>`;

/**
 * An answer given as a function is run on each request, so it can also reject. `initial` fills the
 * store before the analyzer reads it, and `http` is a spy so that tests can count requests.
 */
function analyzer(answer: HttpAnswer | (() => Promise<HttpAnswer>), initial?: Record<string, string>) {
  const { data, store } = mapStore(initial);
  const http = vi.fn<HttpGetter>(async () => (typeof answer === 'function' ? answer() : answer));
  const a = new LinkAnalyzer({ cache: new CacheManager(store), http, debug: () => {} });
  return { a, http, data };
}

describe('LinkAnalyzer.getInfo merging', () => {
  // An `expected` of undefined means no record at all, while a field set to undefined inside an
  // object means that this field must be empty. In the two cut-body cases "ü" is the bytes C3 BC
  // and the last one is sliced off. With `truncated` set, the lone C3 is dropped before decoding;
  // without it, the strict decoder throws and the page gives nothing. In the ISO-8859-1 case, E9
  // opens a three-byte sequence that 3C can't continue.
  const cases: { name: string; answer: HttpAnswer; link?: string; expected: object | undefined }[] = [
    {
      name: 'Open Graph wins over the HTML title',
      answer: html(page('<meta property="og:title" content="OG"><title>HTML</title>')),
      expected: { title: 'OG' },
    },
    {
      name: 'the HTML title alone',
      answer: html(page('<title>Only HTML</title>')),
      expected: { title: 'Only HTML' },
    },
    {
      name: 'an empty og:title is a value and wins',
      answer: html(page('<meta property="og:title" content=""><title>HTML</title>')),
      expected: { title: '' },
    },
    {
      name: 'Twitter reads "name" first, then "property"',
      answer: html(
        page(
          '<meta property="twitter:title" content="by property"><meta name="twitter:title" content="by name">' +
            '<meta property="twitter:description" content="desc by property">',
        ),
      ),
      expected: { title: 'by name', description: 'desc by property' },
    },
    {
      name: 'property values match case-sensitively',
      answer: html(page('<meta property="OG:TITLE" content="shouted"><title>t</title>')),
      expected: { title: 't' },
    },
    {
      name: 'a relative og:image resolves against og:url',
      answer: html(
        page(
          '<meta property="og:image" content="/pic.png"><meta property="og:url" content="https://cdn.other.org/a/b">',
        ),
      ),
      expected: { image: 'https://cdn.other.org/pic.png', url: 'https://cdn.other.org/a/b' },
    },
    {
      name: 'without og:url the image resolves against the link',
      answer: html(page('', '<img src="img/x.jpg">')),
      expected: { image: 'https://news.example.com/img/x.jpg', url: undefined },
    },
    {
      name: 'a description meta without content gives none',
      answer: html(page('<meta name="description"><title>t</title>')),
      expected: { title: 't', description: undefined },
    },
    {
      name: 'JSON-LD object: headline stands in for the name; line feeds inside strings',
      answer: html(page(ld('{"headline": "Big\nmatch", "image": ["https://i.example.com/1.jpg", "x"]}'))),
      expected: { title: 'Big match', description: 'Big match', image: 'https://i.example.com/1.jpg' },
    },
    {
      name: 'JSON-LD array without "name" lets the HTML title win',
      answer: html(page(ld('[{"description": "from ld", "logo": "/logo.svg"}]') + '<title>HTML</title>')),
      expected: { title: 'HTML', description: 'from ld', image: 'https://news.example.com/logo.svg' },
    },
    {
      name: 'JSON-LD image object gives no image',
      answer: html(page(ld('{"name": "n", "image": {"url": "https://i.example.com/o.jpg"}}'))),
      expected: { title: 'n', image: undefined },
    },
    {
      name: 'broken JSON-LD only silences that source',
      answer: html(page(ld('{not json') + '<meta property="og:title" content="OG">')),
      expected: { title: 'OG' },
    },
    {
      name: 'an empty JSON-LD array only silences that source',
      answer: html(page(ld('[]') + '<title>HTML</title>')),
      expected: { title: 'HTML' },
    },
    {
      name: 'an image answer gives none whatever its body',
      answer: html(page('<title>t</title>'), { headers: { 'content-type': 'image/png' } }),
      expected: undefined,
    },
    {
      name: 'a status other than 200 gives none',
      answer: html(page('<title>t</title>'), { status: 404 }),
      expected: undefined,
    },
    {
      name: 'ISO-8859-1 bytes above 127 give none',
      answer: {
        status: 200,
        headers: {},
        body: Uint8Array.from([...new TextEncoder().encode('<title>Caf'), 0xe9, 0x3c]),
      },
      expected: undefined,
    },
    {
      name: 'a body cut at the size limit inside a character still parses',
      answer: {
        status: 200,
        headers: {},
        body: new TextEncoder().encode('<title>Fußball</title>ü').slice(0, -1),
        truncated: true,
      },
      expected: { title: 'Fußball' },
    },
    {
      name: 'the same cut body, not at the limit, is invalid UTF-8',
      answer: {
        status: 200,
        headers: {},
        body: new TextEncoder().encode('<title>Fußball</title>ü').slice(0, -1),
      },
      expected: undefined,
    },
    {
      name: 'a link without a scheme is never fetched',
      link: 'news.example.com/story',
      answer: html(page('<title>t</title>')),
      expected: undefined,
    },
  ];

  // `toMatchObject` compares just the listed fields, so a case need not spell out the whole
  // record.
  it.each(cases)('$name', async ({ answer, link = LINK, expected }) => {
    const { a, http } = analyzer(answer);
    const info = await a.getInfo(link);
    if (expected === undefined) expect(info).toBeUndefined();
    else expect(info).toMatchObject(expected);
    // With the default link the request goes out even in cases that end with nothing, because
    // status, type and encoding are judged on the answer.
    if (link === LINK)
      expect(http).toHaveBeenCalledWith(LINK, { 'User-Agent': CRAWLER_USER_AGENT }, expect.anything());
  });

  it('a transport failure gives none', async () => {
    const { a } = analyzer(() => Promise.reject(new TypeError('fetch failed')));
    // The rejection is caught inside `getInfo`, so callers see undefined and need no handler of
    // their own.
    await expect(a.getInfo(LINK)).resolves.toBeUndefined();
  });

  it('stores the record under the link with its expiry in whole seconds', async () => {
    // Just `Date` is faked; real timers keep running, so awaited work can't hang on a stopped
    // clock.
    vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00.700Z'), toFake: ['Date'] });
    try {
      const { a, data } = analyzer(html(page('<meta property="og:title" content="OG">')));
      await a.getInfo(LINK, 1000);
      // The expiry is 12:00:00.700 plus 1000 ms, or 12:00:01.700, stored as 1772366401: the
      // fraction is cut off, not rounded up. Comparing the JSON text also fixes the order of the
      // keys and the null for each missing field.
      expect(data.get(LINK)).toBe(
        JSON.stringify({ title: 'OG', description: null, image: null, url: null, timeout: 1772366401 }),
      );
    } finally {
      // Runs even when an assertion fails, since a frozen date would upset the expiry checks in
      // later tests.
      vi.useRealTimers();
    }
  });
});

describe('LinkAnalyzer cache', () => {
  // Builds the stored form by hand, with the expiry in seconds, not milliseconds.
  const entry = (title: string | null, timeoutSeconds: number) =>
    JSON.stringify({ title, description: 'd', image: null, url: null, timeout: timeoutSeconds });
  // Computed at the time of the call, so the entry still has about a minute to live when it is
  // read.
  const later = () => Math.floor(Date.now() / 1000) + 60;

  it('a fresh entry is served without a fetch and kept', async () => {
    const { a, http, data } = analyzer(html(page('<title>fetched</title>')), {
      [LINK]: entry('cached', later()),
    });
    expect((await a.getInfo(LINK))?.title).toBe('cached');
    expect(http).not.toHaveBeenCalled();
    expect(data.has(LINK)).toBe(true);
  });

  it('an expired entry is returned once and removed in the same read', async () => {
    // An expiry of 1 is one second after the start of 1970, so the entry is long out of date.
    const { a, http, data } = analyzer(html(page('<title>fetched</title>')), { [LINK]: entry('old', 1) });
    expect((await a.getInfo(LINK))?.title).toBe('old');
    // The read starts the removal without awaiting it, so the test polls until the entry is gone.
    // Only then is the next call sure to miss the cache and fetch.
    await vi.waitFor(() => expect(data.has(LINK)).toBe(false));
    expect((await a.getInfo(LINK))?.title).toBe('fetched');
    expect(http).toHaveBeenCalledTimes(1);
  });

  // Both forms of a missing title make the entry useless although its expiry lies ahead. The
  // removal is queued before the new record is written, and the cache runs its changes in order,
  // so the fresh entry survives, as the last check shows.
  it.each([null, 'null'])('a cached title of %s is dropped and the page fetched again', async (title) => {
    const { a, http, data } = analyzer(html(page('<title>fetched</title>')), {
      [LINK]: entry(title, later()),
    });
    expect((await a.getInfo(LINK))?.title).toBe('fetched');
    expect(http).toHaveBeenCalledTimes(1);
    expect(JSON.parse(data.get(LINK)!).title).toBe('fetched');
  });

  // The samples are an object without an expiry, text that isn't JSON, and JSON that isn't an
  // object.
  it.each(['{"title": "no timeout"}', 'not json', '[1]'])(
    'an unreadable entry %s gives none',
    async (raw) => {
      const { store } = mapStore({ [LINK]: raw });
      const debug = vi.fn();
      const a = new LinkAnalyzer({ cache: new CacheManager(store), http: vi.fn(), debug });
      await expect(a.getInfoFromCache(LINK)).resolves.toBeUndefined();
      // An entry without a title also gives undefined, but silently; the logged message proves
      // that the error path was taken.
      expect(debug).toHaveBeenCalledWith('Error while retrieving cache data => ', expect.anything());
    },
  );
});
