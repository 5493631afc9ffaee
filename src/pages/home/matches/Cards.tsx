import { useL10n } from '../../../state/useL10n';
import { functions } from '../../../ui/functions';
import { EventColumns } from './EventColumns';

/** The card symbol: red or yellow, with a black border. */
export function PlayCard({ red, label }: { red: boolean; label?: string }) {
  return (
    <span
      className="kl-play-card"
      role="img"
      aria-label={label ?? (red ? 'Red Card' : 'Yellow Card')}
      style={{
        width: functions.doubleWidth(4),
        height: functions.doubleHeight(3),
        background: red ? '#f44336' : '#ffeb3b',
      }}
    />
  );
}

/** The cards tab: each side's cards, symbol next to the centre line. */
export function Cards() {
  const l10n = useL10n();
  return (
    <EventColumns
      type="Card"
      empty={l10n.no_cards}
      gap={1.5}
      awayInward
      symbol={(e) => <PlayCard red={e.detail === 'Red Card'} label={e.detail} />}
    />
  );
}
