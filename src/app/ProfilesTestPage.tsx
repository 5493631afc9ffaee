import { createElement, useEffect } from 'react';
import { usePageContext } from '../lib/page-stack/PageContext';
import { pageRegistry } from '../ui/pageRegistry';
import { Go } from './Go';

/**
 * The profile tab with a way to the user search, for the browser tests of the profiles until the
 * root page holds them; `openProfile` opens that user's profile on top, as a link would.
 */
export function ProfilesTestPage({ openProfile }: { openProfile?: string }) {
  const context = usePageContext();
  useEffect(() => {
    // As a profile link would, once the page is up.
    const page = pageRegistry.profile;
    if (openProfile && page) void Go.pushSlideAnim(context, page(openProfile));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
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
