import { memo, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { MyTab } from '../../state/MyTab';
import { ThemeState } from '../../state/ThemeState';
import { useL10n } from '../../state/useL10n';
import { useNotifier } from '../../state/useNotifier';
import { functions } from '../../ui/functions';
import { pageRegistry } from '../../ui/pageRegistry';
import { FanFeeds } from './FanFeeds';
import { Stadia } from './Stadia';
import './Home.css';

/** The home tabs by index: matches, fan feed, stadia. */
export const HOME_TABS = [MyTab.games, MyTab.fanFeed, MyTab.stadia] as const;
const START_INDEX = 1;

function Games() {
  const MatchList: ComponentType | undefined = pageRegistry.matchList;
  const l10n = useL10n();
  return MatchList ? <MatchList /> : <div className="kl-quiet-tab">{l10n.games}</div>;
}

const views = [Games, FanFeeds, Stadia];

/** Swipes sideways between the three tabs; `MainState.selectedTab` follows the tab shown. */
// Not redrawn with the root page: each tab follows the state it shows itself.
export const Home = memo(function Home({ onTabChange }: { onTabChange?: (tab: MyTab) => void } = {}) {
  const l10n = useL10n();
  const dark = useNotifier(locator.get(ThemeState)).themeMode === 'dark';
  const [index, setIndex] = useState(START_INDEX);
  const [made, setMade] = useState<readonly boolean[]>([false, true, false]);
  const pager = useRef<HTMLDivElement>(null);
  const indexRef = useRef(START_INDEX);
  const placed = useRef(false);
  // The tab tapped while the pager's smooth scroll takes it there.
  const chosen = useRef<number | undefined>(undefined);

  const show = (i: number) => {
    if (i === indexRef.current) return;
    indexRef.current = i;
    setIndex(i);
    setMade((m) => (m[i] ? m : m.map((v, j) => v || j === i)));
    locator.get(MainState).selectedTab = HOME_TABS[i];
    onTabChange?.(HOME_TABS[i]);
  };

  useLayoutEffect(() => {
    locator.get(MainState).selectedTab = HOME_TABS[START_INDEX];
    onTabChange?.(HOME_TABS[START_INDEX]);
    // Placed in the frame that first paints the page, before its layout: placing it here would lay
    // the page out within the commit, and the frame would lay out again what the commit changed
    // after.
    const frame = requestAnimationFrame(() => {
      const el = pager.current;
      if (!el) return;
      el.scrollLeft = offsetOf(el, START_INDEX);
      // Its scroll event shows the tab already shown; reading the width there would lay out the
      // freshly made page once more.
      placed.current = el.scrollLeft !== 0;
    });
    return () => cancelAnimationFrame(frame);
    // Once, when the page is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The other tabs are made when the fan first reaches for them, so they don't compete with the
  // feed's first page. A fan's own swipe or wheel is followed at once, even in the middle of a
  // tapped tab's scroll.
  const reach = () => {
    chosen.current = undefined;
    setMade((m) => (m.every(Boolean) ? m : [true, true, true]));
  };

  const onScroll = () => {
    const el = pager.current;
    if (placed.current) {
      placed.current = false;
      return;
    }
    if (!el || el.clientWidth === 0) return;
    const at = tabAt(el);
    if (chosen.current !== undefined) {
      // The scroll to a tapped tab passes the tabs between: the tapped one stays shown and chosen,
      // else a shot written meanwhile would go to the tab it passed.
      if (at !== chosen.current) return;
      chosen.current = undefined;
    }
    show(at);
  };

  // Wherever a scroll comes to rest is the tab shown, should the tapped one not have been reached.
  const onScrollEnd = () => {
    if (chosen.current === undefined) return;
    chosen.current = undefined;
    onScroll();
  };

  const choose = (i: number) => {
    const el = pager.current;
    if (el && el.clientWidth > 0 && tabAt(el) !== i) chosen.current = i;
    el?.scrollTo?.({ left: offsetOf(el, i), behavior: 'smooth' });
    show(i);
  };

  const labels = [l10n.games, l10n.fan_feeds, l10n.stadia];
  const inset = functions.doubleWidth(10);
  return (
    <div className="kl-home" data-testid="home">
      <div className="kl-home-tabs" role="tablist" style={{ background: dark ? '#222C33' : '#ffffff' }}>
        {labels.map((label, i) => (
          <button
            key={HOME_TABS[i]}
            type="button"
            role="tab"
            id={`kl-home-tab-${i}`}
            aria-selected={i === index}
            aria-controls={`kl-home-panel-${i}`}
            className="kl-home-tab"
            style={{ fontSize: functions.doubleWidth(4) }}
            onClick={() => choose(i)}
          >
            {label}
            {i === index && (
              <span
                className="kl-home-indicator"
                style={{ left: inset, right: inset, height: functions.doubleHeight(0.4) }}
              />
            )}
          </button>
        ))}
      </div>
      <div
        className="kl-home-pager"
        ref={pager}
        onScroll={onScroll}
        onScrollEnd={onScrollEnd}
        onPointerDown={reach}
        onTouchStart={reach}
        onWheel={reach}
      >
        {views.map((View, i) => (
          <section
            key={HOME_TABS[i]}
            id={`kl-home-panel-${i}`}
            role="tabpanel"
            aria-labelledby={`kl-home-tab-${i}`}
            aria-hidden={i !== index || undefined}
            inert={i !== index || undefined}
            // A panel still loading holds nothing to focus; the panel itself takes the focus then.
            tabIndex={0}
            className="kl-home-panel"
          >
            {made[i] && <View />}
          </section>
        ))}
      </div>
    </div>
  );
});

/** The tab the pager is nearest to. */
function tabAt(el: HTMLElement): number {
  return Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
}

/** The scroll offset of a tab; right-to-left pages scroll to negative offsets. */
function offsetOf(el: HTMLElement, i: number): number {
  const rtl = getComputedStyle(el).direction === 'rtl';
  return (rtl ? -1 : 1) * i * el.clientWidth;
}
