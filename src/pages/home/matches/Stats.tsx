/*
 * Lays out the selected match's statistics as rows of home value, label and away value. Early
 * returns give a message when the match has not started or has no home statistics.
 */
import { locator } from '../../../state/locator';
import { MatchState } from '../../../state/MatchState';
import { useL10n } from '../../../state/useL10n';
import { functions } from '../../../ui/functions';
import { DottedLine } from './Dotted';
import { TabMessage } from './EventColumns';

/** The statistics tab: home and away values paired by position, under the home list's labels. */
export function Stats() {
  const l10n = useL10n();
  const match = locator.get(MatchState).selectedMatch;
  if (!match) return null;
  if (match.isLive === 0) return <TabMessage text={l10n.match_is_not_started} />;
  // The home list sets both the labels and the number of rows, so without it there is nothing to
  // draw.
  if (match.homeStatistics.length === 0) return <TabMessage text={l10n.no_stats} />;
  const h = functions.doubleHeight;
  // Pairing is by index alone, so both lists must come in the same order. An empty value, or an
  // away list that ends early, shows as 0.
  return (
    <div style={{ paddingBottom: h(1) }} data-testid="stats">
      <DottedLine />
      <div style={{ height: h(1) }} />
      {match.homeStatistics.map((s, i) => (
        <div key={i} className="kl-spread" style={{ marginTop: h(2) }}>
          <span>{s.value || '0'}</span>
          <span className="kl-stat-type">{s.type}</span>
          <span>{match.awayStatistics[i]?.value || '0'}</span>
        </div>
      ))}
    </div>
  );
}
