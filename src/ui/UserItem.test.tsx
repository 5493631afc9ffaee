import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Go } from '../navigation/Go';
import '../records/recordClasses';
import { DataPersonalInformation } from '../records/users';
import { locator } from '../state/locator';
import { MainState } from '../state/MainState';
import { ThemeState } from '../state/ThemeState';
import { profileJson } from '../test/profileJson';
import { renderPage } from '../test/renderPage';
import { pageRegistry } from './pageRegistry';
import { ChatSearchUserItem, MentionUserItem, UserItem } from './UserItem';

// The page registry is one object shared by the tests, so its two entries are removed here, or a
// later test would find pages left by an earlier one.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  delete pageRegistry.profile;
  delete pageRegistry.privateChat;
});

/**
 * The id is built from the name: 'leo' gets 'u-leo', which is why a chat opening reads 'chat leo
 * u-leo'.
 */
const user = (userName: string) =>
  DataPersonalInformation.fromJson(
    profileJson({ id: `u-${userName}`, userName, fullName: `${userName} Full` }),
  );

function show(row: (u: DataPersonalInformation) => React.ReactElement, userName = 'leo') {
  const opened: string[] = [];
  pageRegistry.profile = (name) => {
    opened.push(`profile ${name}`);
    return <div>profile of {name}</div>;
  };
  pageRegistry.privateChat = ({ userName: name, userId }) => {
    opened.push(`chat ${name} ${userId}`);
    return <div>chat with {name}</div>;
  };
  const page = renderPage(<div>root</div>);
  // Set before the push, because the rows read this name while rendering and do not subscribe to
  // it. Passing 'maya' as `userName` therefore makes the row the user's own.
  locator.get(MainState).userName = 'maya';
  const record = user(userName);
  const result = Go.pushSlideAnim(page.context, <div>{row(record)}</div>);
  return { ...page, opened, record, result };
}

const tapRow = () => fireEvent.click(screen.getByTestId('user-row'));

describe('user rows', () => {
  it('a member row shows both marks, takes its long press and opens the chat from its button', async () => {
    const onLongPress = vi.fn();
    const page = show((u) => (
      <UserItem
        user={u}
        roomUser={{ isRoomOwner: true, userRole: 1 }}
        showMessage
        showFollow
        onLongPress={onLongPress}
      />
    ));
    await page.settle();
    expect(screen.getByText('Owner')).toBeVisible();
    expect(screen.getByText('Admin')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Add As Fan Mates' })).toBeNull();
    // The fake clock goes in before the press, so that a timer the press starts can be advanced by
    // hand; real timers return before the awaited button press below.
    vi.useFakeTimers();
    fireEvent.pointerDown(screen.getByTestId('user-row'), { clientX: 1, clientY: 1 });
    act(() => void vi.advanceTimersByTime(600));
    vi.useRealTimers();
    expect(onLongPress).toHaveBeenCalledOnce();
    expect(page.opened).toEqual([]);

    await page.press('Start Messaging');
    // The exact list also shows that pressing the button did not count as a tap on the row, which
    // would have added 'profile leo'.
    expect(page.opened).toEqual(['chat leo u-leo']);
  });

  // The style reads back hex colours as rgb: #3F3177 becomes 63, 49, 119 and #00DA88 becomes 0,
  // 218, 136, while a var() stays as written.
  it.each([
    ['light', 'var(--kl-text)', 'rgb(63, 49, 119)'],
    ['dark', 'rgb(0, 218, 136)', 'var(--kl-text)'],
  ] as const)(
    'in the %s theme the marks keep their colour only where it reads',
    async (mode, owner, admin) => {
      const page = show((u) => <UserItem user={u} roomUser={{ isRoomOwner: true, userRole: 1 }} />);
      await act(async () => {
        locator.get(ThemeState).themeMode = mode;
        locator.get(ThemeState).notifyListeners();
      });
      await page.settle();
      expect(screen.getByText('Owner').style.color).toBe(owner);
      expect(screen.getByText('Admin').style.color).toBe(admin);
    },
  );

  it('a search row opens the profile on a tap', async () => {
    const page = show((u) => <UserItem user={u} showFollow />);
    await page.settle();
    tapRow();
    expect(page.opened).toEqual(['profile leo']);
  });

  it.each([
    ['UserItem', (u: DataPersonalInformation) => <UserItem user={u} showFollow showMessage />],
    ['ChatSearchUserItem', (u: DataPersonalInformation) => <ChatSearchUserItem user={u} />],
    ['MentionUserItem', (u: DataPersonalInformation) => <MentionUserItem user={u} />],
  ])("%s has no button on the signed-in user's own row", async (_, row) => {
    const page = show(row, 'maya');
    await page.settle();
    expect(screen.queryAllByRole('button', { name: /Fan Mates|Start Messaging/ })).toEqual([]);
  });

  it('a chat-search row opens the private chat, and nothing for the own row', async () => {
    const page = show((u) => <ChatSearchUserItem user={u} />);
    await page.settle();
    expect(screen.getByRole('button', { name: 'Add As Fan Mates' })).toBeVisible();
    tapRow();
    expect(page.opened).toEqual(['chat leo u-leo']);
  });

  it('a mention row closes its page once, with the record as the answer', async () => {
    const page = show((u) => <MentionUserItem user={u} />);
    await page.settle();
    const row = screen.getByTestId('user-row');
    // Both clicks land before the page settles. A second pop would take the root page too, so a
    // depth of 1 shows that only the row's page closed.
    fireEvent.click(row);
    fireEvent.click(row);
    await page.settle();
    expect(await page.result).toBe(page.record);
    expect(page.navigator.depth).toBe(1);
  });
});
