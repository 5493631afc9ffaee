import { createElement, lazy, Suspense, type ComponentType } from 'react';

/**
 * A page that loads as its own chunk on first use. The fallback is empty: pages show their own
 * loading state once their code is in.
 */
export function lazyPage<P extends object>(
  load: () => Promise<Record<string, unknown>>,
  exportName: string,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: (await load())[exportName] as ComponentType<P> }));
  const Page = (props: P) => createElement(Suspense, { fallback: null }, createElement(Lazy, props));
  Page.displayName = `lazy(${exportName})`;
  return Page;
}
