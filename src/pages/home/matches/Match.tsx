/*
 * Draws the match selected in MatchState and keeps its refreshes running only while the page is
 * visible. MatchState owns the match, the tab labels and the chosen tab, and this page subscribes
 * to it, so a tab click or arrow key goes through chooseTab and returns as a new render. The
 * chosen label's position picks the view component, and that view reads the same selected match
 * itself.
 */
import { IonButton, IonButtons, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useId, useRef, type ComponentType, type KeyboardEvent } from 'react';
import { useBackHandler } from '../../../navigation/PageContext';
import type { DataMatch1, DataMatchTeam } from '../../../records/matches';
import { locator } from '../../../state/locator';
import { MatchState } from '../../../state/MatchState';
import { ThemeState } from '../../../state/ThemeState';
import { useL10n } from '../../../state/useL10n';
import { useNotifier } from '../../../state/useNotifier';
import { functions } from '../../../ui/functions';
import { Cards } from './Cards';
import { Goals } from './Goals';
import { LineUps } from './LineUps';
import { MatchUps } from './MatchUps';
import { Picture } from './Picture';
import { Stats } from './Stats';

/**
 * Milliseconds the page must stay shown, after a change of an inert attribute, before refreshes
 * start.
 */
const SHOWN_AFTER_MS = 500;
/**
 * Matched by position with the labels in MatchState's tabs, so both lists must keep the same
 * order: the label at index 2 opens Goals.
 */
const VIEWS: ComponentType[] = [MatchUps, LineUps, Goals, Cards, Stats];

function TeamPart({ team }: { team: DataMatchTeam }) {
  // One width serves for both sides of the logo's box, which keeps it square.
  const w = functions.doubleWidth(10);
  return (
    <div>
      <Picture address={team.logo ?? ''} width={w} height={w} />
      <div style={{ height: functions.doubleHeight(1) }} />
      <span className="kl-match-header-name" dir="auto">
        {team.name}
      </span>
    </div>
  );
}

function Header({ match }: { match: DataMatch1 }) {
  const l10n = useL10n();
  // Full time and not started have their own words; in any other phase the elapsed minute stands
  // alone, such as 70, or nothing if it is absent.
  const status =
    match.isLive === 2
      ? l10n.full_time
      : match.isLive === 0
        ? l10n.not_started
        : (match.fixture.elapsed ?? '');
  return (
    <div
      className="kl-match-header"
      style={{ height: functions.doubleHeight(20) }}
      data-testid="match-header"
    >
      <TeamPart team={match.home} />
      <div>
        <div className="kl-match-score" data-testid="match-score">
          <span>{match.homeGoals ?? 0}</span>
          <span>:</span>
          <span>{match.awayGoals ?? 0}</span>
        </div>
        <div style={{ height: functions.doubleHeight(2) }} />
        <span className="kl-match-status" data-testid="match-status">
          {String(status)}
        </span>
      </div>
      <TeamPart team={match.away} />
    </div>
  );
}

/** The open match in place of the list: its header, score and status, and five tabs. */
export function Match() {
  const state = useNotifier(locator.get(MatchState));
  // The return value is not needed: the subscription is there to draw the page again when the
  // theme changes.
  useNotifier(locator.get(ThemeState));
  const l10n = useL10n();
  const panelId = useId();
  const root = useRef<HTMLDivElement>(null);
  const match = state.selectedMatch;

  useEffect(() => {
    // Refreshes run only while this page is on the screen: the home page keeps its other tabs
    // mounted beside it and makes the ones not shown inert. A tab passed over while the pager
    // slides is not "shown": it must stay a moment first.
    const el = root.current;
    let settle: ReturnType<typeof setTimeout> | undefined;
    // Each change first cancels the waiting timer, so a page shown for 200 ms and then made inert
    // starts nothing. Stopping is immediate; only starting waits.
    const follow = () => {
      clearTimeout(settle);
      if (el?.closest('[inert]')) state.stopRefreshes();
      else settle = setTimeout(() => state.startRefreshes(), SHOWN_AFTER_MS);
    };
    // A page that is already visible when it mounts starts its refreshes at once, without the
    // half-second wait.
    if (!el?.closest('[inert]')) state.startRefreshes();
    const watch = new MutationObserver(follow);
    // The inert attribute may be set on an ancestor at any depth, and a MutationObserver without
    // the subtree option sees only the node it is given, so each ancestor is observed separately.
    for (let a = el?.parentElement; a; a = a.parentElement) {
      watch.observe(a, { attributes: true, attributeFilter: ['inert'] });
    }
    // Also runs when the selected match object is replaced. Clearing the timer matters here, since
    // a late one would start refreshes again after the page has gone.
    return () => {
      clearTimeout(settle);
      watch.disconnect();
      state.stopRefreshes();
    };
  }, [state, match]);

  // Going back closes the match through the same call as the toolbar's arrow.
  useBackHandler(true, () => {
    console.log('wilpop');
    state.closeMatch();
    return true;
  });

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render.
  if (!match) return null;
  const tabs = state.tabs;
  // indexOf gives -1 for a missing or unknown label, and the maximum turns that into 0, the first
  // tab.
  const selected = Math.max(0, tabs.indexOf(state.selectedTab ?? ''));
  const View = VIEWS[selected];
  const w = functions.doubleWidth;
  const onTabKey = (e: KeyboardEvent) => {
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (!step || tabs.length === 0) return;
    // In a right-to-left page the tabs run the other way, so the step changes sign and the arrow
    // still moves towards the side it points to.
    const rtl = document.documentElement.dir === 'rtl' ? -1 : 1;
    // Adding the length before the remainder keeps the index from going negative. With five tabs
    // and the first selected, a step of -1 gives (0 - 1 + 5) % 5 = 4, the last tab; from there a
    // step of 1 gives 9 % 5 = 4 + 1 wrapped to 0.
    state.chooseTab(tabs[(selected + step * rtl + tabs.length) % tabs.length]);
  };
  return (
    <div ref={root} className="kl-match-page" data-testid="match-page">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="back" onClick={() => state.closeMatch()}>
            <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>{l10n.match_stats}</IonTitle>
      </IonToolbar>
      <div className="kl-match-body" style={{ padding: `${w(6)}px ${w(6)}px 0` }}>
        <Header match={match} />
        <div style={{ height: functions.doubleHeight(1), flexShrink: 0 }} />
        <div className="kl-match-tabs" role="tablist" onKeyDown={onTabKey}>
          {tabs.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              className="kl-match-tab"
              aria-selected={i === selected}
              aria-controls={panelId}
              tabIndex={i === selected ? 0 : -1}
              style={{ fontSize: w(3) }}
              onClick={() => state.chooseTab(label)}
            >
              {label}
              {i === selected && (
                <span
                  className="kl-match-tab-indicator"
                  style={{ height: functions.doubleHeight(0.4), insetInline: w(5) }}
                />
              )}
            </button>
          ))}
        </div>
        <div style={{ height: functions.doubleHeight(2), flexShrink: 0 }} />
        <div id={panelId} role="tabpanel" tabIndex={0} aria-label={tabs[selected]} className="kl-match-panel">
          <View />
        </div>
      </div>
    </div>
  );
}
