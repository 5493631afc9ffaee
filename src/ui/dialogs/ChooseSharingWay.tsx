/*
 * Shows a titled sheet with one button per sharing destination and hands the chosen way back by
 * popping its own page with that value. The rows come from a single table, so a new destination
 * needs just a new entry there, and sizes are percentages of the screen.
 */
import { IonIcon } from '@ionic/react';
import { chatbubbles } from 'ionicons/icons';
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import type { SharingWay } from '../../state/MainState';
import { useL10n } from '../../state/useL10n';
import { functions } from '../functions';
import './ChooseSharingWay.css';

/**
 * Asks where content shared into the app goes; closes with "stadia", "shot" or "chat", or with
 * nothing when dismissed. Open it with `Go.pushSlideAnimSheet`.
 */
export function ChooseSharingWay() {
  const l10n = useL10n();
  const context = usePageContext();
  const picture = (name: string) => `${import.meta.env.BASE_URL}assets/images/${name}`;
  // Each row holds its label, picture and answer. A row without a picture falls back to the chat
  // icon, and the answer doubles as the React key, so it must be unique.
  const options: [string, string | undefined, SharingWay][] = [
    [l10n.sis, picture('soccer(1).png'), 'stadia'],
    [l10n.sof, picture('soccer.png'), 'shot'],
    [l10n.sog, undefined, 'chat'],
  ];
  let closed = false;
  // A second tap handled by the same render stops at the flag, so it does not pop another page.
  const choose = (way: SharingWay) => {
    if (closed) return;
    closed = true;
    Go.pop(context, way);
  };
  return (
    <div
      className="kl-sharing-way"
      role="dialog"
      aria-modal="true"
      aria-labelledby="kl-sharing-way-title"
      style={{ padding: functions.doubleWidth(4) }}
    >
      <h2 id="kl-sharing-way-title" className="kl-title-large kl-sharing-way-title">
        {l10n.select.toUpperCase()}
      </h2>
      <div style={{ height: functions.doubleHeight(2) }} />
      {options.map(([label, src, way]) => (
        <div key={way}>
          <button type="button" className="kl-sharing-way-option" onClick={() => choose(way)}>
            <span>{label}</span>
            {src ? (
              <img src={src} alt="" className="kl-sharing-way-picture" />
            ) : (
              <IonIcon icon={chatbubbles} aria-hidden="true" className="kl-sharing-way-picture" />
            )}
          </button>
          <div style={{ height: functions.doubleHeight(1) }} />
        </div>
      ))}
    </div>
  );
}
