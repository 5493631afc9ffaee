import { useEffect, useState } from 'react';
import type { DataPost } from '../../records/shots';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { ScrollController } from '../../state/ScrollController';
import { useNotifier } from '../../state/useNotifier';
import { FeedShot } from './FeedShot';
import { ShotFeed } from './ShotFeed';

/** The fan feed tab: the backend's feed of shots, page by page; the list lives in `MainState`. */
export function FanFeeds() {
  const main = useNotifier(locator.get(MainState));
  const [controller] = useState(() => new ScrollController());

  useEffect(() => {
    console.debug('FanFeeds init');
    const state = locator.get(MainState);
    state.listController = controller;
    // The root page may have asked for it already.
    void state.ensureFanFeed();
    // A page that is still loading when the feed goes is dropped; its page number stays.
    return () => state.dropPending('fanFeed');
  }, [controller]);

  const renderShot = (post: DataPost) => <FeedShot post={post} />;
  return (
    <ShotFeed
      testId="fan-feed"
      posts={main.allPosts}
      loading={main.fanFeedLoading}
      failed={main.fanFeedFailed}
      hasNext={main.fanFeedHasNext}
      onRefresh={() => main.refreshFanFeed()}
      onEnd={() => void main.nextFanFeedPage()}
      controller={controller}
      renderShot={renderShot}
    />
  );
}
