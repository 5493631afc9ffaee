import { CacheManager, LinkAnalyzer } from '../lib/link-preview';
import { pageFetcher } from '../platform/pageFetcher';
import { preferences } from '../platform/preferences';

// One analyzer for the app: its cache lives in the preferences, its pages come natively on a device.
export const linkAnalyzer = new LinkAnalyzer({
  cache: new CacheManager(preferences),
  http: (url, headers, limits) => pageFetcher.get(url, headers, limits),
  debug: (...parts) => console.debug(...parts),
});
