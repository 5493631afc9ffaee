import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import type { StandinContext, StandinOptions, RouteArea } from './context';
import { identify } from './auth';
import { parseLimits, rateLimits, type LimitKind, RATE_LIMITS } from './limits';
import { PrefixRouter } from './matcher';
import { Store } from './store';
import { coreRoutes } from './routes/core';
import { authRoutes } from './routes/auth';
import { translatorRoutes } from './routes/translator';
import { webPageRoutes } from './routes/webPages';
import { usersRoutes } from './routes/users';
import { footballRoutes } from './routes/football';
import { shotsRoutes } from './routes/shots';
import { moderationRoutes } from './routes/moderation';
import { flagRoutes } from './routes/flags';
import { chatRoutes } from './routes/chat';
import { notificationRoutes } from './routes/notifications';

// Each area of the backend registers its routes here.
const areas: RouteArea[] = [
  coreRoutes,
  authRoutes,
  translatorRoutes,
  webPageRoutes,
  usersRoutes,
  footballRoutes,
  shotsRoutes,
  moderationRoutes,
  flagRoutes,
  chatRoutes,
  notificationRoutes,
];

/**
 * The app's own origins: the dev server and the browser-test build on loopback, the Android and
 * iOS web views, and any listed in STANDIN_ORIGINS (comma-separated).
 */
export function appOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const ports = [env.APP_PORT ?? '5173', env.E2E_APP_PORT ?? '4174'];
  const listed = (env.STANDIN_ORIGINS ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean);
  return [
    ...ports.flatMap((p) => [`http://127.0.0.1:${p}`, `http://localhost:${p}`]),
    'http://localhost',
    'https://localhost',
    'capacitor://localhost',
    ...listed,
  ];
}

/**
 * The header the test routes below /__standin/ want. A web page cannot send it across origins
 * without a CORS preflight, which those routes never answer, so no page a developer visits can
 * reset the stand-in or inject faults with a simple cross-site request.
 */
export const TEST_HEADER = 'X-Standin-Test';

interface Fault {
  method?: string;
  path: string;
  status: number;
  body: string;
  contentType?: string;
  times: number;
  /** Only this signed-in user's requests fail, so tests sharing the stand-in are left alone. */
  userName?: string;
}

export function createStandin(partial: Partial<StandinOptions> = {}) {
  const options: StandinOptions = {
    otp: partial.otp ?? process.env.STANDIN_OTP ?? '123456',
    quiet: partial.quiet ?? process.env.STANDIN_QUIET === '1',
    limits: partial.limits ?? parseLimits(process.env.STANDIN_LIMITS),
  };
  const app = new Hono();
  const routes = new PrefixRouter();
  const store = new Store();
  const limits = () => rateLimits(store, options.limits);
  const log = (...parts: unknown[]) => {
    if (!options.quiet) console.log('[standin]', ...parts);
  };
  let faults: Fault[] = [];

  // The app runs on another origin (Vite, preview, a device's web view): only those origins may
  // read answers, and never the test-only routes below /__standin/. The headers a request asks for
  // are allowed as asked (If-None-Match among them); the app reads the tag of a polled answer.
  const origins = new Set(appOrigins());
  const appCors = cors({
    origin: (origin) => (origins.has(origin) ? origin : null),
    maxAge: 600,
    exposeHeaders: ['ETag'],
  });
  app.use('*', (c, next) => (c.req.path.startsWith('/__standin/') ? next() : appCors(c, next)));

  // Bodies are capped like a real backend's: JSON and forms at 1 MB, uploads at 60 MB.
  // The rest of the body is not read, so the connection cannot carry another request.
  const tooLarge = (c: Context) =>
    c.json({ message: 'The request is too large.' }, 413, { Connection: 'close' });
  const jsonLimit = bodyLimit({ maxSize: 1024 * 1024, onError: tooLarge });
  const uploadLimit = bodyLimit({ maxSize: 60 * 1024 * 1024, onError: tooLarge });
  app.use('*', (c, next) =>
    (c.req.header('Content-Type') ?? '').startsWith('multipart/form-data')
      ? uploadLimit(c, next)
      : jsonLimit(c, next),
  );

  // The health check stays open: it changes and tells nothing, and start-up probes that send no
  // headers of their own (Playwright's web server check) wait on it.
  app.use('/__standin/*', async (c, next) => {
    if (c.req.path === '/__standin/health' || c.req.header(TEST_HEADER) === '1') return next();
    return c.json({ message: `Test routes answer only requests with the ${TEST_HEADER} header.` }, 403);
  });

  app.get('/__standin/health', (c) => c.text('ok'));
  // Test hooks: reset the store, or make the next answers of a path fail in a given way,
  // e.g. {"path": "/api/v1/Shots/GetFanFeedPosts", "status": 403, "body": "nonet"}, optionally
  // for one user's requests only ("userName").
  app.post('/__standin/reset', (c) => {
    store.reset();
    faults = [];
    return c.json({ ok: true });
  });
  app.post('/__standin/fault', async (c) => {
    const f = (await c.req.json()) as Partial<Fault>;
    if (!f.path) return c.json({ message: 'path is required' }, 400);
    faults.push({ status: 500, body: '', times: 1, ...f, path: f.path });
    return c.json({ ok: true });
  });

  // Test hook: lowers (or raises) the per-minute write limits of one user, so that a test can reach
  // them without touching the users of the tests beside it, e.g. {"userName": "fan1", "limits": {"shots": 1}}.
  app.post('/__standin/limits', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as {
      userName?: unknown;
      limits?: Record<string, unknown>;
    };
    const u = store.userByName(typeof b.userName === 'string' ? b.userName : '');
    if (!u) return c.json({ message: 'Unknown user.' }, 404);
    const lowered = Object.entries(b.limits ?? {}).filter(
      (e): e is [LimitKind, number] => e[0] in RATE_LIMITS && Number.isInteger(e[1]) && (e[1] as number) >= 0,
    );
    limits().ofUser.set(u.id, Object.fromEntries(lowered));
    return c.json({ ok: true });
  });

  app.use('*', async (c, next) => {
    const path = c.req.path;
    const i = faults.findIndex(
      (f) =>
        path.startsWith(f.path) &&
        (!f.method || f.method === c.req.method) &&
        (!f.userName || identify(c, store)?.userName === f.userName),
    );
    if (i < 0) return next();
    const f = faults[i];
    if (--f.times <= 0) faults.splice(i, 1);
    return c.body(f.body, f.status as 200, { 'Content-Type': f.contentType ?? 'text/plain' });
  });

  const ctx: StandinContext = { app, routes, store, options, limits, log };
  for (const area of areas) area(ctx);

  // Backend paths with glued ids go through the prefix matcher.
  app.all('*', async (c) => {
    const hit = routes.match(c.req.method, c.req.path);
    if (!hit) return c.json({ message: `No route for ${c.req.method} ${c.req.path}` }, 404);
    return hit.handler(c, hit.rest);
  });

  return { app, store, options };
}
