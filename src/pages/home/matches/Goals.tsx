import { locator } from '../../../state/locator';
import { MatchState } from '../../../state/MatchState';
import { useL10n } from '../../../state/useL10n';
import { EventColumns, TabMessage } from './EventColumns';

/** The goals tab: each side's goals; away lines keep the ball at the outer edge. */
export function Goals() {
  const l10n = useL10n();
  const match = locator.get(MatchState).selectedMatch;
  if (!match) return null;
  if (match.isLive === 0) return <TabMessage text={l10n.match_is_not_started} />;
  return (
    <EventColumns
      match={match}
      type="Goal"
      empty={l10n.no_goals}
      gap={1}
      awayInward={false}
      symbol={() => (
        <img
          src={`${import.meta.env.BASE_URL}assets/images/football (1).png`}
          alt=""
          width={24}
          height={24}
          style={{ flexShrink: 0 }}
        />
      )}
    />
  );
}
