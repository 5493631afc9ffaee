import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { adapter } from './adapter';

/** Answers whether it went back; false lets the platform leave the app. */
export type BackHandler = () => boolean;

// The system back button and the browser's back walk the app's own page stack.
export interface BackNavigationApi {
  /** How many pages the stack holds now. */
  setDepth(depth: number): void;
  onBack(handler: BackHandler): () => void;
}

// Below Ionic's overlays (100) and menus (99), so an open alert or sheet closes first.
const PAGE_BACK_PRIORITY = 10;

type IonBackEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

function capacitorBack(): BackNavigationApi {
  return {
    setDepth: () => {},
    onBack: (handler) => {
      // A backButton listener makes Capacitor stop its own handling and send Ionic its event.
      const handle = App.addListener('backButton', () => {});
      const onIonBack = (e: Event) =>
        (e as IonBackEvent).detail.register(PAGE_BACK_PRIORITY, () => {
          if (!handler()) void App.exitApp();
        });
      document.addEventListener('ionBackButton', onIonBack);
      return () => {
        document.removeEventListener('ionBackButton', onIonBack);
        void handle.then((h) => h.remove());
      };
    },
  };
}

const GUARD = 'kl-back-guard';

/**
 * While more than one page is open the browser holds one extra history entry; going back over it
 * closes the top page and, when pages remain, the entry is put back.
 */
function browserBack(): BackNavigationApi {
  let depth = 1;
  let guarded = (history.state as { [GUARD]?: boolean } | null)?.[GUARD] === true;
  let leaving = false;
  let handler: BackHandler | undefined;

  const sync = () => {
    if (leaving) return; // wait for the pending back to land first
    if (depth > 1 && !guarded) {
      history.pushState({ [GUARD]: true }, '');
      guarded = true;
    } else if (depth <= 1 && guarded) {
      leaving = true;
      history.back();
    }
  };

  window.addEventListener('popstate', () => {
    if (leaving) {
      leaving = false;
      guarded = false;
    } else if (guarded) {
      guarded = false;
      handler?.();
    }
    sync();
  });

  return {
    setDepth: (d) => {
      depth = d;
      sync();
    },
    onBack: (h) => {
      handler = h;
      sync();
      return () => {
        if (handler === h) handler = undefined;
      };
    },
  };
}

export const backNavigationAdapter = adapter<BackNavigationApi>(() =>
  Capacitor.isNativePlatform() ? capacitorBack() : browserBack(),
);
export const backNavigation = backNavigationAdapter.api;
