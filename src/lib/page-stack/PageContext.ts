import { createContext, useContext } from 'react';
import type { GoNavigator } from './GoNavigator';

/** A page's place in the page tree: the stack it lies on and its own route. */
export interface PageContext {
  readonly navigator: GoNavigator;
  readonly routeId: number;
}

export const PageContextScope = createContext<PageContext | null>(null);

/** The calling page's context, to hand to `Go`. */
export function usePageContext(): PageContext {
  const context = useContext(PageContextScope);
  if (!context) throw new Error('usePageContext: the component is not on a page of the stack');
  return context;
}
