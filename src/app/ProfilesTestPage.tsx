import { createElement } from 'react';
import { usePageContext } from '../lib/page-stack/PageContext';
import { pageRegistry } from '../ui/pageRegistry';
import { Go } from './Go';

/**
 * The profile tab with a way to the user search, for the browser tests of the profiles until the
 * root page holds them.
 */
export function ProfilesTestPage() {
  const context = usePageContext();
  const search = pageRegistry.searchUser;
  const tab = pageRegistry.myProfileTab;
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      data-testid="profiles-test-page"
    >
      <div className="kl-page-bar" style={{ justifyContent: 'flex-end' }}>
        <button type="button" onClick={() => search && void Go.pushSlideAnim(context, search())}>
          Search users
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1 }}>{tab && createElement(tab)}</div>
    </div>
  );
}
