/*
 * Renders the card against a stubbed analyzer and spied callbacks, then checks what it shows and
 * which callback a gesture reaches. The data passes from `getInfo` through the card's effect into
 * a side-by-side or stacked view, so most card tests first await a `findBy` query to get past the
 * loading box. Two further groups call `_launchURL` and `previewImage` directly, with no
 * rendering.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LinkAnalyzer } from './LinkAnalyzer';
import {
  FALLBACK_DESCRIPTION,
  FALLBACK_TITLE,
  LinkPreviewCard,
  _launchURL,
  type LinkPreviewCardProps,
} from './LinkPreviewCard';
import { Metadata, type MetadataFields } from './Metadata';
import { PLACEHOLDER_IMAGE } from './placeholder';
import { previewImage } from './previewImage';
import { UIDirection } from './UIDirection';

/**
 * Carries a path, query and fragment so that a test can tell the full link, as requested and
 * copied, from the bare host the card displays.
 */
const LINK = 'https://news.example.com/story?id=7#top';

/**
 * Plain fields resolve to a `Metadata`, undefined resolves to no data, and a function supplies its
 * own promise, which is how a rejection is produced. `props` is spread last and so overrides any
 * default set here.
 */
function card(
  info: MetadataFields | undefined | (() => Promise<Metadata | undefined>),
  props: Partial<LinkPreviewCardProps> = {},
) {
  // The card calls just `getInfo` on the instance; its `isNotEmpty` checks are static and run on
  // the real class, so this one stub is enough despite the cast.
  const getInfo = vi.fn(() =>
    typeof info === 'function' ? info() : Promise.resolve(info && new Metadata(info)),
  );
  const openLink = vi.fn();
  const copyLink = vi.fn();
  const holdAction = vi.fn();
  const view = render(
    <LinkPreviewCard
      link={LINK}
      direction={UIDirection.uiDirectionHorizontal}
      cacheDuration={1000}
      fallbackView={<span>fallback link</span>}
      analyzer={{ getInfo } as unknown as LinkAnalyzer}
      openLink={openLink}
      copyLink={copyLink}
      holdAction={holdAction}
      {...props}
    />,
  );
  return { ...view, getInfo, openLink, copyLink, holdAction };
}

afterEach(() => {
  cleanup();
  // The long-press tests leave fake timers on; a later `findBy` wait would stall on them.
  vi.useRealTimers();
});

describe('LinkPreviewCard', () => {
  // `loading` starts as the result of the link check, so an invalid link goes straight to the
  // fallback and the effect returns before asking.
  it('a text that is no link shows the fallback without a request', () => {
    const { getInfo } = card({ title: 't' }, { link: 'not a link' });
    expect(screen.getByText('fallback link')).toBeInTheDocument();
    expect(screen.queryByText('Fetching data...')).toBeNull();
    expect(getInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['no data', () => Promise.resolve(undefined)],
    ['a failed request', () => Promise.reject(new Error('boom'))],
  ])('%s shows the fallback after the loading box', async (_name, answer) => {
    const { getInfo } = card(answer);
    // The box is there on the first render, before the promise settles, and already has the
    // side-by-side height of 15% of the window.
    expect(screen.getByText('Fetching data...')).toHaveStyle({ height: `${window.innerHeight * 0.15}px` });
    expect(await screen.findByText('fallback link')).toBeInTheDocument();
    expect(getInfo).toHaveBeenCalledWith(LINK, 1000);
  });

  it('shows title, description, picture and only the host', async () => {
    card({
      title: 'Late winner',
      description: 'A header in the 94th minute.',
      image: 'https://img.example.com/a.png',
    });
    expect(await screen.findByText('Late winner')).toBeInTheDocument();
    expect(screen.getByText('A header in the 94th minute.')).toBeInTheDocument();
    expect(screen.getByText('news.example.com')).toBeInTheDocument();
    expect(document.querySelector('img')!.getAttribute('src')).toBe('https://img.example.com/a.png');
  });

  it('missing or blank texts and picture get the fallbacks; page texts stay text', async () => {
    card({ title: '  ', description: '', image: undefined });
    expect(await screen.findByText(FALLBACK_TITLE)).toBeInTheDocument();
    expect(screen.getByText(FALLBACK_DESCRIPTION)).toBeInTheDocument();
    // The placeholder address bypasses `previewImage` in `LinkImage`, so it arrives unchanged.
    expect(document.querySelector('img')!.getAttribute('src')).toBe(PLACEHOLDER_IMAGE);

    // Removes the first card, whose picture would otherwise be found by the `img` query below.
    cleanup();
    card({ title: '<img src=x onerror="window.__pwned=1">', image: 'javascript:window.__pwned=1' });
    expect(await screen.findByText('<img src=x onerror="window.__pwned=1">')).toBeInTheDocument();
    // No `img` proves two things: the title was rendered as characters, and the `javascript:`
    // address gave kind `none`.
    expect(document.querySelector('img')).toBeNull();
  });

  it.each([
    [844, '2'],
    [600, '1'],
  ])('with a screen %s high the side-by-side title takes %s line(s)', async (height, lines) => {
    // The card is 15% of the window: 844 gives 126.6, at or above the limit of 100, so two lines;
    // 600 gives 90, so one.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    card({ title: 'T' });
    expect((await screen.findByText('T')).dataset.lines).toBe(lines);
  });

  it('a tap opens the link; a long press copies it and opens nothing', async () => {
    const { openLink, copyLink } = card({ title: 'T' });
    const target = await screen.findByRole('link');
    fireEvent.click(target);
    expect(openLink).toHaveBeenCalledWith(new URL(LINK).href, 'externalApplication');

    // Switched on only after the card was found, since `findByRole` itself waits on timers.
    vi.useFakeTimers();
    fireEvent.pointerDown(target, { clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(target);
    // A browser sends a click after the release of a long press too; the count below stays at 1,
    // from the earlier tap, because this one is swallowed.
    fireEvent.click(target);
    expect(copyLink).toHaveBeenCalledWith(LINK);
    expect(openLink).toHaveBeenCalledTimes(1);
  });

  it('a long press on a stacked card runs its hold action', async () => {
    const { holdAction, copyLink } = card({ title: 'T' }, { direction: UIDirection.uiDirectionVertical });
    const target = await screen.findByRole('link');
    // Stacked cards take 25% of the window height instead of 15%.
    expect(target).toHaveStyle({ height: `${window.innerHeight * 0.25}px` });
    vi.useFakeTimers();
    fireEvent.pointerDown(target, { clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(600));
    expect(holdAction).toHaveBeenCalledOnce();
    expect(copyLink).not.toHaveBeenCalled();
  });
});

describe('_launchURL', () => {
  it('opens only web addresses and passes failures on', async () => {
    // This address parses, but the scheme check throws inside the same `try`, so it gets the same
    // wrapping as text that does not parse, such as the one below.
    await expect(_launchURL('ftp://files.example.com/a', 'externalApplication', vi.fn())).rejects.toThrow(
      /^Could not launch ftp:\/\/files.example.com\/a\. Error: /,
    );
    await expect(_launchURL('example.com', 'externalApplication', vi.fn())).rejects.toThrow(
      'Could not launch example.com',
    );
    // `openLink` runs after the `try` block, so its rejection reaches the caller as it was thrown.
    const failing = vi.fn().mockRejectedValue(new Error('no browser'));
    await expect(_launchURL('https://example.com', 'externalApplication', failing)).rejects.toThrow(
      'no browser',
    );
  });
});

describe('previewImage', () => {
  // Survives decoding and re-encoding unchanged, so the expected `src` can equal the input.
  const png = 'iVBORw0KGgo=';
  it.each([
    ['', { kind: 'none' }],
    ['https://img.example.com/a.png', { kind: 'network', src: 'https://img.example.com/a.png' }],
    [`data:image/png;base64,${png}`, { kind: 'memory', src: `data:image/png;base64,${png}` }],
    ['data:image/png;base64,***not base64***', { kind: 'none' }],
    ['data:image/svg+xml,<svg onload="x()">', { kind: 'none' }],
    [`data:text/html;base64,${png}`, { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['file:///sdcard/a.png', { kind: 'none' }],
    ['/relative.png', { kind: 'none' }],
  ])('%s gives %j', (address, expected) => {
    expect(previewImage(address)).toEqual(expected);
  });
});
