/*
 * Turns one match record into a row that acts as a button. The phase in isLive, 0 for not started
 * and 2 for finished, decides which captions appear, and missing goals are shown as 0. A click,
 * Enter or Space hands the same record to MatchState's openMatch.
 */
import type { KeyboardEvent } from 'react';
import type { DataMatch1 } from '../../../records/matches';
import { locator } from '../../../state/locator';
import { MatchState } from '../../../state/MatchState';
import { useL10n } from '../../../state/useL10n';
import { functions } from '../../../ui/functions';
import { Picture } from './Picture';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the device's time zone, as getHours and getMinutes do; five past nine becomes 09:05.
 */
const clock = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** One fixture row: the two teams, the score, and the time or status; a tap opens the match. */
export function MatchItem1({ match }: { match: DataMatch1 }) {
  const l10n = useL10n();
  // Fetched only to open the match. The row does not subscribe, so its content changes when its
  // parent passes a new record.
  const state = locator.get(MatchState);
  const w = functions.doubleWidth;
  const h = functions.doubleHeight;
  const phase = match.isLive;
  const small = h(0.7);
  const open = () => state.openMatch(match);
  const onKey = (e: KeyboardEvent) => {
    // A div with the button role gets no click from the keyboard by itself, so both keys are
    // handled here. Preventing the default keeps Space from scrolling the list.
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };
  const team = (t: DataMatch1['home']) => (
    <div className="kl-fixture-team">
      <Picture address={t.logo ?? ''} width={w(7)} height={w(7)} />
      <span style={{ width: w(4), flexShrink: 0 }} />
      {/* Sized with the screen so that a long name such as "Manchester United" keeps to its line. */}
      <span className="kl-fixture-team-name" dir="auto" style={{ fontSize: w(3.3) }}>
        {t.name}
      </span>
    </div>
  );
  // In the status column, a match not started shows its kick-off clock, and any other phase shows
  // the service's status text. The elapsed minute is added only when it is defined and the match
  // is not finished, so minute 70 reads "70 '" while a finished match has the full-time label in
  // that place.
  return (
    <div
      role="button"
      tabIndex={0}
      className="kl-fixture"
      data-testid="fixture-row"
      style={{ height: h(15), padding: `${h(2)}px ${w(6)}px` }}
      onClick={open}
      onKeyDown={onKey}
    >
      <div className="kl-fixture-teams">
        {team(match.home)}
        {team(match.away)}
      </div>
      <div className="kl-fixture-score" style={{ padding: `${small}px 0` }}>
        <span>{match.homeGoals ?? 0}</span>
        <span>{match.awayGoals ?? 0}</span>
      </div>
      <div className="kl-fixture-status" style={{ padding: `${small}px 0` }}>
        {phase !== 2 && (
          <>
            <span style={{ fontSize: 13 }}>{l10n.kick_off_time}</span>
            <span className="kl-grow" />
          </>
        )}
        <span style={{ fontSize: 12 }}>
          {phase === 0 ? `${l10n.start_at} ${clock(match.fixture.kickOff)}` : match.fixture.status}
        </span>
        <span className="kl-grow" />
        {phase === 2 ? (
          <span style={{ fontSize: 13 }}>{l10n.full_time}</span>
        ) : (
          match.fixture.elapsed !== undefined && (
            <span style={{ fontSize: 13 }} dir="ltr">{`${match.fixture.elapsed} '`}</span>
          )
        )}
      </div>
    </div>
  );
}
