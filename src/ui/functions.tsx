import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, type ReactElement } from 'react';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import type { PageContext } from '../navigation/PageContext';
import { clipboard } from '../platform/clipboard';
import { share } from '../platform/share';
import { systemBars } from '../platform/systemBars';
import { platformToast } from '../platform/toast';
import { urlLauncher } from '../platform/urlLauncher';
import { viewport, type Size } from '../platform/viewport';
import { locator } from '../state/locator';
import { ThemeState } from '../state/ThemeState';
import { useL10n } from '../state/useL10n';
import { useNotifier } from '../state/useNotifier';
import { openPage } from './pageRegistry';
import { usePictureState } from './usePictureState';
import { isGroupLink } from './webLinks';
import { TextType, type TheText } from './TheText';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'dec'];

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

function classify(word: string): TheText {
  if (word === '') return { type: TextType.text, value: '' };
  if (word.startsWith('@')) return { type: TextType.user, value: word };
  if (isGroupLink(word)) return { type: TextType.groupLink, value: word };
  if (word.includes('http://') || word.includes('https://'))
    return { type: TextType.link, value: word.trim() };
  return { type: TextType.text, value: word };
}

// CSS hex escapes keep an outside address inside its url("...").
const cssUrl = (address: string) =>
  `url("${address.replace(/[\\"'\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;

// A spinner's animation runs on the main thread at every frame, seen or not: one out of view
// (the list's footer, a picture far down a feed) rests until it shows.
let outOfView: IntersectionObserver | undefined;
function restWhileHidden(spinner: HTMLIonSpinnerElement): () => void {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  outOfView ??= new IntersectionObserver((entries) => {
    for (const e of entries) (e.target as HTMLIonSpinnerElement).paused = !e.isIntersecting;
  });
  const watch = outOfView;
  watch.observe(spinner);
  return () => watch.unobserve(spinner);
}

function Circle({ color, size }: { color?: string; size?: number }) {
  const l10n = useL10n();
  const ref = useRef<HTMLIonSpinnerElement>(null);
  useEffect(() => (ref.current ? restWhileHidden(ref.current) : undefined), []);
  const spinner = (
    <IonSpinner ref={ref} name="crescent" aria-label={l10n.loading} style={color ? { color } : undefined} />
  );
  return (
    <div className="kl-circle" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {size === undefined ? (
        spinner
      ) : (
        <div
          style={{
            width: size,
            height: size,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonSpinner
            ref={ref}
            name="crescent"
            aria-label={l10n.loading}
            style={{ width: size, height: size, ...(color ? { color } : {}) }}
          />
        </div>
      )}
    </div>
  );
}

function NetworkImage({ address, fit }: { address: string; fit?: ImageFit }) {
  const { state, ref, onLoad, onError } = usePictureState();
  return (
    <>
      {(state === 'loading' || state === 'failed') && (
        <div style={{ width: 50, height: 50, margin: 'auto' }} data-testid="image-progress">
          <Circle size={50} />
        </div>
      )}
      {state !== 'failed' && (
        <img
          src={address}
          alt=""
          style={{
            width: '100%',
            height: '100%',
            objectFit: fit,
            display: state === 'loaded' ? undefined : 'none',
          }}
          ref={ref}
          onLoad={onLoad}
          onError={onError}
        />
      )}
    </>
  );
}

function ProfilePlaceHolder() {
  const l10n = useL10n();
  const theme = useNotifier(locator.get(ThemeState));
  const mask = cssUrl(`${import.meta.env.BASE_URL}assets/images/player.png`);
  const dark = theme.themeMode === 'dark';
  return (
    // The silhouette takes the page's own colour, so it stands on a fill of its own to be seen.
    <div
      className="kl-profile-placeholder-box"
      style={{
        width: '100%',
        height: '100%',
        backgroundColor: dark ? PLACEHOLDER_FILL.dark : PLACEHOLDER_FILL.light,
      }}
    >
      <div
        className="kl-profile-placeholder"
        role="img"
        aria-label={l10n.profile}
        style={{
          width: '100%',
          height: '100%',
          backgroundColor: dark ? '#000000' : '#ffffff',
          WebkitMaskImage: mask,
          maskImage: mask,
          WebkitMaskSize: '100% 100%',
          maskSize: '100% 100%',
        }}
      />
    </div>
  );
}

/** The placeholder's fill: 3.5:1 under the white silhouette, 8.9:1 under the black one. */
export const PLACEHOLDER_FILL = { light: '#7d8b94', dark: '#a8a8aa' } as const;

/** Small stateless helpers the pages share. */
export const functions = {
  /** The screen's logical size, recorded by the first page; the percentage sizes read it. */
  screenSize: undefined as Size | undefined,

  /** Called by the first page whenever it builds. */
  setScreenSize(size: Size): void {
    functions.screenSize = size;
  },

  toast(message: string, { isLong = false }: { isLong?: boolean } = {}): void {
    platformToast.show(message, isLong);
  },

  /** Opens web addresses only; any other scheme, or no address, does nothing. */
  async openUrl(address: string): Promise<void> {
    let url: URL;
    try {
      url = new URL(address.trim());
    } catch {
      return;
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return;
    try {
      await urlLauncher.open(url.href);
    } catch (e) {
      console.log('openUrl ', e);
    }
  },

  async statusSet(color: string): Promise<void> {
    try {
      await systemBars.setStatusBar(color);
    } catch (e) {
      console.log('statusSet ', e);
    }
  },

  /** A picture source for a decoration's background. */
  networkImage(address: string): string {
    return cssUrl(address);
  },

  /** The picture with the fit; a 50 by 50 progress circle while it loads and when it fails. */
  imageNetwork(address: string, { fit }: { fit?: ImageFit } = {}): ReactElement {
    return <NetworkImage key={address} address={address} fit={fit} />;
  },

  /** Cuts a text into words at blanks and line breaks, and gives each its kind. */
  makeText(text: string): TheText[] {
    return text.split(' ').flatMap((word) => (word.includes('\n') ? word.split('\n') : [word]).map(classify));
  },

  /** The age of a time as a short text (3h, 2d, 1y); empty for the future and under a second. */
  makeDurationToString(time: Date, now: Date = new Date()): string {
    const passed = now.getTime() - time.getTime();
    if (passed < 0) return '';
    const days = Math.floor(passed / DAY);
    if (days > 365) return `${Math.floor(days / 365)}y`;
    if (days > 30) return `${Math.floor(days / 30)}mon`;
    if (days >= 1) return `${days}d`;
    const hours = Math.floor(passed / HOUR);
    if (hours >= 1) return `${hours}h`;
    const minutes = Math.floor(passed / MINUTE);
    if (minutes >= 1) return `${minutes}min`;
    const seconds = Math.floor(passed / SECOND);
    if (seconds >= 1) return `${seconds}s`;
    return '';
  },

  /** A count as a short text: 999, 12k, 2m. */
  makeCount(count: number): string {
    if (count < 1000) return String(count);
    if (count < 1_000_000) return `${Math.trunc(count / 1000)}k`;
    return `${Math.trunc(count / 1_000_000)}m`;
  },

  getMonString(date: Date): string {
    return MONTHS[date.getMonth()] ?? '';
  },

  /** Opens the share sheet with the shot's link; without one the text goes to the clipboard. */
  async sharePost(l10n: AppLocalizations, link: string): Promise<void> {
    const text = `${l10n.check_out_the} Post ${link}`;
    try {
      if ((await share.shareText(text)) === 'copied') functions.toast(l10n.textcopy);
    } catch (e) {
      console.log('sharePost ', e);
    }
  },

  /** Puts the text on the clipboard, then says so. */
  async copyText(text: string, l10n: AppLocalizations): Promise<void> {
    try {
      await clipboard.write(text);
    } catch (e) {
      console.log('copyText ', e);
      return;
    }
    functions.toast(l10n.textcopy);
  },

  /** A whole page with only a centred progress circle. */
  circle(): ReactElement {
    return (
      <div className="kl-circle-page" style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        <div style={{ margin: 'auto' }}>
          <Circle />
        </div>
      </div>
    );
  },

  simpleCircle({ color, size }: { color?: string; size?: number } = {}): ReactElement {
    return <Circle color={color} size={size} />;
  },

  /** The player silhouette: black in the dark theme, white in the light one. */
  profilePlaceHolder(): ReactElement {
    return <ProfilePlaceHolder />;
  },

  doubleHeight(percent: number): number {
    return ((functions.screenSize ?? viewport.size()).height * percent) / 100;
  },

  doubleWidth(percent: number): number {
    return ((functions.screenSize ?? viewport.size()).width * percent) / 100;
  },

  /** Opens the profile page of the user; the third argument is not used. */
  gogo(context: PageContext, userName: string, _unused?: unknown): void {
    void openPage(context, 'profile', [userName]);
  },
};
