/*
 * A button that toggles the shared theme state and draws its icon, label and pressed state from
 * that state's mode. It keeps no copy of the mode itself, so what it shows follows the shared
 * state.
 */
import { locator } from '../state/locator';
import { ThemeState } from '../state/ThemeState';
import { useNotifier } from '../state/useNotifier';

/** Flips the theme; shows the dark-mode icon while the dark theme is on. */
export function ThemeSwitcher() {
  const theme = useNotifier(locator.get(ThemeState));
  // Any mode other than 'dark' gets the default icon, matching the label and pressed state below.
  const icon = theme.themeMode === 'dark' ? 'darkMode' : 'default';
  // The image has an empty alt because the button's label already names it.
  return (
    <button
      type="button"
      className="kl-theme-switcher"
      aria-label={theme.themeMode === 'dark' ? 'Dark theme' : 'Light theme'}
      aria-pressed={theme.themeMode === 'dark'}
      data-testid="theme-switcher"
      onClick={() => theme.toggleTheme()}
      style={{
        width: 25,
        height: 25,
        padding: 0,
        border: 'none',
        background: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={`${import.meta.env.BASE_URL}assets/icons/${icon}.svg`} alt="" width={25} height={25} />
    </button>
  );
}
