import { createHash } from 'node:crypto';
import type { Context } from 'hono';

// Reads a client polls answer with a tag of their content, so an unchanged answer costs a 304 and
// no body. The tag is a hash of the very bytes sent, so nothing that changes the answer can leave
// it standing; the reader's id goes into it too, so one user's tag never validates another's copy.

/** A strong tag of `body` as `reader` is sent it. */
export function contentTag(reader: string, body: string): string {
  return `"${createHash('sha256').update(reader).update('\n').update(body).digest('base64url')}"`;
}

/** Whether If-None-Match names `tag` (or "*"); a GET compares tags weakly, so "W/" is ignored. */
export function noneMatch(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  return header
    .split(',')
    .map((t) => t.trim().replace(/^W\//, ''))
    .some((t) => t === '*' || t === tag);
}

/** The JSON answer with its tag, or a 304 without a body when the request already holds it. */
export function taggedJson(c: Context, value: unknown, reader: string): Response {
  const body = JSON.stringify(value);
  const tag = contentTag(reader, body);
  // Per user, and to be checked again before any reuse.
  const headers = { ETag: tag, 'Cache-Control': 'private, no-cache' };
  if (noneMatch(c.req.header('If-None-Match'), tag)) return c.body(null, 304, headers);
  return c.body(body, 200, { ...headers, 'Content-Type': 'application/json' });
}
