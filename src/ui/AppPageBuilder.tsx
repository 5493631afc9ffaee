import { useEffect } from 'react';
import { locator } from '../state/locator';
import { MainState } from '../state/MainState';
import { pageRegistry } from './pageRegistry';

/** Starts fetching the root page's code, when it is a chunk of its own; settles once it is in. */
export function preloadAppPage(): Promise<void> {
  return pageRegistry.appPage?.preload?.() ?? Promise.resolve();
}

/** The root page of the signed-in app; `update` tells that a newer app version exists. */
export function AppPageBuilder({ update }: { update: boolean }) {
  // The fan feed, the first tab shown, and the own profile load while the root page's code does.
  useEffect(() => {
    const state = locator.get(MainState);
    void state.ensureFanFeed();
    void state.getProfile();
  }, []);
  const AppPage = pageRegistry.appPage;
  return AppPage ? <AppPage update={update} /> : null;
}
