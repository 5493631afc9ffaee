import { createElement, lazy, Suspense, type ComponentType } from 'react';

/** A page in a chunk of its own; `preload` starts fetching the chunk before the page is shown. */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): void };

/**
 * A page that loads as its own chunk on first use. The fallback is empty: pages show their own
 * loading state once their code is in.
 */
export function lazyPage<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): LazyPage<P> {
  let loading: Promise<Record<string, unknown>> | undefined;
  // A failed load is forgotten, so a later use tries again.
  const once = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
  const Lazy = lazy(async () => ({ default: (await once())[exportName] as ComponentType<P> }));
  const Page = (props: P) => createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  Page.displayName = `lazy(${exportName})`;
  Page.preload = () => void once().catch((e: unknown) => console.debug(`preload ${exportName} `, e));
  return Page;
}
