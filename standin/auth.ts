import type { Context } from 'hono';
import type { SeedUser, Store } from './store';

/** The user named by the request's bearer token, if any. */
export function identify(c: Context, store: Store): SeedUser | undefined {
  const header = c.req.header('Authorization') ?? '';
  const m = /^Bearer (.+)$/.exec(header);
  if (!m) return undefined;
  const id = store.tokens.get(m[1]);
  return id === undefined ? undefined : store.userById(id);
}

export function unauthorized(c: Context): Response {
  return c.json({ message: 'Unauthorized' }, 401);
}

export function forbidden(c: Context, message = 'You are not allowed to do this.'): Response {
  return c.json({ message }, 403);
}
