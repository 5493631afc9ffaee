import type { Context } from 'hono';
import type { SeedUser, Store } from './store';

/** The request's bearer token, if any. */
export function bearerToken(c: Context): string | undefined {
  return /^Bearer (.+)$/.exec(c.req.header('Authorization') ?? '')?.[1];
}

/** The user named by the request's bearer token, if any. */
export function identify(c: Context, store: Store): SeedUser | undefined {
  const token = bearerToken(c);
  const id = token === undefined ? undefined : store.tokens.get(token);
  return id === undefined ? undefined : store.userById(id);
}

export function unauthorized(c: Context): Response {
  return c.json({ message: 'Unauthorized' }, 401);
}

export function forbidden(c: Context, message = 'You are not allowed to do this.'): Response {
  return c.json({ message }, 403);
}
