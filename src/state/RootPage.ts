// The root page's handle, and what comes in from outside any page (a tapped notification, content
// shared by another app, the update prompt), which waits for that handle.
import { settings } from '../platform/settings';
import { urlLauncher } from '../platform/urlLauncher';
import { repeatEvery, type Repeating } from './repeatEvery';

const ROOT_POLL_MS = 1000;

/** Where shared content goes, as the sharing-way dialog answers. */
export type SharingWay = 'chat' | 'shot' | 'stadia';

/** Content another app shared into this one. */
export interface SharedContent {
  files?: File[];
  text?: string;
}

/**
 * What the root page hands over so that code outside any page can open pages and dialogs over
 * it. Only the root page registers it (`set`) and only it clears it.
 */
export interface AppPageContext {
  /** Another user's profile, sliding in. */
  openProfile(userName: string): unknown;
  /** The page of one shot, sliding in. */
  openShot(shotId: string): unknown;
  /** The sharing-way dialog; nothing when dismissed. */
  chooseSharingWay(): Promise<SharingWay | undefined>;
  /** The new-shot page, prefilled with shared content. */
  openNewShot(args: SharedContent & { isStadia: boolean }): unknown;
  /** The choice of a chat to send shared content into. */
  openChooseChat(args: SharedContent): unknown;
  /** The new-version prompt; true when the user wants the update. */
  askUpdate(): Promise<boolean | undefined>;
}

export interface IncomingShare {
  sharedFiles?: File[];
  sharedText?: string;
  update?: boolean;
}

export class RootPage {
  handle: AppPageContext | undefined;
  readonly #waits = new Set<Repeating>();
  // Shares and the update prompt show their dialogs one after the other.
  #shareQueue: Promise<void> = Promise.resolve();

  /** @param onChatChosen after the choice of a chat opened, for the owner's listeners */
  constructor(private readonly onChatChosen: () => void) {}

  set(context: AppPageContext): void {
    this.handle = context;
  }

  /** A newer root page's handle stays. */
  clear(context: AppPageContext): void {
    if (this.handle === context) this.handle = undefined;
  }

  /** Opens what a tapped notification names, once the root page is up. */
  async openNotified(kind: string, data: string): Promise<void> {
    const root = await this.waitFor();
    if (!root) return;
    if (kind === 'User') root.openProfile(data);
    else if (kind === 'Shot') root.openShot(data);
  }

  /**
   * Content shared into the app asks where it goes, once the root page is up; without content,
   * `update` shows the new-version prompt. Each call shows its dialog after the one before.
   */
  receiveShare({ sharedFiles, sharedText, update }: IncomingShare): Promise<void> {
    const files = sharedFiles && sharedFiles.length > 0 ? sharedFiles : undefined;
    const text = sharedText ? sharedText : undefined;
    if (!files && !text && update !== true) return Promise.resolve();
    const run = async () => {
      const root = await this.waitFor();
      if (!root) return;
      if (files || text) {
        const way = await root.chooseSharingWay();
        if (this.handle !== root) return;
        if (way === 'chat') {
          root.openChooseChat({ files, text });
          this.onChatChosen();
        } else if (way === 'stadia') root.openNewShot({ files, text, isStadia: true });
        else if (way !== undefined) root.openNewShot({ files, text, isStadia: false });
        return;
      }
      if ((await root.askUpdate()) === true) await urlLauncher.open(settings.storeUrl);
    };
    const next = this.#shareQueue
      .then(run)
      .catch((e: unknown) => console.debug('receiveShare ', e instanceof Error ? e.message : e));
    this.#shareQueue = next;
    return next;
  }

  /**
   * The handle one second after it is there, checking once a second; nothing when the session
   * ends first.
   */
  waitFor(): Promise<AppPageContext | undefined> {
    let seen = false;
    let found: AppPageContext | undefined;
    const wait = repeatEvery(ROOT_POLL_MS, (loop) => {
      if (!this.handle) {
        seen = false;
      } else if (!seen) {
        seen = true;
      } else {
        found = this.handle;
        loop.cancel();
      }
    });
    this.#waits.add(wait);
    return wait.done.then(() => {
      this.#waits.delete(wait);
      return found;
    });
  }

  /** Log-out: the handle goes and every wait ends with nothing. */
  reset(): void {
    for (const wait of [...this.#waits]) wait.cancel();
    this.handle = undefined;
  }
}
