/*
 * Shows followers inside a pull-to-refresh area, as a virtual list or as a box with a text when
 * the array is empty. The list waits until RefreshScroll hands over its scroll element; the empty
 * box needs none and shows without it.
 */
import type { DataUserFollower } from '../records/users';
import type { ChangeNotifier } from '../state/ChangeNotifier';
import { useL10n } from '../state/useL10n';
import { FanMateItem } from './FanMateItem';
import { functions } from './functions';
import { RefreshScroll } from './RefreshScroll';
import { VirtualList } from './VirtualList';

/** A profile's fan mates, pulled down to refresh; a friendly box when there are none. */
export function FanMateList({
  followers,
  notifier,
  refresh,
}: {
  /**
   * Each followingId becomes a row's key, so it has to be unique within the array.
   */
  followers: DataUserFollower[];
  /**
   * Handed on to the rows, which notify through it after changing a follower in place.
   */
  notifier: ChangeNotifier;
  refresh: () => Promise<unknown>;
}) {
  const l10n = useL10n();
  const w = functions.doubleWidth;
  // Dividers stand only between rows: with three followers they follow indexes 0 and 1, and none
  // follows index 2.
  return (
    <RefreshScroll onRefresh={refresh}>
      {(scrollParent) =>
        followers.length === 0 ? (
          <div className="kl-empty-box" style={{ height: functions.doubleHeight(40) }}>
            {l10n.no_fan_mate} 🙂
          </div>
        ) : (
          scrollParent && (
            <VirtualList
              scrollParent={scrollParent}
              items={followers}
              itemKey={(f) => f.followingId}
              renderItem={(f, i) => (
                <>
                  <FanMateItem follower={f} notifier={notifier} />
                  {i < followers.length - 1 && (
                    <hr
                      className="kl-divider"
                      data-testid="fan-mate-divider"
                      style={{ marginInline: w(4) }}
                    />
                  )}
                </>
              )}
            />
          )
        )
      }
    </RefreshScroll>
  );
}
