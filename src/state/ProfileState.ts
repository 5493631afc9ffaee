// One opened profile: the user's record, loaded once, and the user's shots page by page. Every
// profile view owns its own, so two open profiles never share records or pages.
import { MyService } from '../backend/MyService';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import type { PageContext } from '../navigation/PageContext';
import { platformToast } from '../platform/toast';
import type { DataPost } from '../records/shots';
import type { DataPersonalInformation } from '../records/users';
import { ShotsService } from '../services/ShotsService';
import { UsersService } from '../services/UsersService';
import { ChangeNotifier } from './ChangeNotifier';
import { locator } from './locator';
import { MainState } from './MainState';
import { PageGuard } from './PageGuard';
import { ThemeState } from './ThemeState';
import { l10nFor } from './useL10n';

export interface ProfileStateOptions {
  /** Defaults to the locator's. */
  service?: MyService;
  /** The signed-in user's id; defaults to MainState's. */
  myId?: () => string;
  /** The texts of the chosen language; defaults to ThemeState's. */
  l10n?: () => AppLocalizations;
  /** False: the owner starts the first load with `open()`. */
  start?: boolean;
}

export class ProfileState extends ChangeNotifier {
  service: MyService;
  tabTitles: string[] = [];
  personalInformation: DataPersonalInformation | undefined;
  /** The name the view was opened with, "@" and all; set once the user was found. */
  userName: string | undefined;
  shots: DataPost[] = [];
  pageNumber = 1;
  hasNext = false;
  isLoading = false;

  readonly #openedWith: string;
  readonly #context: PageContext;
  readonly #myId: () => string;
  readonly #l10n: () => AppLocalizations;
  readonly #shotsGuard = new PageGuard();
  #profileTicket = 0;
  #started = false;
  #closed = false;

  constructor(userName: string, context: PageContext, options: ProfileStateOptions = {}) {
    super();
    this.service = options.service ?? locator.get(MyService);
    this.#openedWith = userName;
    this.#context = context;
    this.#myId = options.myId ?? (() => locator.get(MainState).userId);
    this.#l10n = options.l10n ?? (() => l10nFor(locator.get(ThemeState).selectedLanguage.locale));
    if (options.start !== false) this.open();
  }

  /** The view is shown: the first load starts once; answers count again. */
  open(): void {
    this.#closed = false;
    if (this.#started) return;
    this.#started = true;
    void this.init(this.#openedWith, this.#context);
  }

  /** The view is gone: whatever is still under way is dropped when it returns. */
  close(): void {
    this.#closed = true;
  }

  /** Loads the profile; again on a refresh, which keeps the profile shown when it fails. */
  async init(userName: string, context: PageContext): Promise<void> {
    const l10n = this.#l10n();
    this.tabTitles = [l10n.shots, l10n.fan_mates];
    const ticket = ++this.#profileTicket;
    const found = await UsersService.getUser(this.service, userName, this.#myId());
    if (this.#closed || ticket !== this.#profileTicket) return;
    if (!found) {
      platformToast.show(l10n.user_not_found, false);
      if (!this.personalInformation) context.navigator.dismiss(context.routeId);
      return;
    }
    this.personalInformation = found;
    this.userName = userName;
    void this.getProfileShots({ force: true });
    this.notifyListeners();
  }

  /**
   * With `force`: page 1 on an emptied list. Without: the page after those shown, appended, and
   * nothing while another load of the list is under way.
   */
  async getProfileShots({ force = false }: { force?: boolean } = {}): Promise<void> {
    const userName = this.userName;
    if (userName === undefined) return;
    const guard = this.#shotsGuard;
    const ticket = force ? guard.beginFresh() : guard.beginMore();
    if (ticket === undefined) return;
    if (force) {
      guard.shown = 0;
      this.pageNumber = 1;
      this.shots = [];
      this.isLoading = true;
      this.notifyListeners();
    }
    const page = guard.shown + 1;
    const answer = await ShotsService.getByUsername(this.service, page, userName);
    if (this.#closed || !guard.end(ticket)) return;
    this.isLoading = false;
    this.notifyListeners();
    if ('list' in answer) {
      this.hasNext = answer.hasNext;
      this.shots = [...this.shots, ...answer.list];
      guard.shown = page;
    }
    // A failed page leaves the number where it was.
    this.pageNumber = Math.max(1, guard.shown);
    this.notifyListeners();
  }
}
