import { useL10n } from '../../../state/useL10n';
import { EventColumns } from './EventColumns';

/** The goals tab: each side's goals; away lines keep the ball at the outer edge. */
export function Goals() {
  const l10n = useL10n();
  return (
    <EventColumns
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
