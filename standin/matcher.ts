import type { Context } from 'hono';

// Many backend paths carry an id glued on without a "/" (".../PostById42"), so routes are
// matched by their longest fixed prefix; the rest of the path is handed to the handler.
export type PrefixHandler = (c: Context, rest: string) => Response | Promise<Response>;

const badAddress: PrefixHandler = (c) => c.json({ message: 'The address is not valid.' }, 400);

interface Entry {
  method: string;
  prefix: string;
  exact: boolean;
  handler: PrefixHandler;
}

export class PrefixRouter {
  private entries: Entry[] = [];

  add(method: string, prefix: string, handler: PrefixHandler, exact = false): this {
    this.entries.push({ method: method.toUpperCase(), prefix, exact, handler });
    // Longest prefix first, so "/delete/like" wins over "/delete".
    this.entries.sort((a, b) => b.prefix.length - a.prefix.length);
    return this;
  }

  get(prefix: string, handler: PrefixHandler) {
    return this.add('GET', prefix, handler);
  }
  post(prefix: string, handler: PrefixHandler) {
    return this.add('POST', prefix, handler);
  }
  put(prefix: string, handler: PrefixHandler) {
    return this.add('PUT', prefix, handler);
  }
  patch(prefix: string, handler: PrefixHandler) {
    return this.add('PATCH', prefix, handler);
  }
  delete(prefix: string, handler: PrefixHandler) {
    return this.add('DELETE', prefix, handler);
  }
  /** A path that must match exactly (no glued id). */
  exact(method: string, path: string, handler: PrefixHandler) {
    return this.add(method, path, handler, true);
  }

  match(method: string, path: string): { handler: PrefixHandler; rest: string } | undefined {
    for (const e of this.entries) {
      if (e.method !== method) continue;
      if (e.exact ? path === e.prefix : path.startsWith(e.prefix)) {
        try {
          return { handler: e.handler, rest: decodeURIComponent(path.slice(e.prefix.length)) };
        } catch {
          // A broken percent-encoding ("%E0%A4%A") is the client's fault, not the server's.
          return { handler: badAddress, rest: '' };
        }
      }
    }
    return undefined;
  }
}
