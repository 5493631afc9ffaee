/*
 * Shows the chips and the shots that MainState holds, and is drawn again whenever that state or
 * the theme notifies. On mount it hands MainState a scroll controller and starts the first load if
 * no stadia posts are held. Refreshes, paging and tag choices are then calls on MainState, whose
 * results come back through its fields. The cleanup drops the pending stadia work.
 */
import { useEffect, useState } from 'react';
import type { DataPost } from '../../records/shots';
import { locator } from '../../state/locator';
import { GLOBAL_TAG, MainState } from '../../state/MainState';
import { ScrollController } from '../../state/ScrollController';
import { ThemeState } from '../../state/ThemeState';
import { useNotifier } from '../../state/useNotifier';
import { functions } from '../../ui/functions';
import { FeedShot } from './FeedShot';
import { ShotFeed } from './ShotFeed';
import './Stadia.css';

/** The stadia tab: tag chips, "Global" first, over the paged stadia feed or a tag's shots. */
export function Stadia() {
  const main = useNotifier(locator.get(MainState));
  const dark = useNotifier(locator.get(ThemeState)).themeMode === 'dark';
  // The initializer function runs once per mount, so the same controller lasts as long as the
  // component and the effect below does not run again on each render.
  const [controller] = useState(() => new ScrollController());

  useEffect(() => {
    console.debug('Stadia init');
    const state = locator.get(MainState);
    state.stadiaListController = controller;
    // Posts already held by MainState are shown as they are, so coming back to the tab starts no
    // second first load.
    if (state.stadiaPosts.length === 0) void state.getStadia();
    return () => state.dropPending('stadia');
  }, [controller]);

  // No selected tag counts as the global one, so its chip is the one lit. Paging is offered in
  // that case only, because hasNext below also requires selectedTag to be undefined.
  const chosen = main.selectedTag ?? GLOBAL_TAG;
  const last = main.tags.at(-1);
  const renderShot = (post: DataPost) => <FeedShot post={post} />;
  return (
    <div className="kl-stadia" data-testid="stadia">
      <div style={{ height: functions.doubleHeight(2) }} />
      <div
        className="kl-stadia-tags"
        dir="ltr"
        role="toolbar"
        style={{ margin: `0 ${functions.doubleWidth(4)}px` }}
      >
        {main.tags.map((tag, i) => {
          // The lit chip gets no click handler, so a tap on it cannot select the same tag again.
          const selected = tag === chosen;
          return (
            <button
              key={`${tag}-${i}`}
              type="button"
              className={selected ? 'kl-stadia-chip kl-stadia-chip-on' : 'kl-stadia-chip'}
              aria-pressed={selected}
              onClick={selected ? undefined : () => void main.selectTag(tag)}
              style={{
                marginRight: tag === last ? 0 : functions.doubleWidth(3),
                padding: selected
                  ? `${functions.doubleHeight(0.7)}px ${functions.doubleWidth(2)}px`
                  : `${functions.doubleHeight(0.7)}px 0`,
                color: selected ? '#3F3177' : dark ? '#ffffff' : '#000000',
              }}
            >
              #{tag}
            </button>
          );
        })}
      </div>
      <div style={{ height: functions.doubleHeight(2) }} />
      <div className="kl-stadia-list">
        <ShotFeed
          testId="stadia-list"
          posts={main.stadiaPosts}
          loading={main.stadiaLoading}
          failed={main.stadiaFailed}
          hasNext={main.stadiaHasNext && main.selectedTag === undefined}
          onRefresh={() => main.refreshStadia()}
          onEnd={() => void main.nextStadiaPage()}
          controller={controller}
          renderShot={renderShot}
          insetPercent={main.stadiaPosts.length === 0 ? 1 : 0}
        />
      </div>
    </div>
  );
}
