import type { ReactNode } from 'react';
import type { DataPost } from '../../records/shots';
import type { ScrollController } from '../../state/ScrollController';
import { useL10n } from '../../state/useL10n';
import { functions } from '../../ui/functions';
import { RefreshList } from '../../ui/RefreshList';
import './ShotFeed.css';

export interface ShotFeedProps {
  posts: DataPost[];
  /** Loading afresh: the whole area shows the progress circle. */
  loading: boolean;
  /** The last load failed: the connection message in place of "No Shots", or over the shots kept. */
  failed: boolean;
  /** More pages exist: a progress circle follows the last shot. */
  hasNext: boolean;
  /** Pull to refresh; the refresher closes when the promise settles. */
  onRefresh(): Promise<unknown>;
  /** The end of the list came into view. */
  onEnd(): void;
  /** Through which the root page brings the list to its top. */
  controller: ScrollController;
  renderShot(post: DataPost): ReactNode;
  /** Top and bottom insets of the list, as a percentage of the screen height. */
  insetPercent?: number;
  testId?: string;
}

const shotId = (post: DataPost) => post.id;

/** A feed of shots: the shared pull-to-refresh list, with "No Shots" when it is empty. */
export function ShotFeed({ posts, renderShot, insetPercent = 1, ...list }: ShotFeedProps) {
  const l10n = useL10n();
  const inset = functions.doubleHeight(insetPercent);
  return (
    <RefreshList
      {...list}
      items={posts}
      itemKey={shotId}
      renderItem={renderShot}
      inset={inset}
      itemHeight={functions.doubleHeight(30)}
      empty={
        <div className="kl-feed-empty" style={{ height: functions.doubleHeight(70), margin: `${inset}px 0` }}>
          {list.failed ? l10n.please_check_your_connection : l10n.no_shots}
        </div>
      }
    />
  );
}
