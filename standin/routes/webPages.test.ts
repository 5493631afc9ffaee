/*
 * Requests go into the app through `app.request`, so no port is opened, and an answer is checked
 * by its status, its content type or a telling piece of its body. One app, built at load, serves
 * all the cases.
 */
import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';
import { WEB_HOST } from './webPages';

const { app } = createStandin({ quiet: true });
const get = (path: string, host = WEB_HOST) => app.request(`http://${host}${path}`, { headers: { host } });

describe('stand-in web pages', () => {
  it.each([
    ['/og', 'text/html', 'og:title'],
    ['/twitter', 'text/html', 'twitter:title'],
    ['/jsonld', 'text/html', 'application/ld+json'],
    ['/plain', 'text/html', '<img src='],
    ['/images/pitch.png', 'image/png', 'PNG'],
    ['/latin1', 'text/html; charset=ISO-8859-1', 'Caf'],
  ])('%s is served as %s', async (path, type, marker) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    // Latin-1 gives one character per byte, so the same search works on HTML, on the PNG signature
    // and on text that is not UTF-8.
    expect(Buffer.from(await res.arrayBuffer()).toString('latin1')).toContain(marker);
  });

  it('answers only for its host, with the port stripped', async () => {
    expect((await get('/og', `${WEB_HOST}:8795`)).status).toBe(200);
    expect((await get('/og', '127.0.0.1:8795')).status).toBe(404);
    expect((await get('/broken')).status).toBe(500);
  });
});
