import type { ReactElement } from 'react';
import type { PageContext } from './PageContext';
import type { RouteKind } from './GoNavigator';

// Every change of page goes through here; failures never reach the caller.
async function waitFor<T>(run: () => Promise<unknown>, label: string): Promise<T | undefined> {
  try {
    return (await run()) as T | undefined;
  } catch (e) {
    console.log(label, e);
    return undefined;
  }
}

function startLogged(run: () => Promise<unknown>, label: string): void {
  try {
    run().catch((e: unknown) => console.log(label, e));
  } catch (e) {
    console.log(label, e);
  }
}

const push = (context: PageContext, kind: RouteKind, page: ReactElement) =>
  context.navigator.push(kind, page);

export const Go = {
  /** Standard route; gives the value the page is closed with. */
  push: <T = unknown>(context: PageContext, page: ReactElement) =>
    waitFor<T>(() => push(context, 'standard', page), 'Error 1 '),

  /** Slides in from the right; gives the value the page is closed with. */
  pushSlideAnim: <T = unknown>(context: PageContext, page: ReactElement) =>
    waitFor<T>(() => push(context, 'slide', page), 'Error 1 '),

  /** Slides up over a 50 % black barrier that closes it on a tap; gives the closing value. */
  pushSlideAnimSheet: <T = unknown>(context: PageContext, page: ReactElement) =>
    waitFor<T>(() => push(context, 'sheet', page), 'Error 1 '),

  /** The menu's see-through route over the barrier; the page animates itself. */
  pushSlideAnimDrawer(context: PageContext, page: ReactElement): void {
    void push(context, 'drawer', page);
  },

  /** Standard route as the stack's only one. */
  pushAndRemove(context: PageContext, page: ReactElement): void {
    void context.navigator.pushAndRemove('standard', page);
  },

  /** Sliding route as the stack's only one. */
  pushAndRemoveSlideAnim(context: PageContext, page: ReactElement): void {
    startLogged(() => context.navigator.pushAndRemove('slide', page), 'Error 1 ');
  },

  /** Standard route in place of the top one, which is closed with no result. */
  replace(context: PageContext, page: ReactElement): void {
    startLogged(() => context.navigator.replace('standard', page), 'Error 2 ');
  },

  /** Sliding route in place of the top one, which is closed with no result. */
  replaceSlideAnim(context: PageContext, page: ReactElement): void {
    startLogged(() => context.navigator.replace('slide', page), 'Error 1 ');
  },

  /** Closes the top route, giving its opener the result. */
  pop(context: PageContext, result?: unknown): void {
    context.navigator.pop(result);
  },
};
