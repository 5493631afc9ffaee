/*
 * Draws the two sides of the selected match from MatchState as mirrored columns, with the
 * formations above them. A chain of early returns deals with no match, a match not started and no
 * home line-up. After it, both columns come from one helper that differs only in direction, data
 * and label.
 */
import type { DataLineUps } from '../../../records/matches';
import { locator } from '../../../state/locator';
import { MatchState } from '../../../state/MatchState';
import { useL10n } from '../../../state/useL10n';
import { functions } from '../../../ui/functions';
import { DottedLine } from './Dotted';
import { TabMessage } from './EventColumns';

/** The line-ups tab: both formations and starting elevens; substitutes are not shown. */
export function LineUps() {
  const l10n = useL10n();
  // Read without subscribing, so new data appears when the parent draws this tab again.
  const match = locator.get(MatchState).selectedMatch;
  if (!match) return null;
  if (match.isLive === 0) return <TabMessage text={l10n.match_is_not_started} />;
  // The home line-up alone decides whether there is anything to show. If only the away one is
  // missing, its formation is blank and its column an empty list.
  if (!match.homeLineUps) return <TabMessage text={l10n.no_lineups} />;
  const w = functions.doubleWidth;
  const h = functions.doubleHeight;
  // Home lines read from the start edge; away lines from the end edge, number outermost.
  const half = (lineUps: DataLineUps | undefined, reversed: boolean, label: string) => (
    <ul
      className="kl-half"
      aria-label={label}
      style={{ padding: `${h(0.5)}px ${w(2)}px`, margin: 0, listStyle: 'none', gap: h(2) }}
    >
      {(lineUps?.startXI ?? []).map((p, i) => (
        <li key={i} className={`kl-event-line${reversed ? ' kl-reversed' : ''}`}>
          <span className="kl-shirt">{p.number ?? ''}</span>
          <span style={{ width: w(4), flexShrink: 0 }} />
          <span className="kl-event-name">{p.name}</span>
        </li>
      ))}
    </ul>
  );
  // The away half is the reversed one, so a player such as number 1 has the shirt at the far edge
  // on both sides and the names face the dotted line.
  return (
    <div data-testid="lineups">
      <div className="kl-spread">
        <span>{match.homeLineUps.formation ?? ''}</span>
        <span>{match.awayLineUps?.formation ?? ''}</span>
      </div>
      <div style={{ height: h(0.5) }} />
      <DottedLine />
      <div style={{ height: h(1) }} />
      <div className="kl-halves">
        {half(match.homeLineUps, false, match.home.name)}
        <DottedLine vertical />
        {half(match.awayLineUps, true, match.away.name)}
      </div>
    </div>
  );
}
