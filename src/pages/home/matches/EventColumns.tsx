import type { ReactNode } from 'react';
import type { DataEvent } from '../../../records/matches';
import { locator } from '../../../state/locator';
import { MatchState } from '../../../state/MatchState';
import { useL10n } from '../../../state/useL10n';
import { functions } from '../../../ui/functions';
import { DottedLine } from './Dotted';

/** The minute of an event: elapsed plus extra time, each 0 when absent. */
export const eventMinute = (e: DataEvent) => `${(e.elapsed ?? 0) + (e.extra ?? 0)}'`;

/** A centred message filling the whole tab. */
export function TabMessage({ text }: { text: string }) {
  return <p className="kl-match-message">{text}</p>;
}

/**
 * The cards or goals tab: one kind of the open match's events in two columns beside a dotted centre line: the home team's at the start, the
 * away team's at the end, in the order of the match's events.
 */
export function EventColumns({
  type,
  empty,
  symbol,
  gap,
  awayInward,
}: {
  type: string;
  empty: string;
  symbol: (e: DataEvent) => ReactNode;
  /** Per cent of the screen width between the pieces of a line. */
  gap: number;
  /** Away lines put their symbol next to the centre line too. */
  awayInward: boolean;
}) {
  const l10n = useL10n();
  const match = locator.get(MatchState).selectedMatch;
  if (!match) return null;
  if (match.isLive === 0) return <TabMessage text={l10n.match_is_not_started} />;
  const of = (teamId: number) => match.events.filter((e) => e.type === type && e.teamId === teamId);
  const home = of(match.home.id);
  const away = of(match.away.id);
  if (home.length === 0 && away.length === 0) return <TabMessage text={empty} />;
  const space = <span style={{ width: functions.doubleWidth(gap), flexShrink: 0 }} />;
  // A reversed line runs from the end: symbol, minute, name.
  const half = (events: DataEvent[], reversed: boolean, label: string) => (
    <ul
      className="kl-half"
      aria-label={label}
      style={{
        padding: `${functions.doubleHeight(0.5)}px ${functions.doubleWidth(2)}px`,
        margin: 0,
        listStyle: 'none',
        gap: functions.doubleHeight(2),
      }}
    >
      {events.map((e, i) => (
        <li key={i} className={`kl-event-line${reversed ? ' kl-reversed' : ''}`}>
          {symbol(e)}
          {space}
          <span dir="ltr">{eventMinute(e)}</span>
          {space}
          <span className="kl-event-name">{e.playerName ?? ''}</span>
        </li>
      ))}
    </ul>
  );
  return (
    <div className="kl-halves">
      {half(home, true, match.home.name)}
      <DottedLine vertical />
      {half(away, !awayInward, match.away.name)}
    </div>
  );
}
