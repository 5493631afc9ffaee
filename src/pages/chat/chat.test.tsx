/*
 * Tests the chat pages and message widgets against a fake backend. The show helper puts the page
 * under test on top of a plain root page and signs in as 'maya'; each test then lets pending work
 * settle, acts on the screen, and checks what is shown, which requests were sent or which toast
 * came up.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Go } from '../../navigation/Go';
import { DataChatMessage } from '../../records/chat';
import '../../records/recordClasses';
import { ChatState } from '../../state/ChatState';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { profileJson } from '../../test/profileJson';
import { renderPage, type Reply, type Sent } from '../../test/renderPage';
import { MessageBubble, MessageInput, timeLabel } from '../../ui/chat/room';
import { ChooseChatBuilder } from './ChooseChat';
import { SearchChat } from './SearchChat';

// The spy on ChatState.prototype would otherwise stay in place for the tests after it, as the
// prototype is shared by all instances.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The default sender 'maya' is the user that show signs in, so a message counts as an own one
 * unless the test overrides the name.
 */
const message = (over: Record<string, unknown> = {}) =>
  DataChatMessage.fromJson({
    id: 'm-1',
    name: 'maya',
    text: 'hello there',
    timeStamp: '2024-05-01 09:05:00',
    ...over,
  });

function show(page: React.ReactElement, backend?: (r: Sent) => Reply | undefined) {
  const shown = renderPage(<div>root</div>, backend);
  // Set before the page is pushed, so that its first render can already tell own messages from
  // those of others.
  locator.get(MainState).userName = 'maya';
  // The promise settles only when the page closes, so awaiting it here would hang the test.
  void Go.pushSlideAnim(shown.context, page);
  return shown;
}

describe('message items', () => {
  // The label keeps the 24-hour clock and still adds AM or PM, and it pads nothing: 09:05 becomes
  // '9 : 5 AM'. Noon counts as PM with hour 12, and the hour after midnight is 0, not 12.
  it.each([
    ['9:05', '2024-05-01 09:05:00', '9 : 5 AM'],
    ['14:30', '2024-05-01 14:30:00', '14 : 30 PM'],
    ['noon', '2024-05-01 12:00:00', '12 : 0 PM'],
    ['0:07', '2024-05-01 00:07:00', '0 : 7 AM'],
  ])('label the time of %s as %s', (_, stamp, label) => {
    expect(timeLabel(message({ timeStamp: stamp }).timeStamp)).toBe(label);
  });

  // Delete depends on the sender and Copy on there being a text: the picture has a null text, so
  // its own sender is offered Delete alone.
  it.each([
    ['an own text', {}, ['Copy', 'Delete']],
    ["another member's text", { name: 'leo' }, ['Copy']],
    [
      'an own picture',
      { text: null, messageMediaTypes: [{ id: 'p', media: 'http://x/image/upload/p.jpg' }] },
      ['Delete'],
    ],
  ])('%s offers %j', async (_, over, entries) => {
    const page = show(<MessageBubble message={message(over)} onJoin={() => {}} />);
    await page.settle();
    fireEvent.click(screen.getByTestId('bubble'));
    // Compares the whole menu in order, so an extra entry fails the test as much as a missing one.
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(entries);
  });

  it('deletes at once and says so when the backend refuses', async () => {
    const page = show(<MessageBubble message={message()} onJoin={() => {}} />, (r) =>
      r.method === 'DELETE' ? { status: 403, body: { message: 'no' } } : undefined,
    );
    await page.settle();
    fireEvent.click(screen.getByTestId('bubble'));
    // Nothing is confirmed between this tap and the request; settling is enough for the DELETE to
    // go out.
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await page.settle();
    // The path has no slash before the id: it ends in 'ById' followed directly by 'm-1'.
    expect(page.sent.map((r) => `${r.method} ${r.path}`)).toContain(
      'DELETE /api/v1/Message/DeleteChatMessageByIdm-1',
    );
    // The user sees the general connection text, not the 'no' from the backend's answer.
    expect(page.toast.last()).toBe('please check your connection');
  });
});

describe('the message field', () => {
  it('sends nothing for blanks, sends a text trimmed and empties at once, and gets a refused text back', async () => {
    const page = show(<MessageInput state={new ChatState()} busy={false} />);
    await page.settle();
    // The state already exists here, but the method is looked up on the prototype when it is
    // called, so the spy still catches the sends of that instance.
    const send = vi.spyOn(ChatState.prototype, 'sendMessage').mockResolvedValue(true);
    const field = screen.getByLabelText('Write your message...');
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    // Blanks reach no send and are left in the field as typed.
    expect([send.mock.calls.length, (field as HTMLTextAreaElement).value]).toEqual([0, '   ']);

    fireEvent.change(field, { target: { value: '  Kick-off!  ' } });
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(send).toHaveBeenLastCalledWith({ message: 'Kick-off!' });
    // Checked before anything settles, which proves that the field empties without waiting for the
    // answer.
    expect((field as HTMLTextAreaElement).value).toBe('');
    await page.settle();

    // False stands for a refused message. The first send has settled by now, so only the next one
    // gets this answer.
    send.mockResolvedValue(false);
    fireEvent.change(field, { target: { value: 'refused' } });
    fireEvent.click(screen.getByRole('button', { name: 'send' }));
    await page.settle();
    expect((field as HTMLTextAreaElement).value).toBe('refused');
  });
});

describe('the chat search', () => {
  it('searches each new text, not one that only lost its trailing blank, and prompts when emptied whatever comes back', async () => {
    const SEARCH = '/api/v1/Message/SearchMessageUsers?PartialOrFullUserName=';
    const page = show(<SearchChat />, (r) =>
      r.path.startsWith(SEARCH) ? { status: 200, body: { results: [] } } : undefined,
    );
    await page.settle();
    const type = async (value: string) => {
      fireEvent.change(screen.getByLabelText('SearchChat'), { target: { value } });
      await page.settle();
    };
    expect(screen.getByText('Please Search In Users.')).toBeVisible();
    await type('ab');
    expect(screen.getByText('No User Found')).toBeVisible();
    // The added blank makes a new query, but taking it away again does not: these two steps add
    // one request, not two.
    await type('ab ');
    await type('ab');
    await type('');
    // The empty text was searched too, and its empty result would read 'No User Found' if the page
    // went by the result alone.
    expect(screen.getByText('Please Search In Users.')).toBeVisible();
    const asked = page.sent
      .filter((r) => r.path.startsWith(SEARCH))
      .map((r) => decodeURIComponent(r.path.slice(SEARCH.length)));
    // Five characters of difference matter here: the slice cuts only the fixed prefix, so the page
    // number stays behind each query.
    expect(asked).toEqual(['ab&pageNumber=1', 'ab &pageNumber=1', '&pageNumber=1']);
  });
});

describe('the choice of a chat for shared content', () => {
  it('lists the rooms and opens the chosen one with the shared text in its field', async () => {
    const leo = {
      personalInformation: profileJson({ id: 'u-leo', userName: 'leo', fullName: 'Leo Brandt' }),
      isRoomOwner: false,
      userRole: 0,
    };
    // One page in total makes hasNext false, as 1 < 1 does not hold, so the list asks for no
    // second page.
    const page = show(<ChooseChatBuilder sharedText="Did you see that goal?" />, (r) =>
      r.path.startsWith('/api/v1/Message/GetAllRoomsByUserId')
        ? {
            status: 200,
            body: { total_pages: 1, results: [{ id: 'r-1', chatType: 1, personalInformations: [leo] }] },
          }
        : undefined,
    );
    // Registered before the page settles, because the room list needs the app-wide state as soon
    // as it goes on rendering.
    locator.registerLazySingleton(ChatState, () => new ChatState());
    await page.settle();
    expect(screen.getByRole('heading', { name: 'Select a Chat' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: /Leo Brandt/ }));
    await page.settle();
    // The text waits in the field of the opened room, still to be sent by the user.
    expect(screen.getByLabelText('Write your message...')).toHaveValue('Did you see that goal?');
  });
});
