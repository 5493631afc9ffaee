import { lazyPage } from './registerPages';

// The signed-in app is its own chunk: the sign-in pages start without it.
const AppPage = lazyPage<{ update: boolean }>(() => import('./AppPage'), 'AppPage');

/** The root page of the signed-in app; `update` tells that a newer app version exists. */
export function AppPageBuilder({ update }: { update: boolean }) {
  return <AppPage update={update} />;
}
