/*
 * Pins down the shared helpers: the pure ones that shorten counts and ages, name months and cut
 * text into typed pieces, and those that reach the device through adapters. For the latter, fakes
 * record what was opened, written, shared or shown. The last case replaces the browser's
 * IntersectionObserver to check that progress circles pause while hidden.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { fakeClipboard } from '../platform/fakes/clipboard';
import { fakeShare } from '../platform/fakes/share';
import { fakeToast } from '../platform/fakes/toast';
import { fakeUrlLauncher } from '../platform/fakes/urlLauncher';
import { clipboardAdapter } from '../platform/clipboard';
import { settings } from '../platform/settings';
import { shareAdapter } from '../platform/share';
import { toastAdapter } from '../platform/toast';
import { urlLauncherAdapter } from '../platform/urlLauncher';
import { renderPage } from '../test/renderPage';
import { functions } from './functions';

/**
 * The first message ends in a blank of its own, which matters for the shared text below.
 */
const l10n = { check_out_the: 'Check Out The ', textcopy: 'text copied to clipboard' } as AppLocalizations;

describe('makeCount', () => {
  // Counts are cut, not rounded: 1500 / 1000 = 1.5 gives 1k, and 999,999 stays 999k instead of
  // becoming 1m.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1k'],
    [1500, '1k'],
    [999_999, '999k'],
    [1_000_000, '1m'],
    [2_500_000, '2m'],
  ])('%i gives %s', (n, text) => expect(functions.makeCount(n)).toBe(text));
});

describe('makeDurationToString', () => {
  // A fixed time is passed as `now`, so the ages do not depend on when the tests run.
  const now = new Date(2024, 5, 15, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const s = 1000;
  const min = 60 * s;
  const h = 60 * min;
  const d = 24 * h;
  // The day limits are strict. 30 days is still shown in days, while 31 gives floor(31 / 30) =
  // 1mon. 365 is not above 365, so it gives floor(365 / 30) = 12mon, and 400 gives floor(400 /
  // 365) = 1y.
  it.each([
    ['in five seconds', -5 * s, ''],
    ['half a second ago', 500, ''],
    ['59 seconds', 59 * s, '59s'],
    ['one minute', min, '1min'],
    ['90 minutes', 90 * min, '1h'],
    ['23 hours 59', 23 * h + 59 * min, '23h'],
    ['one day', d, '1d'],
    ['30 days', 30 * d, '30d'],
    ['31 days', 31 * d, '1mon'],
    ['365 days', 365 * d, '12mon'],
    ['400 days', 400 * d, '1y'],
  ])('%s gives %j', (_label, passed, text) =>
    expect(functions.makeDurationToString(ago(passed), now)).toBe(text),
  );
});

describe('getMonString', () => {
  it('names every month, December in lower case', () => {
    // Day 28 exists in every month, so no date rolls over into the next one.
    const names = Array.from({ length: 12 }, (_, m) => functions.getMonString(new Date(2024, m, 28)));
    expect(names.join(' ')).toBe('Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov dec');
    expect(functions.getMonString(new Date(2023, 11, 31, 23, 59))).toBe('dec');
  });
});

describe('makeText', () => {
  const group = `${settings.webAddress}?joinchat=room7`;
  const pieces = (text: string) => functions.makeText(text).map((p) => `${p.type}:${p.value}`);

  // Words are cut at single blanks and line breaks, so neighbouring blanks leave empty pieces. A
  // tab does not cut: "see" and the address after it stay one link, and trimming removes just the
  // tab at the end.
  it.each([
    ['two blanks give an empty piece', 'a  b', ['text:a', 'text:', 'text:b']],
    ['line breaks separate and vanish', 'Hi @sam\nsee you', ['text:Hi', 'user:@sam', 'text:see', 'text:you']],
    ['a mention keeps its comma', '@sam, hi', ['user:@sam,', 'text:hi']],
    ['"@" inside a word is plain', 'me@x.com', ['text:me@x.com']],
    ['"#" words are plain', '#goal', ['text:#goal']],
    ['an invitation link is a group link', group, [`groupLink:${group}`]],
    ['a link keeps what stands before the scheme', '(https://x.io)', ['link:(https://x.io)']],
    ['a link is trimmed', 'see\thttp://a.b\t', ['link:see\thttp://a.b']],
    ['an empty text is one empty piece', '', ['text:']],
    ['blanks at the ends give empty pieces', ' a ', ['text:', 'text:a', 'text:']],
  ])('%s', (_label, text, expected) => expect(pieces(text)).toEqual(expected));
});

describe('the helpers that reach the device', () => {
  let toast: ReturnType<typeof fakeToast>;
  beforeEach(() => {
    toast = fakeToast();
    toastAdapter.use(toast);
  });

  it('toast is short unless asked for long', () => {
    functions.toast('a');
    functions.toast('b', { isLong: true });
    expect(toast.shown).toEqual([
      { message: 'a', isLong: false },
      { message: 'b', isLong: true },
    ]);
  });

  it('openUrl opens web addresses only', async () => {
    const launcher = fakeUrlLauncher();
    urlLauncherAdapter.use(launcher);
    // The script, file and mail addresses parse but fail the protocol check; the last two make the
    // URL constructor throw. Neither group reaches the launcher. What is opened is the parsed
    // `href`, hence the added slash after b.io.
    for (const a of [
      'https://a.io/x?y=1',
      'http://b.io',
      'javascript:alert(1)',
      'file:///etc',
      'mailto:a@b',
      'not a url',
      '',
    ])
      await functions.openUrl(a);
    expect(launcher.opened).toEqual(['https://a.io/x?y=1', 'http://b.io/']);
  });

  it('copyText tells only after the clipboard took the text', async () => {
    const ok = fakeClipboard();
    clipboardAdapter.use(ok);
    await functions.copyText('hello', l10n);
    expect(ok.written).toEqual(['hello']);
    expect(toast.last()).toBe('text copied to clipboard');

    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A failed write is logged and `copyText` returns before its toast, so the count stays at the
    // one from the first copy.
    clipboardAdapter.use(fakeClipboard({ fail: true }));
    await functions.copyText('again', l10n);
    expect(toast.shown).toHaveLength(1);
  });

  it('sharePost shares "Check Out The  Post <link>" and says so when it only could copy', async () => {
    const sheet = fakeShare('shared');
    shareAdapter.use(sheet);
    await functions.sharePost(l10n, 'https://kickline.test/?shot=5');
    // The two blanks are expected: one ends the message and the other comes from the template
    // before "Post".
    expect(sheet.shared).toEqual(['Check Out The  Post https://kickline.test/?shot=5']);
    expect(toast.shown).toHaveLength(0);

    shareAdapter.use(fakeShare('copied'));
    await functions.sharePost(l10n, 'x');
    expect(toast.last()).toBe('text copied to clipboard');
  });

  it('sizes are percentages of the recorded screen', () => {
    // The size is kept on the shared `functions` object and stays set after this test. 5% of 400
    // is 20 and 7% of 800 is 56.
    functions.setScreenSize({ width: 400, height: 800 });
    expect([functions.doubleWidth(5), functions.doubleHeight(7)]).toEqual([20, 56]);
  });

  it('a picture address cannot break out of its url()', () => {
    // The quote becomes its hex code 22 with a backslash, and the blank after it ends the escape.
    // The bracket and brace that follow therefore remain inside the quoted string.
    expect(functions.networkImage('https://a.io/p.png")};x{')).toBe('url("https://a.io/p.png\\22 )};x{")');
  });
});

describe('the progress circle', () => {
  it('rests while out of view and turns again once it shows', () => {
    let seen: (entries: Partial<IntersectionObserverEntry>[]) => void = () => {};
    const watched = new Set<Element>();
    // The stub has to be in place before the first circle mounts, because the observer is created
    // then and kept for all later circles.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof seen) {
          seen = callback;
        }
        observe(el: Element) {
          watched.add(el);
        }
        unobserve(el: Element) {
          watched.delete(el);
        }
      },
    );
    const page = renderPage(<div>{functions.simpleCircle({ size: 50 })}</div>);
    const spinner = page.container.querySelector('ion-spinner') as HTMLIonSpinnerElement;
    expect(watched.has(spinner)).toBe(true);

    // Calls the captured callback by hand, as the browser would when the spinner scrolls out of
    // view.
    act(() => seen([{ target: spinner, isIntersecting: false }]));
    expect(spinner.paused).toBe(true);
    act(() => seen([{ target: spinner, isIntersecting: true }]));
    expect(spinner.paused).toBe(false);

    page.unmount();
    // Unmounting must stop the watch, or the shared observer would go on tracking removed
    // spinners.
    expect(watched.size).toBe(0);
    vi.unstubAllGlobals();
  });
});
