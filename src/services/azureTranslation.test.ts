import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin, type TestStandin } from '../../standin/testServer';
import { azureTranslation, type TranslatorConfig } from './azureTranslation';

/**
 * The base address ends in a slash, which the function strips before it adds "/translate"; the
 * expected URLs below therefore hold a single slash there.
 */
const config: TranslatorConfig = {
  baseUrl: 'https://translator.example.com/',
  key: '0123456789abcdef0123456789abcdef',
  region: 'southafricanorth',
};

/**
 * The same Response object is handed to every call, and its body can be read only once, so one
 * answer() serves one request.
 */
function answer(body: string, status = 200) {
  return vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(body, { status }));
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('azureTranslation', () => {
  it('sends the query, headers and JSON body, and takes the first translation', async () => {
    const fetch = answer(
      JSON.stringify([
        {
          translations: [
            { text: 'Hallo "Welt"', to: 'de' },
            { text: 'second', to: 'de' },
          ],
        },
      ]),
    );
    const text = 'Hello "world"\nsecond line';
    await expect(azureTranslation('de', 'en', text, config)).resolves.toBe('Hallo "Welt"');

    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('https://translator.example.com/translate?api-version=3.0&from=en&to=de');
    expect(init).toMatchObject({
      method: 'POST',
      headers: {
        'Ocp-Apim-Subscription-Key': config.key,
        'Ocp-Apim-Subscription-Region': 'southafricanorth',
        'Content-Type': 'application/json',
      },
    });
    // Compared as a string, not as parsed JSON, so the capital "Text" key and the escaping of
    // quotes and line break are pinned too.
    expect(init!.body).toBe('[{"Text":"Hello \\"world\\"\\nsecond line"}]');
  });

  // Both codes are mapped, and "from" is set before "to": to=no with from=sr gives
  // from=sr-Cyrl&to=nb. For "unknown" the "from" parameter is left out.
  it.each([
    ['zh', 'zh-cn', 'from=zh-Hans&to=zh-Hans'],
    ['en', 'zh-tw', 'from=zh-Hant&to=en'],
    ['no', 'sr', 'from=sr-Cyrl&to=nb'],
    ['de', 'tl', 'from=fil&to=de'],
    ['fr', 'unknown', 'to=fr'],
  ])('maps to=%s from=%s to %s', async (to, from, query) => {
    const fetch = answer('[]');
    await azureTranslation(to, from, 'x', config);
    expect(fetch.mock.calls[0][0]).toBe(`https://translator.example.com/translate?api-version=3.0&${query}`);
  });

  it.each([
    ['an empty body', ''],
    ['a body that is no JSON', '<html>busy</html>'],
    ['an object', '{"translations": [{"text": "x"}]}'],
    ['an empty array', '[]'],
    ['an empty translation list', '[{"translations": []}]'],
    ['a translation without text', '[{"translations": [{"to": "de"}]}]'],
    ['the service error answer', '{"error": {"code": 401000, "message": "no key"}}'],
  ])('%s gives none', async (_name, body) => {
    // The error body is an object, not an array, so it yields undefined through the same path as
    // the other shapes.
    answer(body, body.includes('error') ? 401 : 200);
    await expect(azureTranslation('de', 'en', 'x', config)).resolves.toBeUndefined();
  });

  it('passes a transport failure on', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('fetch failed'));
    await expect(azureTranslation('de', 'en', 'x', config)).rejects.toThrow('fetch failed');
  });
});

describe('the stand-in translator', () => {
  let standin: TestStandin;
  beforeAll(async () => {
    standin = await startStandin();
  });
  afterAll(() => standin.close());

  it('answers like the service', async () => {
    const at = { ...config, baseUrl: `${standin.url}/translator` };
    await expect(azureTranslation('de', 'en', 'What a goal!', at)).resolves.toBe('Was für ein Tor!');
    // The echoed zh-Hans shows that the mapped code, not the app's "zh", reached the server.
    await expect(azureTranslation('zh', 'unknown', 'Derby day', at)).resolves.toBe('[zh-Hans] Derby day');
  });
});
