import { useEffect } from 'react';
import { locator } from '../state/locator';
import { MainState } from '../state/MainState';
import { lazyPage } from './registerPages';

// The signed-in app is its own chunk: the sign-in pages start without it.
const AppPage = lazyPage<{ update: boolean }>(() => import('./AppPage'), 'AppPage');

/** The root page of the signed-in app; `update` tells that a newer app version exists. */
export function AppPageBuilder({ update }: { update: boolean }) {
  // The fan feed, the first tab shown, and the own profile load while the root page's code does.
  useEffect(() => {
    const state = locator.get(MainState);
    void state.ensureFanFeed();
    void state.getProfile();
  }, []);
  return <AppPage update={update} />;
}
