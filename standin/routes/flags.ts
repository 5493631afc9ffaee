import type { Context } from 'hono';
import type { RouteArea } from '../context';

// Flag pictures of the language list: the football data service's "/flags/<code>.svg" and the two
// that come from the encyclopedia's media host. Drawn here as plain three-band flags with the code.
const palette = ['#c8102e', '#ffffff', '#003da5', '#ffcd00', '#009b3a', '#000000', '#ff8200', '#6cace4'];

function flagSvg(code: string): string {
  let h = 0;
  for (const ch of code) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  const band = (i: number) => palette[(h >> (i * 3)) % palette.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 30" width="30" height="30">' +
    `<rect width="30" height="10" fill="${band(0)}"/><rect y="10" width="30" height="10" fill="${band(1)}"/>` +
    `<rect y="20" width="30" height="10" fill="${band(2)}"/>` +
    `<text x="15" y="19" font-size="9" font-family="sans-serif" text-anchor="middle" fill="#333">${code}</text>` +
    '</svg>'
  );
}

const svg = (c: Context, code: string) =>
  c.body(flagSvg(code), 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' });

const wiki: Record<string, string> = {
  '/wikipedia/commons/5/5c/Flag_of_Greece.svg': 'gr',
  '/wikipedia/commons/f/ff/Flag_of_Serbia.svg': 'rs',
};

export const flagRoutes: RouteArea = ({ app }) => {
  app.get('/flags/:file', (c) => {
    const m = /^([a-z]{2}(?:-[a-z]{2,4})?)\.svg$/.exec(c.req.param('file'));
    return m ? svg(c, m[1]) : c.notFound();
  });
  app.get('/wikipedia/commons/*', (c) => {
    const code = wiki[c.req.path];
    return code ? svg(c, code) : c.notFound();
  });
};
