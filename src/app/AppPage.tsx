/*
 * Draws the root page and connects it to the rest of the app. On mounting, AppPage gives MainState
 * a handle through which outside code can open pages, starts loading the profile and shared
 * content, and opens a stored incoming link after a short delay. Afterwards selectedIndex decides
 * the title, the actions and the body, while the back handler and the centre button also look at
 * the home tab held in MainState. The other pages are opened through pageRegistry, and a tab
 * missing there shows just its name.
 */
import {
  chatbubble,
  chatbubbleOutline,
  chatbubblesOutline,
  home,
  homeOutline,
  menu as menuIcon,
  notifications,
  notificationsOutline,
  search,
  settingsOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { MyService } from '../backend/MyService';
import { AlertType } from '../lib/alert-dialog';
import { Go } from '../navigation/Go';
import { useBackHandler, usePageContext, type PageContext } from '../navigation/PageContext';
import { ChatService } from '../services/ChatService';
import { locator } from '../state/locator';
import { MainState, type AppPageContext, type SharingWay } from '../state/MainState';
import { MyTab } from '../state/MyTab';
import { ThemeState } from '../state/ThemeState';
import { useL10n } from '../state/useL10n';
import { useNotifier, useNotifierValue } from '../state/useNotifier';
import { ChooseSharingWay } from '../ui/dialogs/ChooseSharingWay';
import { MyAlertDialog } from '../ui/dialogs/MyAlertDialog';
import { functions } from '../ui/functions';
import { InlineIcon } from '../ui/InlineIcon';
import { MyDrawer } from '../ui/MyDrawer';
import { openPage, pageRegistry } from '../ui/pageRegistry';
import { readAppLink } from '../ui/webLinks';
import { Home } from '../pages/home/Home';
import { Ball } from '../ui/Ball';
import { ChangeLang } from '../ui/ChangeLang';
import { incomingLinks } from './incomingLinks';
import { ThemeSwitcher } from '../ui/ThemeSwitcher';
import './AppPage.css';

/** The bottom tabs; 2 is the centre button's place and is never selected. */
type TabIndex = 0 | 1 | 3 | 4;
/**
 * The wait between mounting the root page and opening the stored link.
 */
const LINK_DELAY_MS = 500;
/**
 * How long Home stays off the page, so that React unmounts it and then mounts a new one with fresh
 * state.
 */
const HOME_REBUILD_MS = 50;
const STATUS_BAR = '#3F3177';

/** The target of the stored incoming link: only its first query parameter counts. */
export async function openIncomingLink(context: PageContext, link: URL | undefined): Promise<void> {
  // No link, or one that readAppLink finds no target in, ends here without opening anything.
  const target = link && readAppLink(link);
  if (!target) return;
  const { value } = target;
  switch (target.kind) {
    case 'shot':
      // Not awaited, so the caller is not held up by the opened page. The chat case below has to
      // wait, because it needs the room before there is a page to open.
      void openPage(context, 'shot', [{ shotId: value }]);
      break;
    case 'user':
      void openPage(context, 'profile', [value]);
      break;
    case 'joinchat': {
      let room;
      try {
        room = await ChatService.joinGroupChat(locator.get(MyService), value, locator.get(MainState).userId);
      } catch (e) {
        // A failed join is only logged: the fan stays on the page they are on.
        console.log('back ', e);
        return;
      }
      console.log('back ', room);
      if (room) await openPage(context, 'groupChat', [{ room }]);
      break;
    }
  }
}

/** The root page's handle for code outside any page. */
function rootHandle(context: PageContext, l10n: () => ReturnType<typeof useL10n>): AppPageContext {
  // The texts come through a function, not a value, because this handle is built once and outlives
  // a change of language; askUpdate reads the current ones when it is called.
  return {
    openProfile: (userName) => openPage(context, 'profile', [userName]),
    openShot: (shotId) => openPage(context, 'shot', [{ shotId }]),
    chooseSharingWay: () => Go.pushSlideAnimSheet<SharingWay>(context, <ChooseSharingWay />),
    // The same page as the centre button opens, but with Go.push where that one uses a sliding
    // sheet.
    openNewShot: ({ files, text, isStadia }) =>
      openPage(context, 'newShot', [{ files, text, isStadia }], Go.push),
    openChooseChat: ({ files, text }) => openPage(context, 'chooseChat', [{ files, text }], Go.push),
    askUpdate: () =>
      MyAlertDialog({ l10n: l10n(), page: context }, l10n().new_version, {
        type: AlertType.success,
        yes: l10n().update,
        no: false,
      }),
  };
}

/** A tab whose page is not built yet: its name, quietly. */
function QuietTab({ title }: { title: string }) {
  return (
    <div className="kl-quiet-tab" data-testid="quiet-tab">
      {title}
    </div>
  );
}

function TabBody({ slot, title }: { slot: ComponentType | undefined; title: string }) {
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name
  // before it can be rendered.
  const Page = slot;
  return Page ? <Page /> : <QuietTab title={title} />;
}

/** The page a signed-in fan lives in: top bar, one of four tabs, and the bottom bar. */
export function AppPage({ update }: { update: boolean }) {
  const l10n = useL10n();
  const context = usePageContext();
  // The feeds' pages change the state often; this page shows only the own profile's photo.
  const main = locator.get(MainState);
  // Only a change of the profile should redraw the page through this hook. Other fields of main
  // are therefore read inside the handlers, at the moment of the press, and must not be relied on
  // to refresh the drawing.
  const profile = useNotifierValue(main, (m) => m.myProfile);
  const dark = useNotifier(locator.get(ThemeState)).themeMode === 'dark';
  const [selectedIndex, setSelectedIndex] = useState<TabIndex>(0);
  const [showHome, setShowHome] = useState(1);
  // The mount effect runs once and would keep the texts of the first render for good. The ref is
  // refreshed after each render, so the handle finds the current language through it.
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  });

  useEffect(() => {
    const state = locator.get(MainState);
    void functions.statusSet(STATUS_BAR);
    const handle = rootHandle(context, () => l10nRef.current);
    state.setAppPageContext(handle);
    void state.receiveShare({ update });
    void state.getProfile();
    console.log('_handleIncomingLinks');
    const link = incomingLinks.latestUri;
    // Without a link there is no timer, and the cleanup's clearTimeout does nothing with
    // undefined.
    const timer = link
      ? setTimeout(() => {
          // Each root page opens the stored link once; a later link waits for the next root page.
          if (incomingLinks.latestUri === link) incomingLinks.latestUri = undefined;
          // Opens the link seen at mounting. If another has arrived within the delay, that one
          // stays in latestUri, since the check above clears only the link being opened.
          void openIncomingLink(context, link);
        }, LINK_DELAY_MS)
      : undefined;
    return () => {
      // If the page goes away before the delay is over, the link is not opened here. It also stays
      // stored, because only the timer clears it.
      clearTimeout(timer);
      state.clearAppPageContext(handle);
    };
    // Once for the page's life: its place on the stack does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Kept in a ref so that the back handler can restart it and unmounting can cancel it.
  const rebuildTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(rebuildTimer.current), []);

  // A copy of the tab that Home reports. MainState has the tab as well, but a change there does
  // not redraw this page, and the back handler's condition has to be worked out anew when the tab
  // changes.
  const [homeTab, setHomeTab] = useState<MyTab>(MyTab.fanFeed);
  // The condition says when a back press has something to undo here: another bottom tab, or a home
  // tab other than the fan feed. Returning true uses the press up; returning false lets it go on,
  // which on the root page leaves the app. While Home is being rebuilt, the second half of the
  // condition is off.
  useBackHandler(selectedIndex !== 0 || (showHome === 1 && homeTab !== MyTab.fanFeed), () => {
    if (selectedIndex !== 0) {
      setSelectedIndex(0);
      return true;
    }
    const state = locator.get(MainState);
    // The state is asked again because it may have moved on since the last render. With a match
    // selected the press is not handled here either.
    if (state.matchSelected || state.selectedTab === MyTab.fanFeed) return false;
    // Back on the games or stadia tab: the home page afresh, on its fan feed.
    state.selectedTab = MyTab.fanFeed;
    // The tab is changed and announced before Home is taken away, so the new Home starts from the
    // fan feed.
    state.notifyListeners();
    setShowHome(0);
    // A rebuild still under way is replaced, so just one timer can bring Home back.
    clearTimeout(rebuildTimer.current);
    rebuildTimer.current = setTimeout(() => setShowHome(1), HOME_REBUILD_MS);
    return true;
  });

  // Tapping Home also sends its lists to the top, even when Home is already selected. A list
  // without a controller at the moment is skipped.
  const selectHome = () => {
    for (const c of [main.listController, main.matchListController, main.stadiaListController]) {
      void c?.animateToTop(1000);
    }
    setSelectedIndex(0);
  };

  // Away from Home the press only selects Home. There, the stadia and fan feed tabs open the
  // composer at once, while the games tab goes through a chain of checks, and the first one that
  // fails ends the press.
  const centre = () => {
    if (selectedIndex !== 0) {
      setSelectedIndex(0);
      return;
    }
    const openShoot = (args: { matchId?: string; isStadia?: boolean }) =>
      openPage(context, 'newShot', [args], Go.pushSlideAnimSheet);
    if (main.selectedTab === MyTab.stadia) return void openShoot({ isStadia: true });
    if (main.selectedTab === MyTab.fanFeed) return void openShoot({ isStadia: false });
    const match = main.selectedMatch;
    // Both are needed: a selectedMatch without the matchSelected flag counts as no choice.
    if (!main.matchSelected || !match) return functions.toast(l10n.please_select_a_match);
    const team = main.myProfile?.team;
    // Without a loaded profile or a team in it, the press does nothing and shows no notice.
    if (!team) return;
    // team_key is compared as a string with the ids turned into strings, as '33' === 33 would be
    // false. The fan's team may be on either side: with team '33', 40 against 33 passes and 40
    // against 50 is refused.
    if (team.team_key !== String(match.home.id) && team.team_key !== String(match.away.id)) {
      return functions.toast(l10n.you_are_not_allowed_);
    }
    // 0 and 2 are refused, each with its own notice, so a live match with 1 gets through.
    if (match.isLive === 0) return functions.toast(l10n.match_is_not_started);
    if (match.isLive === 2) return functions.toast(l10n.the_match_in_finished);
    openShoot({ matchId: String(match.fixture.id), isStadia: false });
  };

  // The type admits only these three pages, which are opened with an empty argument list.
  const open = (name: 'searchUser' | 'searchChat' | 'settings') => void openPage(context, name, []);

  const titles: Record<TabIndex, string> = {
    0: l10n.home,
    1: l10n.messages.toUpperCase(),
    3: l10n.notification.toUpperCase(),
    4: l10n.profile.toUpperCase(),
  };
  // Typed as a Record over TabIndex, so adding a tab without an entry here, or in the titles,
  // fails the type check.
  const actions: Record<TabIndex, ReactElement | null> = {
    0: (
      <>
        <ThemeSwitcher />
        <IconButton label={l10n.search} icon={search} onClick={() => open('searchUser')} />
      </>
    ),
    1: <IconButton label={l10n.search} icon={chatbubblesOutline} onClick={() => open('searchChat')} />,
    3: null,
    4: (
      <>
        <IconButton label={l10n.settings} icon={settingsOutline} size={25} onClick={() => open('settings')} />
        <ChangeLang compact />
      </>
    ),
  };

  // Null during the short rebuild of Home, which leaves the body empty. The main element is keyed
  // by selectedIndex, so switching tabs also mounts the body anew and a tab's local state is lost.
  let body: ReactElement | null;
  if (selectedIndex === 0) body = showHome === 1 ? <Home onTabChange={setHomeTab} /> : null;
  else if (selectedIndex === 1) body = <TabBody slot={pageRegistry.chatTab} title={titles[1]} />;
  else if (selectedIndex === 3) body = <TabBody slot={pageRegistry.notificationsTab} title={titles[3]} />;
  else body = <TabBody slot={pageRegistry.myProfileTab} title={titles[4]} />;

  // A plain function that is called, not a component: a component defined inside AppPage would be
  // a new type on each render, and React would remount its buttons every time.
  const tab = (index: TabIndex, label: string, content: ReactElement, onClick: () => void) => (
    <button
      type="button"
      className="kl-tab-item"
      aria-label={label}
      aria-current={selectedIndex === index ? 'page' : undefined}
      onClick={onClick}
    >
      <span
        className="kl-tab-cell"
        style={{ width: functions.doubleWidth(14), padding: functions.doubleWidth(3) }}
      >
        {selectedIndex === index && (
          <span
            className="kl-tab-selection"
            style={{ width: functions.doubleWidth(12), height: functions.doubleHeight(0.4) }}
          />
        )}
        {content}
      </span>
    </button>
  );
  // Picks the filled or the outlined icon by the same comparison as aria-current, so the two
  // cannot disagree.
  const tabIcon = (index: TabIndex, on: string, off: string, size: number) => (
    <InlineIcon
      icon={selectedIndex === index ? on : off}
      className={selectedIndex === index ? 'kl-tab-icon kl-tab-icon-on' : 'kl-tab-icon'}
      style={{ width: size, height: size }}
    />
  );

  const photoSide = functions.doubleWidth(12);
  // Three cases: a plain circle until the profile is there, the fan's own photo, or the bundled
  // player picture when the profile has none. BASE_URL keeps that picture's path right when the
  // app is served from a subfolder.
  const photo = !profile ? (
    functions.simpleCircle({ size: photoSide / 2 })
  ) : (
    <span
      className={profile.profilePhoto ? 'kl-tab-photo kl-tab-photo-own' : 'kl-tab-photo'}
      style={{
        width: photoSide,
        height: photoSide,
        backgroundImage: functions.networkImage(
          profile.profilePhoto ?? `${import.meta.env.BASE_URL}assets/images/player.png`,
        ),
      }}
    />
  );

  return (
    <div className="kl-app-page" data-testid="app-page">
      <header className="kl-app-bar">
        <IconButton
          label={l10n.menu}
          icon={menuIcon}
          size={20}
          onClick={() => Go.pushSlideAnimDrawer(context, <MyDrawer />)}
        />
        <h1 className="kl-app-bar-title">{titles[selectedIndex]}</h1>
        <div className="kl-app-bar-actions">{actions[selectedIndex]}</div>
      </header>
      <main className="kl-app-body" key={selectedIndex}>
        {body}
      </main>
      <nav
        className="kl-bottom-bar"
        aria-label={l10n.menu}
        style={{
          height: functions.doubleHeight(10),
          paddingBottom: functions.doubleHeight(2),
          background: dark ? '#222C33' : '#ffffff',
        }}
      >
        {tab(0, l10n.home1, tabIcon(0, home, homeOutline, 35), selectHome)}
        {tab(1, l10n.messages, tabIcon(1, chatbubble, chatbubbleOutline, 35), () => setSelectedIndex(1))}
        <div className="kl-tab-item">
          <button
            type="button"
            className="kl-centre-button"
            aria-label={l10n.take_a_shot_}
            onClick={centre}
            style={{ width: functions.doubleWidth(14), height: functions.doubleWidth(14) }}
          >
            <span style={{ width: functions.doubleWidth(9), height: functions.doubleWidth(9) }}>
              <Ball />
            </span>
          </button>
        </div>
        {tab(3, l10n.notification, tabIcon(3, notifications, notificationsOutline, 25), () =>
          setSelectedIndex(3),
        )}
        {tab(4, l10n.profile, photo, () => setSelectedIndex(4))}
      </nav>
    </div>
  );
}

/**
 * A button that shows nothing but an icon, used for the top bar's menu and actions.
 */
function IconButton({
  label,
  icon,
  size = 24,
  onClick,
}: {
  /**
   * The button has no visible text, so this is its only accessible name.
   */
  label: string;
  icon: string;
  size?: number;
  onClick: () => void;
}) {
  return (
    <button type="button" className="kl-icon-button" aria-label={label} onClick={onClick}>
      <InlineIcon icon={icon} style={{ width: size, height: size }} />
    </button>
  );
}
