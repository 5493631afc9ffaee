import type { CSSProperties } from 'react';
import { functions } from '../../ui/functions';
import './auth.css';

/**
 * The sign-in pages' purple button, disabled while its request is under way; with `ring` a
 * progress ring stands in for the label meanwhile.
 */
export function SubmitButton({
  label,
  busy,
  onPress,
  ring = false,
  style,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  ring?: boolean;
  style: CSSProperties;
}) {
  return (
    <button
      type="button"
      className="kl-auth-button"
      style={{ background: '#3F3177', color: '#ffffff', ...style }}
      aria-label={label}
      aria-busy={busy || undefined}
      disabled={busy}
      onClick={onPress}
    >
      {busy && ring ? functions.simpleCircle({ color: '#4EFFBB' }) : label}
    </button>
  );
}
