import { IonIcon } from '@ionic/react';
import { useState } from 'react';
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
  /** Gives a password field an eye icon that flips its mask; it starts masked. */
  canReveal?: boolean;
  readOnly?: boolean;
  /** For a new password, "new-password". */
  autoComplete?: string;
  /** The keyboard's Enter (Go) key in this field: the form's main action. */
  onEnter?: () => void;
}

/** The sign-in pages' light grey field: 7 % of the screen high, the text after eight blanks. */
export function SignInField({
  value,
  onChange,
  hint,
  kind = 'text',
  canReveal = false,
  readOnly,
  autoComplete,
  onEnter,
}: SignInFieldProps) {
  const password = kind === 'password';
  const [hidePassword, setHidePassword] = useState(true);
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
        enterKeyHint={onEnter ? 'go' : undefined}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && onEnter && !e.nativeEvent.isComposing) {
            e.preventDefault();
            onEnter();
          }
        }}
        onChange={(e) => onChange?.(e.target.value)}
      />
      {password && canReveal && (
        <button
          type="button"
          className="kl-auth-eye"
          aria-label={hidePassword ? 'show password' : 'hide password'}
          aria-pressed={!hidePassword}
          onClick={() => setHidePassword((v) => !v)}
        >
          <IonIcon icon={hidePassword ? eyeOffOutline : eyeOutline} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
