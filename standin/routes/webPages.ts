/*
 * Serves a fixed set of HTML pages with different kinds of preview metadata, and one PNG, for a
 * single host name on an app shared with other routes. A catch-all handler compares the Host
 * header first and passes requests for other hosts on with `next()`. For its own host it answers
 * by exact path and never passes on, so an unknown path ends in its own 404 page. No state changes
 * between requests.
 */
import type { Context } from 'hono';
import type { RouteArea } from '../context';

/** Web pages that shots and chat messages link to, served by their Host header. */
export const WEB_HOST = 'news.kickline.test';
const origin = `http://${WEB_HOST}`;

/**
 * `head` and `body` go in as they are, without escaping, so a caller that wants literal angle
 * brackets in a value has to write them as entities.
 */
const page = (head: string, body = '<p>Match report.</p>') =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8">${head}</head><body>${body}</body></html>`;

// A small pitch with a ball, for og:image and the image answer.
const PITCH_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADAAAAAgCAYAAABU1PscAAAAYUlEQVR42u3XuwkAIRAFQKsxtIBLrz2LsFOvAzlR8MM82HAXJtIXYn5qa1J5m7N6PwAAAADcBfiTbQE92QowEoDRAzOyDDAzAAAAAAAAXmKfuVMBx/eBaxqZUg8AANC9/wEQmFJBckHB9gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Keys are whole request paths. The entries vary in where the picture is named: a path relative to
 * the site in `/og`, a full address in `/twitter`, a JSON array in `/jsonld`, only an `<img>` in
 * `/plain`.
 */
const pages: Record<string, string> = {
  '/og': page(
    '<title>Rovers 2-1 City | Kickline News</title>' +
      '<meta property="og:title" content="Late winner sends Rovers top">' +
      '<meta property="og:description" content="A header in the 94th minute settles the derby.">' +
      '<meta property="og:image" content="/images/pitch.png">' +
      `<meta property="og:url" content="${origin}/og">`,
  ),
  '/twitter': page(
    '<title>Transfer news</title>' +
      '<meta name="twitter:card" content="summary_large_image">' +
      '<meta name="twitter:title" content="Keeper signs a three-year deal">' +
      '<meta name="twitter:description" content="The club confirms the move after the medical.">' +
      `<meta name="twitter:image" content="${origin}/images/pitch.png">`,
  ),
  '/jsonld': page(
    '<title>Fixtures</title>' +
      '<script type="application/ld+json">\n{"@context": "https://schema.org", "@type": "NewsArticle",\n' +
      '"headline": "Weekend fixtures announced",\n"description": "All kick-off times for the weekend.",\n' +
      `"image": ["${origin}/images/pitch.png"]}\n</script>`,
  ),
  '/plain': page(
    '<title>Supporters club</title><meta name="description" content="Meet other fans before the match.">',
    '<h1>Supporters club</h1><img src="/images/pitch.png" alt="">',
  ),
  '/no-meta': page(''),
  // A page whose text carries a script tag, to be shown as text and never run.
  '/markup': page(
    '<meta property="og:title" content="&lt;img src=x onerror=&quot;window.__pwned=1&quot;&gt;">' +
      '<meta property="og:description" content="&lt;b&gt;bold?&lt;/b&gt;">' +
      '<meta property="og:image" content="javascript:window.__pwned=1">',
  ),
};

// "Café" in ISO-8859-1: the é is the single byte 0xE9.
const latin1 = Buffer.concat([
  Buffer.from('<!doctype html><html><head><meta charset="iso-8859-1"><title>Caf', 'latin1'),
  Buffer.from([0xe9]),
  Buffer.from(' des supporters</title></head><body></body></html>', 'latin1'),
]);

function hostOf(c: Context): string {
  // `News.Kickline.test:8795` becomes `news.kickline.test`; a missing header becomes an empty
  // string, which matches no page host.
  return (c.req.header('host') ?? '').replace(/:\d+$/, '').toLowerCase();
}

export const webPageRoutes: RouteArea = ({ app }) => {
  app.use('*', async (c, next) => {
    if (hostOf(c) !== WEB_HOST) return next();
    // This comes after the host check, so a POST meant for another host still reaches its route.
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return c.text('Method not allowed', 405);
    const path = c.req.path;
    const html = pages[path];
    if (html) return c.html(html);
    if (path === '/images/pitch.png' || path === '/image') {
      return c.body(new Uint8Array(PITCH_PNG), 200, { 'Content-Type': 'image/png' });
    }
    // Sent as raw bytes with its own charset, because a string body would be encoded as UTF-8 and
    // the single byte 0xE9 would be lost.
    if (path === '/latin1')
      return c.body(new Uint8Array(latin1), 200, { 'Content-Type': 'text/html; charset=ISO-8859-1' });
    if (path === '/broken') return c.text('Internal error', 500);
    return c.html(page('<title>Not found</title>'), 404);
  });
};
