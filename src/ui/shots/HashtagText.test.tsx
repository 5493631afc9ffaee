import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePageContext } from '../../navigation/PageContext';
import { clipboardAdapter } from '../../platform/clipboard';
import { fakeClipboard } from '../../platform/fakes/clipboard';
import { fakeUrlLauncher } from '../../platform/fakes/urlLauncher';
import { settings } from '../../platform/settings';
import { urlLauncherAdapter } from '../../platform/urlLauncher';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { renderPage, type Backend, type Reply, type Sent } from '../../test/renderPage';
import { pageRegistry } from '../pageRegistry';
import { convertHashtag, HashtagText, type HashtagOptions } from './HashtagText';

/**
 * The part after "joinchat=" is the room id that the join request is expected to carry, here
 * room7.
 */
const invite = `${settings.webAddress}?joinchat=room7`;

/** What a rendered text shows: the plain paragraph, or each piece as kind:text. */
function shown(root: HTMLElement): string[] {
  // A text with nothing live is one plain paragraph, so that is looked for first. If neither form
  // is there, the query below fails the test.
  const plain = root.querySelector('.kl-hashtag-plain');
  if (plain) return [`plain:${plain.textContent}`];
  return [...root.querySelector('.kl-hashtag')!.children].map((el) => {
    // Tested before the role, so that a card is listed as a card and not as a live link.
    if (el.classList.contains('kl-piece-card')) return `card:${el.textContent}`;
    return `${el.getAttribute('role') === 'link' ? 'live' : 'word'}:${el.textContent}`;
  });
}

/**
 * The default spy is created anew for each call, so counts don't carry over between tests.
 */
function show(text: string, options: HashtagOptions = {}, onRow = vi.fn(), backend?: Backend) {
  const t = renderPage(
    <div data-testid="row" onClick={onRow}>
      <Probe text={text} options={options} />
    </div>,
    backend,
  );
  return { ...t, onRow, root: screen.getByTestId('row') };
}

// convertHashtag takes the page's context, as the comment items give it.
function Probe({ text, options }: { text: string; options: HashtagOptions }) {
  const context = usePageContext();
  // Empty options go through convertHashtag and any option renders HashtagText directly, so the
  // table cases cover the first path and the font size or callback tests the second.
  return Object.keys(options).length ? (
    <HashtagText context={context} text={text} {...options} />
  ) : (
    convertHashtag(context, text)
  );
}

/**
 * Presses long enough to count as a hold. The fake clock goes in before the pointer goes down,
 * because a timer started earlier would run on the real one. The closing click is the one a
 * browser sends after release, and it lets the tests check that a hold isn't taken for a tap as
 * well.
 */
async function hold(el: Element) {
  vi.useFakeTimers();
  fireEvent.pointerDown(el, { clientX: 1, clientY: 1 });
  act(() => void vi.advanceTimersByTime(600));
  fireEvent.pointerUp(el);
  fireEvent.click(el);
  vi.useRealTimers();
  // Lets the promises started by the hold settle before the test reads the clipboard or the toast.
  await act(async () => {});
}

// The registry is shared by all the tests here. A group chat page left behind would break the test
// that expects no request without one, and the clock is reset in case a hold failed halfway.
afterEach(() => {
  cleanup();
  delete pageRegistry.profile;
  delete pageRegistry.groupChat;
  vi.useRealTimers();
});

describe('what a text shows', () => {
  it.each([
    ['two plain words', 'derby day', ['plain:derby day']],
    ['a line break in a plain text stays', 'derby\nday', ['plain:derby\nday']],
    ['an empty text', '', ['plain:']],
    ['"#" words are plain', '#derby #matchday', ['plain:#derby #matchday']],
    ['a link without scheme holds nothing live', 'see www.kickline.test', ['plain:see www.kickline.test']],
    ['mention at the start, comma kept', '@sam, hi', ['live:@sam,', 'word:hi']],
    ['mention at the end', 'hi @sam', ['word:hi', 'live:@sam']],
    ['mention in brackets is a word', 'hi (@sam)', ['word:hi', 'word:(@sam)']],
    ['line break splits the row', 'Hi @sam\nsee you', ['word:Hi', 'live:@sam', 'word:see', 'word:you']],
    ['two blanks give an empty piece', 'a  @b', ['word:a', 'word:', 'live:@b']],
    ['"@" inside a word', 'mail a@b.io', ['word:mail', 'word:a@b.io']],
    ['"#" beside a mention', '#derby @leo', ['word:#derby', 'live:@leo']],
    ['invitation link, never a card', `join ${invite}`, ['word:join', `live:${invite}`]],
    ['link in brackets falls back to its text', '(https://x.test/a)', ['card:(https://x.test/a)']],
    [
      'markup is text',
      '<b>@sam</b> <img src=x onerror=alert(1)>',
      ['word:<b>@sam</b>', 'word:<img', 'word:src=x', 'word:onerror=alert(1)>'],
    ],
    ['markup in a mention is text', '@<i>sam</i>', ['live:@<i>sam</i>']],
  ])('%s', async (_label, text, expected) => {
    const { root, settle } = show(text);
    await settle();
    expect(shown(root)).toEqual(expected);
    // The markup must stay visible as characters and never become elements.
    expect(root.querySelector('b, i, img')).toBeNull();
  });

  it('a web link gets a card, or its text when nothing can be fetched', async () => {
    const { root, settle } = show('see https://news.kickline.test/og now @x');
    // Checked before anything settles, since the placeholder is there only until the preview's
    // answer arrives.
    expect(root.querySelector('[data-testid="link-preview-loading"]')).not.toBeNull();
    await settle();
    await settle();
    // No backend is given here, so the card ends up showing the address itself.
    expect(shown(root)).toEqual(['word:see', 'card:https://news.kickline.test/og', 'word:now', 'live:@x']);
  });

  it('the size applies to words, mentions and the plain paragraph, not the link text', async () => {
    const { root, settle } = show('hi @sam https://x.test', { fontSize: 19 });
    await settle();
    await settle();
    const [word, mention, card] = root.querySelector('.kl-hashtag')!.children;
    expect([word, mention].map((el) => (el as HTMLElement).style.fontSize)).toEqual(['19px', '19px']);
    // An empty inline value means that the link text was given no size of its own.
    expect((card.querySelector('[role="link"]') as HTMLElement).style.fontSize).toBe('');
  });
});

describe('taps and long presses', () => {
  it('a mention opens the profile with its punctuation, and the row does not see the tap', async () => {
    const opened: string[] = [];
    pageRegistry.profile = (name) => {
      opened.push(name);
      return <p>profile</p>;
    };
    const { onRow, settle } = show('hi @sam,');
    fireEvent.click(screen.getByRole('link', { name: '@sam,' }));
    await settle();
    // The name arrives as written, with its "@" and the comma.
    expect(opened).toEqual(['@sam,']);
    expect(onRow).not.toHaveBeenCalled();
    // The counter-check: a plain word lets the tap through, so the silence above isn't due to a
    // row that never hears clicks.
    fireEvent.click(screen.getByText('hi'));
    expect(onRow).toHaveBeenCalledOnce();
  });

  it('a shot item hands the mention to its own callback', () => {
    const onMention = vi.fn();
    show('hi @sam', { onMention });
    fireEvent.click(screen.getByRole('link', { name: '@sam' }));
    expect(onMention).toHaveBeenCalledWith('@sam');
  });

  it.each([
    ['a comment copies the whole text', {}, '@sam', 'hi @sam now'],
    ['a shot copies the mention', { mentionCopies: 'mention' as const }, '@sam', '@sam'],
    ['a plain word copies itself', {}, 'now', 'now'],
  ])('long press: %s', async (_label, options, target, copied) => {
    const clip = fakeClipboard();
    const { onRow, toast } = show('hi @sam now', options);
    clipboardAdapter.use(clip);
    await hold(screen.getByText(target));
    // Comparing the whole list also proves that a hold writes once.
    expect(clip.written).toEqual([copied]);
    expect(toast.last()).toBe('text copied to clipboard');
    expect(onRow).not.toHaveBeenCalled();
  });

  it('a link that cannot be shown opens as text only if it is a web address', async () => {
    const launcher = fakeUrlLauncher();
    const { settle, root } = show('(https://x.test/a) https://bad.test/');
    urlLauncherAdapter.use(launcher);
    await settle();
    await settle();
    // Both links are clicked, yet one address is launched: the piece starting with a bracket isn't
    // a web address as it stands.
    for (const el of root.querySelectorAll('.kl-piece-link')) fireEvent.click(el);
    await settle();
    expect(launcher.opened).toEqual(['https://bad.test/']);
  });
});

describe('invitation links', () => {
  // Answers the join request alone; any other path gets undefined.
  const joined = (r: Sent): Reply | undefined =>
    r.path.startsWith('/api/v1/Message/joinRoom')
      ? { status: 200, body: { data: { id: 'room7', chatType: 2, name: 'Derby' } } }
      : undefined;

  it('join the room named after the prefix as the signed-in user, once at a time, then open it', async () => {
    pageRegistry.groupChat = ({ room }) => <p>group {room.name}</p>;
    const { settle, onRow, sent } = show(`come ${invite}`, {}, vi.fn(), joined);
    // Set after rendering but before the tap, so the expected userId=u1 shows that the user is
    // read when the link is pressed.
    locator.get(MainState).userId = 'u1';
    const link = screen.getByRole('link', { name: invite });
    fireEvent.click(link);
    // Comes before anything settles, while the first join is still running, and must not send a
    // second request.
    fireEvent.click(link);
    await settle();
    expect(sent.map((r) => r.path)).toEqual(['/api/v1/Message/joinRoom?chatRoomId=room7&userId=u1']);
    expect(onRow).not.toHaveBeenCalled();
    expect(await screen.findByText('group Derby')).toBeInTheDocument();
  });

  it('a refused join stays where it is and tells the reason the backend gave', async () => {
    // The page is registered so that its absence at the end can only come from the refused join.
    pageRegistry.groupChat = ({ room }) => <p>group {room.name}</p>;
    const { settle, toast } = show(`come ${invite}`, {}, vi.fn(), () => ({
      status: 400,
      body: { message: 'No such group.' },
    }));
    fireEvent.click(screen.getByRole('link', { name: invite }));
    await settle();
    expect(toast.last()).toBe('No such group.');
    expect(screen.queryByText(/^group/)).toBeNull();
  });

  it('send nothing while there is no group chat page', async () => {
    // The backend would accept the join, so an empty list shows that the missing page is what
    // stops the request.
    const { settle, sent } = show(`come ${invite}`, {}, vi.fn(), joined);
    fireEvent.click(screen.getByRole('link', { name: invite }));
    await settle();
    expect(sent).toEqual([]);
  });
});
