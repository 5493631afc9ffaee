/*
 * Runs ThemeState against an in-memory preferences store, checking what a start reads, what a
 * choice writes and when listeners are told. Most cases go through `started`, which puts the store
 * behind the adapter before it constructs the state, because the constructor begins reading at
 * once. The state's methods do not wait for their writes, so a case runs `settle` before it looks
 * into the store. The case about unloaded texts leaves this path and works on freshly imported
 * modules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../platform/fakes/memoryStore';
import { preferencesAdapter } from '../platform/preferences';
import { localCounties, ThemeState } from './ThemeState';

// Every write the store has queued, on the fake clock.
const settle = () => vi.runAllTimersAsync();

/**
 * The listener is added before `ready` is awaited, so a notice sent while the stored choices are
 * read would be counted too. `notices` is handed back as a function because a plain number would
 * stay at its value of that moment.
 */
async function started(stored: Record<string, string> = {}) {
  const store = memoryStore(stored);
  preferencesAdapter.use(store);
  const theme = new ThemeState();
  let notices = 0;
  theme.addListener(() => notices++);
  await theme.ready;
  return { theme, store, notices: () => notices };
}

describe('ThemeState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    preferencesAdapter.use(memoryStore());
  });
  afterEach(() => vi.useRealTimers());

  it('starts in English with the light theme when nothing is stored', async () => {
    const { theme } = await started();
    expect(theme.selectedLanguage.locale).toBe('en');
    expect(theme.themeMode).toBe('light');
  });

  it('reads the stored choices without telling the listeners', async () => {
    const { theme, notices } = await started({ lang: 'German', isDarkMode: 'true' });
    expect(theme.selectedLanguage.locale).toBe('de');
    expect(theme.themeMode).toBe('dark');
    expect(notices()).toBe(0);
  });

  // 'Swedish' is the label of an entry whose stored name is 'Sweden'; the lookup goes by name, so
  // it misses just as 'Klingon' does.
  it.each(['Swedish', 'Klingon', ''])('falls back to English for the stored language %j', async (lang) => {
    const { theme } = await started({ lang });
    expect(theme.selectedLanguage).toBe(localCounties[0]);
  });

  it('stores Swedish as "Sweden" and brings it back at the next start', async () => {
    const { theme, store, notices } = await started();
    theme.changeLang(localCounties.find((c) => c.locale === 'sv'));
    await settle();
    expect(store.data.get('lang')).toBe('Sweden');
    expect(theme.selectedLanguage.label).toBe('Swedish');
    expect(notices()).toBe(1);

    preferencesAdapter.use(store);
    const next = new ThemeState();
    await next.ready;
    expect(next.selectedLanguage.locale).toBe('sv');
  });

  it.each([
    ['language', 'lang', 'theme', 'dark'],
    ['theme', 'isDarkMode', 'language', 'de'],
  ])('a failed read of the stored %s keeps the stored %s', async (_failed, broken, _kept, kept) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = memoryStore({ lang: 'German', isDarkMode: 'true' });
    // Only `get` differs from the plain store. With `lang` broken, the first guard in `init`
    // catches the rejection and the second still reads 'true', which gives dark.
    preferencesAdapter.use({
      ...store,
      get: (key) => (key === broken ? Promise.reject(new Error('store damaged')) : store.get(key)),
    });
    const theme = new ThemeState();
    await theme.ready;
    // `kept` is both the expected value and the switch for which property to look at.
    expect(kept === 'dark' ? theme.themeMode : theme.selectedLanguage.locale).toBe(kept);
  });

  it('with texts not loaded yet: the stored language is in before the start, and the last choice wins', async () => {
    vi.useRealTimers();
    // Empties the module cache, so the imports below evaluate new copies whose language tables are
    // not the ones loaded by the test setup. The adapter has to come from the new copies as well:
    // the one imported at the top is not the one the new ThemeState reads through.
    vi.resetModules();
    const fresh = await import('./ThemeState');
    const l10n = await import('../l10n/lookupAppLocalizations');
    const { l10nFor } = await import('./useL10n');
    (await import('../platform/preferences')).preferencesAdapter.use(memoryStore({ lang: 'German' }));
    const theme = new fresh.ThemeState();
    await theme.ready;
    expect(l10nFor(theme.selectedLanguage.locale).localeName).toBe('de');

    const byName = (name: string) => fresh.localCounties.find((c) => c.name === name);
    const notices: string[] = [];
    theme.addListener(() => notices.push(theme.selectedLanguage.locale));
    expect(l10n.isAppLocalizationsLoaded('fr')).toBe(false);
    theme.changeLang(byName('French'));
    // French takes ticket 1 and has to wait for its table; English raises the ticket to 2. When
    // French arrives, 1 no longer matches and it is dropped, so 'en' is the single notice.
    theme.changeLang(byName('English'));
    await l10n.loadAppLocalizations('fr');
    await vi.waitFor(() => expect(notices).toEqual(['en']));
    expect(l10nFor(theme.selectedLanguage.locale).localeName).toBe('en');
  });

  it('choosing nothing changes nothing', async () => {
    const { theme, store, notices } = await started({ lang: 'French' });
    theme.changeLang(undefined);
    await settle();
    expect(theme.selectedLanguage.name).toBe('French');
    expect(store.data.get('lang')).toBe('French');
    expect(notices()).toBe(0);
  });

  it('two presses of the switch give the light theme again and store false', async () => {
    const { theme, store, notices } = await started();
    theme.toggleTheme();
    await settle();
    expect([theme.themeMode, store.data.get('isDarkMode')]).toEqual(['dark', 'true']);
    theme.toggleTheme();
    await settle();
    expect([theme.themeMode, store.data.get('isDarkMode')]).toEqual(['light', 'false']);
    expect(notices()).toBe(2);
  });

  it('lists the 22 languages in the drop-down order, each with a flag', () => {
    expect(localCounties.map((c) => c.locale).join(' ')).toBe(
      'en ar bg cs da de el es fa fr hi it ja nl no pl pt ru sv sr tr zh',
    );
    // Flags go by country, not by language code, hence gb for en; Greek takes its flag from the
    // second host.
    expect(localCounties.find((c) => c.locale === 'en')?.flag).toMatch(/\/gb\.svg$/);
    expect(localCounties.find((c) => c.locale === 'el')?.flag).toMatch(
      /\/wikipedia\/commons\/5\/5c\/Flag_of_Greece\.svg$/,
    );
  });
});
