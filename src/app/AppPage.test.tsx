/*
 * Tests the root page from two sides. The link cases call openIncomingLink with a bare navigator;
 * the page cases render AppPage against a small backend and use its tabs, back button, pager and
 * centre button. Both replace entries of the shared pageRegistry with pages that write their
 * arguments to one list, so a test can read what was opened. The list is emptied before each test
 * and the registry put back after it.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GoNavigator } from '../navigation/GoNavigator';
import type { PageContext } from '../navigation/PageContext';
import { backNavigationAdapter } from '../platform/backNavigation';
import type { fakeBackNavigation } from '../platform/fakes/backNavigation';
import { DataMatch1 } from '../records/matches';
import { locator } from '../state/locator';
import { MainState } from '../state/MainState';
import { MyTab } from '../state/MyTab';
import { profileJson } from '../test/profileJson';
import { renderPage, type Backend } from '../test/renderPage';
import { pageRegistry } from '../ui/pageRegistry';
import { AppPage, openIncomingLink } from './AppPage';

const opened: string[] = [];
const saved = { ...pageRegistry };

beforeEach(() => {
  opened.length = 0;
  pageRegistry.shot = ({ shotId }) => {
    opened.push(`shot ${shotId}`);
    return <div>shot page</div>;
  };
  pageRegistry.profile = (userName) => {
    opened.push(`profile ${userName}`);
    return <div>profile page</div>;
  };
  pageRegistry.newShot = (args) => {
    opened.push(`newShot ${JSON.stringify(args)}`);
    return <div>new shot</div>;
  };
});

afterEach(() => {
  cleanup();
  // The keys are deleted first because Object.assign alone would leave behind an entry that the
  // saved copy does not have.
  for (const k of Object.keys(pageRegistry)) delete (pageRegistry as Record<string, unknown>)[k];
  Object.assign(pageRegistry, saved);
});

describe('the stored incoming link', () => {
  // A navigator with a single page on it, so a depth of 1 later means that nothing was opened.
  const context = (): PageContext => {
    const navigator = new GoNavigator();
    navigator.start(<div />);
    return { navigator, routeId: navigator.entries[0].id };
  };

  it.each([
    ['https://kickline.test/?shot=42', ['shot 42']],
    ['https://kickline.test/?Shot=42', ['shot 42']],
    ['https://kickline.test/?user=%40leo', ['profile @leo']],
    ['https://kickline.test/?x=1&shot=42', []],
    ['https://kickline.test/', []],
    ['https://kickline.test/?shot=', ['shot ']],
  ])('%s opens %j', async (link, expected) => {
    await openIncomingLink(context(), new URL(link));
    expect(opened).toEqual(expected);
  });

  it('logs and opens nothing when the page is not built yet', async () => {
    delete pageRegistry.shot;
    const c = context();
    await openIncomingLink(c, new URL('https://kickline.test/?shot=42'));
    expect(c.navigator.depth).toBe(1);
    expect(console.log).toHaveBeenCalledWith('no shot page yet');
  });
});

describe('the root page', () => {
  const feed = { status: 200, body: { data: { hasNext: false, getFanFeedDTOs: [] } } };
  const backend: Backend = (req) => {
    if (req.path.startsWith('/api/v1/Administration/users/getUserById')) {
      // Team 33 is the fan's own; the match cases of the centre button are built around this key.
      return { status: 200, body: { data: profileJson({ team: { team_key: '33' } }) } };
    }
    if (req.path.includes('Pagination') || req.path.includes('getPostsByUserId')) return feed;
    return undefined;
  };
  const system = () => backNavigationAdapter.current() as ReturnType<typeof fakeBackNavigation>;
  const bar = () => within(screen.getByRole('navigation'));
  const tab = (name: string) => fireEvent.click(bar().getByRole('button', { name }));
  // The selected tab is read from aria-current, as assistive technology would, and not from the
  // page's state.
  const current = () =>
    bar()
      .getAllByRole('button')
      .find((b) => b.getAttribute('aria-current') === 'page')
      ?.getAttribute('aria-label');
  const back = () => act(async () => system().back());

  it('back on another tab selects home; on the fan feed it leaves; on the stadia it goes to the fan feed', async () => {
    const page = renderPage(<AppPage update={false} />, backend);
    await page.settle();
    tab('Messages');
    expect(current()).toBe('Messages');
    await back();
    // The first back press is used up by the return to Home, so the app is not left.
    expect([current(), system().exits]).toEqual(['Home', 0]);

    fireEvent.click(screen.getByRole('tab', { name: 'Stadia' }));
    await page.settle();
    expect(locator.get(MainState).selectedTab).toBe(MyTab.stadia);
    await back();
    expect([locator.get(MainState).selectedTab, system().exits]).toEqual([MyTab.fanFeed, 0]);

    // The home page is drawn afresh a moment later.
    expect(await screen.findByRole('tab', { name: 'Fan Feeds' })).toHaveAttribute('aria-selected', 'true');
    await back();
    expect(system().exits).toBe(1);
  });

  it('a tapped home tab stays chosen while the pager scrolls past the tab between; a swipe is followed', async () => {
    const page = renderPage(<AppPage update={false} />, backend);
    await page.settle();
    const state = locator.get(MainState);
    const pager = document.querySelector<HTMLElement>('.kl-home-pager')!;
    // The test DOM does no layout, so the pager gets a width by hand. At 390 a page, Games lies at
    // 0, Fan Feeds at 390 and Stadia at 780.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
    const at = (left: number) => {
      pager.scrollLeft = left;
      fireEvent.scroll(pager);
    };
    const shown = () => [state.selectedTab, screen.getByRole('tab', { selected: true }).textContent];
    at(390);

    fireEvent.click(screen.getByRole('tab', { name: 'Stadia' }));
    // 400 and 560 are still nearest to Fan Feeds (560 / 390 is about 1.44) and 600 is nearest to
    // Stadia (about 1.54). Following the position would jump back to Fan Feeds on the first two.
    for (const left of [400, 560, 600]) {
      at(left);
      expect(shown()).toEqual([MyTab.stadia, 'Stadia']);
    }
    at(780);
    expect(shown()).toEqual([MyTab.stadia, 'Stadia']);

    // The fan takes over in the middle of a tapped tab's scroll.
    fireEvent.click(screen.getByRole('tab', { name: 'Games' }));
    // Touching the pager ends the tapped scroll, so position 390 now counts as a swipe and selects
    // Fan Feeds although Games was tapped.
    fireEvent.pointerDown(pager);
    at(390);
    expect(shown()).toEqual([MyTab.fanFeed, 'Fan Feeds']);

    // A scroll that comes to rest short of the tapped tab shows where it rests.
    fireEvent.click(screen.getByRole('tab', { name: 'Stadia' }));
    // 500 / 390 is about 1.28, nearest to Fan Feeds. The tapped Stadia holds until scrollend tells
    // that the pager has come to rest.
    at(500);
    fireEvent(pager, new Event('scrollend'));
    expect(shown()).toEqual([MyTab.fanFeed, 'Fan Feeds']);
  });

  it('the centre button: home first, then the composer of the home tab, or a notice on the games tab', async () => {
    const page = renderPage(<AppPage update={false} />, backend);
    await page.settle();
    const state = locator.get(MainState);
    tab('notification');
    // From another tab the first press only goes home; it takes a second one to open the composer.
    await page.press('Take a shot');
    expect([current(), opened]).toEqual(['Home', []]);
    await page.press('Take a shot');
    expect(opened).toEqual(['newShot {"isStadia":false}']);
    // The composer has to be closed again, or it would lie over the root page for the presses that
    // follow.
    await act(async () => void page.navigator.pop());

    // Setting the field without notifying anyone is enough, since the centre button reads the
    // state at the moment of the press.
    state.selectedTab = MyTab.games;
    await page.press('Take a shot');
    expect(page.toast.last()).toBe('Please Select A Match.');

    const match = (home: number, away: number, isLive: 0 | 1 | 2) =>
      Object.assign(new DataMatch1(), { home: { id: home }, away: { id: away }, isLive, fixture: { id: 9 } });
    state.matchSelected = true;
    // The first match is live, so only the team check can refuse it: neither 40 nor 50 is team 33.
    // The other two have team 33 once away and once at home, which shows that either side passes
    // and the match's status then decides.
    for (const [m, notice] of [
      [match(40, 50, 1), 'You Are Not Allowed To Shoot For This Match.'],
      [match(40, 33, 0), 'Match is not started'],
      [match(33, 40, 2), 'The Match In Finished.'],
    ] as const) {
      state.selectedMatch = m;
      await page.press('Take a shot');
      expect(page.toast.last()).toBe(notice);
    }
    // Live and with the fan's team playing, so the composer opens with the fixture's id 9 as a
    // string.
    state.selectedMatch = match(40, 33, 1);
    await page.press('Take a shot');
    expect(opened.at(-1)).toBe('newShot {"matchId":"9","isStadia":false}');
  });
});
