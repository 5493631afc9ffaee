import { getBool, getString, setBool, setString } from '../backend/my_service';
import { isAppLocalizationsLoaded, loadAppLocalizations } from '../l10n/lookupAppLocalizations';
import { settings } from '../platform/settings';
import { ChangeNotifier } from './ChangeNotifier';

/** One selectable language. */
export interface LocalCountry {
  /** The language code, no country. */
  readonly locale: string;
  /** The stored value of the choice, and the display name unless `label` differs. */
  readonly name: string;
  /** The name shown in the language list. */
  readonly label: string;
  /** Address of an SVG flag. */
  readonly flag: string;
}

export type ThemeMode = 'light' | 'dark';

const byCode = (code: string) => `${settings.flagHost}${code}.svg`;
const byWiki = (path: string) => `${settings.flagWikiHost}${path}`;

const entry = (locale: string, name: string, flag: string, label = name): LocalCountry =>
  Object.freeze({ locale, name, flag, label });

/** The 22 languages, in the order of the drop-down. */
export const localCounties: readonly LocalCountry[] = Object.freeze([
  entry('en', 'English', byCode('gb')),
  entry('ar', 'Arabic', byCode('sa')),
  entry('bg', 'Bulgarian', byCode('bg')),
  entry('cs', 'Czech', byCode('cz')),
  entry('da', 'Danish', byCode('dk')),
  entry('de', 'German', byCode('de')),
  entry('el', 'Greek', byWiki('wikipedia/commons/5/5c/Flag_of_Greece.svg')),
  entry('es', 'Spanish', byCode('es')),
  entry('fa', 'Persian', byCode('ir')),
  entry('fr', 'French', byCode('fr')),
  entry('hi', 'Hindi', byCode('in')),
  entry('it', 'Italian', byCode('it')),
  entry('ja', 'Japanese', byCode('jp')),
  entry('nl', 'Dutch', byCode('nl')),
  entry('no', 'Norwegian', byCode('no')),
  entry('pl', 'Polish', byCode('pl')),
  entry('pt', 'Portuguese', byCode('pt')),
  entry('ru', 'Russian', byCode('ru')),
  // Stored as the country's name, as earlier versions stored it; shown as the language.
  entry('sv', 'Sweden', byCode('se'), 'Swedish'),
  entry('sr', 'Serbian', byWiki('wikipedia/commons/f/ff/Flag_of_Serbia.svg')),
  entry('tr', 'Turkish', byCode('tr')),
  entry('zh', 'Chinese', byCode('cn')),
]);

/** Loads the language's texts; one that cannot load shows in English instead of failing. */
const loadTable = (country: LocalCountry) =>
  loadAppLocalizations(country.locale).then(
    () => undefined,
    (e: unknown) => console.log('ThemeState: the messages of ', country.locale, e),
  );

/** The theme and the language, kept in the stored preferences. */
export class ThemeState extends ChangeNotifier {
  static readonly localCounties = localCounties;

  selectedLanguage: LocalCountry = localCounties[0];
  themeMode: ThemeMode = 'light';
  /** Settles when the stored choices have been read and the chosen language's texts are in. */
  readonly ready: Promise<void>;
  // The latest language choice; a table that arrives for an earlier one is not applied.
  #langTicket = 0;

  constructor() {
    super();
    this.ready = this.init();
  }

  /** Reads the stored choices without telling the listeners. */
  async init(): Promise<void> {
    // Each in its own guard: a failed read of one keeps the other.
    try {
      const lang = await getString('lang');
      if (lang !== undefined) {
        // A name that is no entry (a damaged store) leaves English.
        this.selectedLanguage = localCounties.find((c) => c.name === lang) ?? localCounties[0];
        await loadTable(this.selectedLanguage);
      }
    } catch (e) {
      console.log('ThemeState.init lang ', e);
    }
    try {
      const dark = await getBool();
      if (dark !== undefined) this.themeMode = dark ? 'dark' : 'light';
    } catch (e) {
      console.log('ThemeState.init theme ', e);
    }
  }

  get isDark(): boolean {
    return this.themeMode === 'dark';
  }

  toggleTheme(): void {
    this.themeMode = this.themeMode === 'light' ? 'dark' : 'light';
    setBool(this.themeMode === 'dark').catch((e: unknown) => console.log('toggleTheme ', e));
    this.notifyListeners();
  }

  changeLang(country: LocalCountry | undefined): void {
    if (!country) return;
    setString('lang', country.name).catch((e: unknown) => console.log('changeLang ', e));
    const ticket = ++this.#langTicket;
    const apply = () => {
      if (ticket !== this.#langTicket) return;
      this.selectedLanguage = country;
      this.notifyListeners();
    };
    // The language chooser preloads the tables, so this is nearly always at once.
    if (isAppLocalizationsLoaded(country.locale)) apply();
    else void loadTable(country).then(apply);
  }
}
