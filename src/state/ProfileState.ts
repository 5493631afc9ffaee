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
import { MainState, type ShotChange } from './MainState';
import { PagedList } from './PagedList';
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

  readonly #openedWith: string;
  readonly #context: PageContext;
  readonly #myId: () => string;
  readonly #l10n: () => AppLocalizations;
  readonly #shots = new PagedList<DataPost>({
    fetch: async (page) => {
      const answer = await ShotsService.getByUsername(this.service, page, this.userName ?? '');
      return 'list' in answer ? { items: answer.list, hasNext: answer.hasNext } : undefined;
    },
    notify: () => this.notifyListeners(),
    clearOnFresh: true,
    accept: () => !this.#closed,
  });
  #profileTicket = 0;
  #started = false;
  #closed = false;
  #unwatch: (() => void) | undefined;

  constructor(userName: string, context: PageContext, options: ProfileStateOptions = {}) {
    super();
    this.service = options.service ?? locator.get(MyService);
    this.#openedWith = userName;
    this.#context = context;
    this.#myId = options.myId ?? (() => locator.get(MainState).userId);
    this.#l10n = options.l10n ?? (() => l10nFor(locator.get(ThemeState).selectedLanguage.locale));
    if (options.start !== false) this.open();
  }

  // The shot list's faces.
  get shots(): DataPost[] {
    return this.#shots.items;
  }
  set shots(v: DataPost[]) {
    this.#shots.items = v;
  }
  get pageNumber(): number {
    return this.#shots.page;
  }
  set pageNumber(v: number) {
    this.#shots.page = v;
  }
  get hasNext(): boolean {
    return this.#shots.hasNext;
  }
  set hasNext(v: boolean) {
    this.#shots.hasNext = v;
  }
  get isLoading(): boolean {
    return this.#shots.loading;
  }
  set isLoading(v: boolean) {
    this.#shots.loading = v;
  }
  /** The last page of shots asked for could not be had; what was shown stays. */
  get shotsFailed(): boolean {
    return this.#shots.failed;
  }

  /** The view is shown: the first load starts once; answers count again. */
  open(): void {
    this.#closed = false;
    // A comment, an edit, a like or a deletion made on another page reaches these shots too.
    if (!this.#unwatch && locator.isRegistered(MainState))
      this.#unwatch = locator.get(MainState).watchShots((change) => this.#follow(change));
    if (this.#started) return;
    this.#started = true;
    void this.init(this.#openedWith, this.#context);
  }

  /** The view is gone: whatever is still under way is dropped when it returns. */
  close(): void {
    this.#closed = true;
    this.#unwatch?.();
    this.#unwatch = undefined;
  }

  #follow(change: ShotChange): void {
    const shown = this.#shots.items;
    const next =
      change.kind === 'replace'
        ? shown.map((p) => (p.id === change.post.id ? change.post : p))
        : shown.filter((p) => p.id !== change.id);
    if (next.length === shown.length && next.every((p, i) => p === shown[i])) return;
    this.#shots.items = next;
    this.notifyListeners();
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
   * With `force`: page 1 on an emptied list; a failed one brings back the shots shown before.
   * Without: the page after those shown, merged by id, and nothing while another load of the
   * list is under way.
   */
  getProfileShots({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.userName === undefined) return Promise.resolve();
    return force ? this.#shots.load(1) : this.#shots.next();
  }
}
