import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { functions } from '../../ui/functions';
import '../../ui/controls.css';
import './auth.css';

const PREFIX = '        ';

export interface SignInFieldProps {
  value: string;
  onChange?: (value: string) => void;
  hint: string;
  kind?: 'text' | 'email' | 'password';
  /** Masks a password field; with `onToggleHide` an eye icon flips it. */
  hidePassword?: boolean;
  onToggleHide?: () => void;
  readOnly?: boolean;
  /** For a new password, "new-password". */
  autoComplete?: string;
}

/** The sign-in pages' light grey field: 7 % of the screen high, the text after eight blanks. */
export function SignInField({
  value,
  onChange,
  hint,
  kind = 'text',
  hidePassword = true,
  onToggleHide,
  readOnly,
  autoComplete,
}: SignInFieldProps) {
  const password = kind === 'password';
  return (
    <div className="kl-grey-box kl-auth-field" style={{ height: functions.doubleHeight(7) }}>
      <span className="kl-auth-field-prefix" aria-hidden="true">
        {PREFIX}
      </span>
      <input
        type={password ? (hidePassword ? 'password' : 'text') : kind}
        inputMode={kind === 'email' ? 'email' : 'text'}
        value={value}
        placeholder={hint}
        aria-label={hint}
        readOnly={readOnly}
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        autoComplete={
          autoComplete ?? (password ? 'current-password' : kind === 'email' ? 'email' : 'username')
        }
        onChange={(e) => onChange?.(e.target.value)}
      />
      {password && onToggleHide && (
        <button
          type="button"
          className="kl-auth-eye"
          aria-label={hidePassword ? 'show password' : 'hide password'}
          aria-pressed={!hidePassword}
          onClick={onToggleHide}
        >
          <IonIcon icon={hidePassword ? eyeOffOutline : eyeOutline} />
        </button>
      )}
    </div>
  );
}
