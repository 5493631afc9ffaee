/*
 * Renders the root of the app and carries the settings of `ThemeState` over to the document. Each
 * render derives a supported language code and one of two theme objects; layout effects then write
 * the theme, language and text direction to the `html` element, where CSS and native controls pick
 * them up. The listeners for links and shares live as long as this component.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect, useLayoutEffect } from 'react';
import { AppLocalizationsScope } from '../l10n/AppLocalizationsScope';
import { supportedLanguageCodes } from '../l10n/supportedLanguageCodes';
import { textDirection } from '../l10n/textDirection';
import { toolkitLocale } from '../l10n/toolkitLocale';
import { locator } from '../state/locator';
import { MainState } from '../state/MainState';
import { ThemeState } from '../state/ThemeState';
import { l10nFor } from '../state/useL10n';
import { useNotifier } from '../state/useNotifier';
import { AppFirst } from './AppFirst';
import { GoHost } from '../navigation/GoHost';
import { listenForIncoming } from './incomingLinks';
import { MyThemes, type AppTheme } from './MyThemes';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/float-elements.css';
import '@ionic/react/css/text-alignment.css';
import '@ionic/react/css/text-transformation.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/palettes/dark.class.css';
import './MyThemes.css';

// Runs when the module loads, before any Ionic component renders, and gives every platform the
// Material Design look.
setupIonicReact({ mode: 'md' });

export const APP_TITLE = 'Kickline';

/** The shell's locales, in the order of the language list. */
export const supportedLocales: readonly string[] = supportedLanguageCodes;

/**
 * Undefined only until the first theme is applied; that is how `applyTheme` tells the first call
 * from later ones.
 */
let themeApplied: AppTheme | undefined;

function applyTheme(theme: AppTheme) {
  const root = document.documentElement;
  // Properties are set but not removed, so both themes must list the same names: one missing from
  // the new theme would keep the old theme's value.
  for (const [name, value] of Object.entries(theme.variables)) root.style.setProperty(name, value);
  // The imported `dark.class.css` palette takes effect only under this class, so it has to follow
  // the mode along with the variables.
  root.classList.toggle('ion-palette-dark', theme.mode === 'dark');
  root.style.colorScheme = theme.mode;
  if (themeApplied === undefined) {
    // From the next change on, the two themes blend over 200 ms.
    requestAnimationFrame(() => root.classList.add('kl-theme-animated'));
  }
  themeApplied = theme;
}

/** The root: theme, language and text direction of ThemeState, and the page stack from AppFirst. */
export function MyApp() {
  const theme = useNotifier(locator.get(ThemeState));
  // A stored locale outside the supported list falls back to English, so the text table, `lang`
  // and `dir` agree on one code.
  const code = supportedLocales.includes(theme.selectedLanguage.locale)
    ? theme.selectedLanguage.locale
    : 'en';
  // Gives one of two constant objects, so the effect that depends on it reruns only when the mode
  // changes, not on each render.
  const appTheme = MyThemes.of(theme.themeMode);

  useLayoutEffect(() => {
    document.title = APP_TITLE;
  }, []);
  // The returned function removes the listeners on unmount. A remount adds them again, but the
  // launch link is asked for once per process.
  useEffect(() => listenForIncoming(locator.get(MainState)), []);
  // A layout effect runs before the browser paints, so the first frame already has the right
  // colours.
  useLayoutEffect(() => applyTheme(appTheme), [appTheme]);
  useLayoutEffect(() => {
    // The browser's and Ionic's own controls read the document's language.
    document.documentElement.lang = toolkitLocale(code);
    document.documentElement.dir = textDirection(code);
  }, [code]);

  return (
    <AppLocalizationsScope table={l10nFor(code)}>
      <IonApp>
        <GoHost initial={() => <AppFirst />} />
      </IonApp>
    </AppLocalizationsScope>
  );
}
