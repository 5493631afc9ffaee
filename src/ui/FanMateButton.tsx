import { useL10n } from '../state/useL10n';
import { functions } from './functions';
import './userRows.css';

/** "Add As Fan Mates" on green, or "Remove As Fan Mates" on grey while following. */
export function FanMateButton({
  following,
  busy,
  onPress,
}: {
  following: boolean;
  busy: boolean;
  onPress: () => void;
}) {
  const l10n = useL10n();
  return (
    <RowButton
      label={following ? l10n.remove_as_fan_mates : l10n.add_as_fan_mates}
      background={following ? '#D8D8D8' : '#4EFFBB'}
      busy={busy}
      onPress={onPress}
    />
  );
}

/** The flat, slightly rounded button of the user rows. */
export function RowButton({
  label,
  background,
  busy,
  onPress,
}: {
  label: string;
  background: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className="kl-row-button"
      style={{ background, padding: `6px ${functions.doubleWidth(2)}px` }}
      aria-busy={busy || undefined}
      disabled={busy}
      onClick={(e) => {
        // The row under the button opens a page of its own.
        e.stopPropagation();
        onPress();
      }}
      onPointerDown={(e) => e.stopPropagation()}
    >
      {label}
    </button>
  );
}
