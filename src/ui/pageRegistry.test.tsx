/*
 * Exercises `pageFor` and `openPage` on a real `GoNavigator`, with slots empty, filled, and opened
 * through `Go.replace`. Stack depth shows whether a page was added, and the awaited results show
 * what the opener gets back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Go } from '../navigation/Go';
import { GoNavigator } from '../navigation/GoNavigator';
import type { PageContext } from '../navigation/PageContext';
import { openPage, pageFor, pageRegistry } from './pageRegistry';

/**
 * Starts with one root page, so depth 1 means nothing was opened.
 */
const context = (): PageContext => {
  const navigator = new GoNavigator();
  navigator.start(<div />);
  return { navigator, routeId: navigator.entries[0].id };
};

// The registry is one module-wide object, so a slot left filled would break the empty-slot test.
afterEach(() => {
  delete pageRegistry.profile;
  delete pageRegistry.settings;
  vi.restoreAllMocks();
});

describe('opening a slot', () => {
  it('an empty slot logs its name and opens nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const c = context();
    expect(pageFor('profile', 'leo')).toBeUndefined();
    expect(await openPage(c, 'settings', [])).toBeUndefined();
    expect(c.navigator.depth).toBe(1);
    expect(log.mock.calls).toEqual([['no profile page yet'], ['no settings page yet']]);
  });

  it('hands the arguments to the slot and gives the value its page closes with', async () => {
    const made: string[] = [];
    pageRegistry.profile = (userName) => {
      made.push(userName);
      return <div>profile</div>;
    };
    const c = context();
    // Not awaited yet: the promise settles only when the page closes, which the `pop` below brings
    // about.
    const closed = openPage<'profile', string>(c, 'profile', ['@leo']);
    expect(c.navigator.depth).toBe(2);
    c.navigator.pop('done');
    expect([await closed, made]).toEqual(['done', ['@leo']]);
  });

  it('an opener that does not wait puts the page in place of the top one', async () => {
    pageRegistry.settings = () => <div>settings</div>;
    const c = context();
    const second = Go.push(c, <div>second</div>);
    expect(await openPage(c, 'settings', [], Go.replace)).toBeUndefined();
    // The replaced page's own promise settles too, without a value, so its opener is not left
    // waiting.
    expect(await second).toBeUndefined();
    expect(c.navigator.depth).toBe(2);
    expect(c.navigator.entries.at(-1)?.element).toEqual(<div>settings</div>);
  });
});
