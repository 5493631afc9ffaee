import type { Hono } from 'hono';
import type { Limits, RateLimits } from './limits';
import type { PrefixRouter } from './matcher';
import type { Store } from './store';

export interface StandinOptions {
  /** The one-time code the stand-in accepts. */
  otp: string;
  /** Prints nothing (tests). */
  quiet: boolean;
  /** Per-minute write limits that differ from the defaults (`RATE_LIMITS`). */
  limits: Limits;
}

/** What a route area gets to register itself. */
export interface StandinContext {
  app: Hono;
  routes: PrefixRouter;
  store: Store;
  options: StandinOptions;
  /** The write counts of this store's users and clients. */
  limits: () => RateLimits;
  log: (...parts: unknown[]) => void;
}

export type RouteArea = (ctx: StandinContext) => void;
