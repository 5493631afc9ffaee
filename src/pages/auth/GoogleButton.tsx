/*
 * Draws the Google sign-in button in its idle and busy forms; the caller owns the busy flag and
 * the sign-in itself.
 */
import { functions } from '../../ui/functions';
import './auth.css';

/** Google's white button; while the account chooser is open, a ring and no label. */
export function GoogleButton({
  label,
  googleLoading,
  onPress,
}: {
  label: string;
  googleLoading: boolean;
  onPress: () => void;
}) {
  // The aria-label keeps the button's name while the visible label is empty. The button is not
  // disabled when busy, so onPress must cope with repeated presses.
  return (
    <button
      type="button"
      className="kl-auth-google"
      aria-label={label}
      aria-busy={googleLoading || undefined}
      onClick={onPress}
    >
      <span style={{ width: 24, height: 24, display: 'flex' }}>
        {googleLoading ? (
          functions.simpleCircle({ size: 24 })
        ) : (
          <img src={`${import.meta.env.BASE_URL}assets/images/google.png`} alt="" width={24} height={24} />
        )}
      </span>
      <span style={{ width: functions.doubleWidth(2) }} />
      <span>{googleLoading ? '' : label}</span>
    </button>
  );
}
