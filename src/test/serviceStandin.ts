import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { MyService } from '../backend/MyService';
import type { fakeToast } from '../platform/fakes/toast';
import { installPlatformFakes } from './platformFakes';

/** One call the code under test made to the stand-in, by its full url and by its path. */
export interface SentRequest {
  url: string;
  path: string;
  method: string;
  body: unknown;
}

/** What the helper needs of the stand-in; the test file passes its starter in, as the app may not import it. */
interface Standin {
  url: string;
  store: { issueTokens(userId: string): { accessToken: string } };
  /** Empties the store through its test route. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A stand-in over real HTTP for a service test file: reset before each test, with fresh platform
 * fakes and every call to it recorded in `sent` (the stand-in's own control calls left out).
 */
export function serviceStandin<S extends Standin>(start: () => Promise<S>) {
  const env = {
    standin: undefined as unknown as S,
    toast: undefined as unknown as ReturnType<typeof fakeToast>,
    sent: [] as SentRequest[],
    /** A service holding a fresh access token of that user. */
    signedIn(userId: string): MyService {
      const service = new MyService(env.standin.url);
      service._access = env.standin.store.issueTokens(userId).accessToken;
      return service;
    },
  };

  beforeAll(async () => {
    env.standin = await start();
  });
  afterAll(() => env.standin.close());

  beforeEach(async () => {
    await env.standin.reset();
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    env.toast = installPlatformFakes().toast;
    env.sent.length = 0;
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = String(input);
      if (!url.includes('/__standin/'))
        env.sent.push({
          url,
          path: url.slice(env.standin.url.length),
          method: init?.method ?? 'GET',
          body: init?.body,
        });
      return realFetch(input, init);
    });
  });

  return env;
}
