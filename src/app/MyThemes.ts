import type { ThemeMode } from '../state/ThemeState';

export interface AppTheme {
  readonly mode: ThemeMode;
  /** Ionic's and our own CSS variables, set on the document's root. */
  readonly variables: Readonly<Record<string, string>>;
}

const mainColor = '#3F3177';
const mainColorDark = '#4EFFBB';

// Ionic derives shades and tints from these; the swatch has one shade, so all are the same.
const ionColor = (name: string, hex: string, rgb: string, contrast: string, contrastRgb: string) => ({
  [`--ion-color-${name}`]: hex,
  [`--ion-color-${name}-rgb`]: rgb,
  [`--ion-color-${name}-contrast`]: contrast,
  [`--ion-color-${name}-contrast-rgb`]: contrastRgb,
  [`--ion-color-${name}-shade`]: hex,
  [`--ion-color-${name}-tint`]: hex,
});

const lightTheme: AppTheme = Object.freeze({
  mode: 'light',
  variables: Object.freeze({
    ...ionColor('primary', mainColor, '63, 49, 119', '#ffffff', '255, 255, 255'),
    '--ion-background-color': '#F4F4F4',
    '--ion-background-color-rgb': '244, 244, 244',
    '--ion-text-color': '#000000',
    '--ion-text-color-rgb': '0, 0, 0',
    '--ion-toolbar-background': mainColor,
    '--ion-toolbar-color': '#ffffff',
    '--ion-item-background': '#F4F4F4',
    '--kl-primary': mainColor,
    '--kl-accent': mainColor,
    '--kl-page-background': '#F4F4F4',
    '--kl-text': '#000000',
    '--kl-label': 'rgba(0, 0, 0, 0.38)',
    '--kl-unselected': '#000000',
    '--kl-primary-light': '#ffffff',
    '--kl-secondary-header': '#000000',
    '--kl-icon': 'rgba(255, 255, 255, 0.8)',
    '--kl-popup-background': '#ffffff',
  }),
});

const darkTheme: AppTheme = Object.freeze({
  mode: 'dark',
  variables: Object.freeze({
    ...ionColor('primary', mainColorDark, '78, 255, 187', '#000000', '0, 0, 0'),
    // Not the surface colour #222C33: the page background is one step bluer.
    '--ion-background-color': '#222D33',
    '--ion-background-color-rgb': '34, 45, 51',
    '--ion-text-color': '#ffffff',
    '--ion-text-color-rgb': '255, 255, 255',
    '--ion-toolbar-background': '#222C33',
    '--ion-toolbar-color': '#ffffff',
    '--ion-item-background': '#222D33',
    '--kl-primary': '#222C33',
    '--kl-accent': mainColorDark,
    '--kl-page-background': '#222D33',
    '--kl-text': '#ffffff',
    '--kl-label': 'rgba(255, 255, 255, 0.54)',
    '--kl-unselected': 'rgba(255, 255, 255, 0.7)',
    '--kl-primary-light': '#000000',
    '--kl-secondary-header': '#ffffff',
    '--kl-icon': 'rgba(0, 0, 0, 0.8)',
    '--kl-popup-background': '#424242',
  }),
});

/** The light and the dark theme, and the accent colours pages pick by theme mode. */
export const MyThemes = {
  mainColor,
  mainColorDark,
  lightTheme,
  darkTheme,
  /** Grey of ages and secondary texts. */
  grey: '#A8A8AA',
  /** Dark surfaces. */
  surface: '#222C33',
  of: (mode: ThemeMode): AppTheme => (mode === 'dark' ? darkTheme : lightTheme),
  /** Highlighted text (mentions, links, tags) and borders. */
  accent: (mode: ThemeMode): string => (mode === 'dark' ? mainColorDark : mainColor),
} as const;
