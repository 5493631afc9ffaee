/*
 * Shows the menu over the root page, with the user's picture and names, a way home and a way to
 * the settings. The panel slides in on mount through the Web Animations API. The close button and
 * both entries leave through the same close function, which waits for the slide out, pops the menu
 * and only then runs a follow-up such as opening the settings.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, close as closeIcon } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { Go } from '../navigation/Go';
import { usePageContext } from '../navigation/PageContext';
import { locator } from '../state/locator';
import { MainState } from '../state/MainState';
import { ThemeState } from '../state/ThemeState';
import { useL10n } from '../state/useL10n';
import { useNotifier } from '../state/useNotifier';
import { functions } from './functions';
import { openPage } from './pageRegistry';
import './controls.css';
import './MyDrawer.css';

const SLIDE_MS = 500;
/**
 * The percentage refers to the panel's own height, so it moves up by exactly that much whatever
 * its content.
 */
const HIDDEN = 'translateY(-100%)';

/** The menu: a panel sliding down from above the screen, over the root page's dimmed screen. */
export function MyDrawer() {
  const l10n = useL10n();
  const context = usePageContext();
  const main = useNotifier(locator.get(MainState));
  const dark = useNotifier(locator.get(ThemeState)).themeMode === 'dark';
  const panel = useRef<HTMLDivElement>(null);
  // A ref rather than state: a second tap sees the new value at once, without waiting for a
  // render. It is not set back, as closing ends with the menu being popped.
  const closing = useRef(false);

  useEffect(() => {
    const el = panel.current;
    // Without element animations the panel simply stands in its final place.
    if (!el || typeof el.animate !== 'function') return;
    const a = el.animate([{ transform: HIDDEN }, { transform: 'translateY(0)' }], {
      duration: SLIDE_MS,
      easing: 'linear',
    });
    // Unmounting in the middle of the slide stops the animation.
    return () => a.cancel();
  }, []);

  /** Slides the panel back up, then closes the menu; taps meanwhile are ignored. */
  const close = async (then?: () => void) => {
    if (closing.current) return;
    closing.current = true;
    const el = panel.current;
    if (el && typeof el.animate === 'function') {
      // Filling forwards holds the panel out of view after the last frame; otherwise it would jump
      // back into place until the pop removes it.
      const a = el.animate([{ transform: 'translateY(0)' }, { transform: HIDDEN }], {
        duration: SLIDE_MS,
        easing: 'linear',
        fill: 'forwards',
      });
      // `finished` rejects when the animation is cancelled. Swallowing that lets the pop below run
      // anyway, so the menu cannot stay open with its taps ignored.
      await a.finished.catch(() => {});
    }
    // The pop comes before the follow-up: the settings page then opens after the menu has left,
    // and the pop cannot take away the newly opened page instead.
    Go.pop(context);
    then?.();
  };

  const openSettings = () => void openPage(context, 'settings', []);

  // Without a loaded profile the picture row is left out, while the two entries below stay usable.
  // The team and its badge are optional as well, and a missing badge leaves its spot without an
  // image.
  const profile = main.myProfile;
  const badge = profile?.team?.team_badge;
  const entryColor = dark ? '#ffffff' : '#000000';
  return (
    <div className="kl-drawer" data-testid="menu">
      <header className="kl-drawer-bar">
        <button type="button" className="kl-icon-button" aria-label={l10n.close} onClick={() => void close()}>
          <IonIcon icon={closeIcon} aria-hidden="true" />
        </button>
        <h1 className="kl-drawer-title">{l10n.menu}</h1>
        <span className="kl-icon-button" aria-hidden="true" />
      </header>
      <div
        ref={panel}
        className="kl-drawer-panel"
        style={{
          margin: `${functions.doubleHeight(2)}px ${functions.doubleWidth(8)}px`,
          background: dark ? '#222C33' : '#F4F4F4',
        }}
      >
        {profile && (
          <div className="kl-drawer-row">
            <div
              className="kl-drawer-photo"
              style={{ width: functions.doubleWidth(15), height: functions.doubleWidth(15) }}
            >
              <div className="kl-drawer-photo-clip">
                {profile.profilePhoto
                  ? functions.imageNetwork(profile.profilePhoto, { fit: 'cover' })
                  : functions.profilePlaceHolder()}
              </div>
              <div
                className="kl-drawer-badge"
                style={{
                  width: functions.doubleHeight(3),
                  height: functions.doubleHeight(3),
                  backgroundImage: badge ? functions.networkImage(badge) : undefined,
                }}
              />
            </div>
            <div className="kl-drawer-names">
              <div className="kl-drawer-name" dir="auto">
                {profile.fullName ?? ''}
              </div>
              <div className="kl-drawer-user">
                <bdi dir="ltr">@{profile.userName}</bdi>
              </div>
            </div>
          </div>
        )}
        <button type="button" className="kl-drawer-row kl-drawer-entry" onClick={() => void close()}>
          <span>{l10n.home1}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" style={{ height: 20, color: entryColor }} />
        </button>
        <hr className="kl-drawer-divider" style={{ borderColor: entryColor }} />
        <button
          type="button"
          className="kl-drawer-row kl-drawer-entry"
          onClick={() => void close(openSettings)}
        >
          <span>{l10n.settings}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" style={{ height: 20, color: entryColor }} />
        </button>
      </div>
    </div>
  );
}
