import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { GoHost } from '../navigation/GoHost';
import { GoNavigator } from '../navigation/GoNavigator';
import type { PageContext } from '../navigation/PageContext';
import { backNavigationAdapter } from '../platform/backNavigation';
import { fakeBackNavigation } from '../platform/fakes/backNavigation';

/**
 * A fresh page stack showing `page`, with the fake system back: for what opens over a page (the
 * dialogs) without the app's singletons.
 */
export function renderStack(page: ReactElement = <p>the page</p>) {
  const back = fakeBackNavigation();
  backNavigationAdapter.use(back);
  const navigator = new GoNavigator();
  const { container, unmount } = render(<GoHost navigator={navigator} initial={() => page} />);
  const context: PageContext = { navigator, routeId: navigator.entries[0].id };
  return { navigator, context, back, container, unmount };
}
