import type { Hono } from 'hono';
import type { PrefixRouter } from './matcher';
import type { Store } from './store';

export interface StandinOptions {
  /** The one-time code the stand-in accepts. */
  otp: string;
  /** Prints nothing (tests). */
  quiet: boolean;
}

/** What a route area gets to register itself. */
export interface StandinContext {
  app: Hono;
  routes: PrefixRouter;
  store: Store;
  options: StandinOptions;
  log: (...parts: unknown[]) => void;
}

export type RouteArea = (ctx: StandinContext) => void;
