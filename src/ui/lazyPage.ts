import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';

/**
 * `load` shared by every caller while it runs and once it is done; a failed load is forgotten, so
 * a later call tries again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
}

/**
 * A page in a chunk of its own; `preload` starts fetching the chunk before the page is shown and
 * settles once it is in (or failed).
 */
export type LazyPage<P extends object> = ComponentType<P> & { preload(): Promise<void> };

/**
 * A page that loads as its own chunk on first use. The fallback is empty: pages show their own
 * loading state once their code is in.
 */
export function lazyPage<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): LazyPage<P> {
  let loaded: ComponentType<P> | undefined;
  const once = loadOnce(() =>
    load().then((module) => {
      loaded = module[exportName] as ComponentType<P>;
      return module;
    }),
  );
  const Lazy = lazy(async () => ({ default: (await once())[exportName] as ComponentType<P> }));
  const Page = (props: P) => {
    // Code already in renders at once: suspending would commit an empty page first and hold the
    // real one back behind React's reveal throttle. Kept for the mount, so the page never remounts.
    const [ready] = useState(() => loaded);
    return ready
      ? createElement(ready, props)
      : createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  };
  Page.displayName = `lazy(${exportName})`;
  Page.preload = () =>
    once().then(
      () => undefined,
      (e: unknown) => console.debug(`preload ${exportName} `, e),
    );
  return Page;
}
