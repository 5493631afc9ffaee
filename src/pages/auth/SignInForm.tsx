import type { ReactNode, Ref } from 'react';
import { dataTypes } from '../../ui/dataTypes';
import { functions } from '../../ui/functions';
import { MyToast, type MyToastState } from '../../ui/MyToast';
import './auth.css';

/** The login and sign-up pages: their own toast over the stadium picture, a column pushed down. */
export function SignInForm({
  toastKey,
  testId,
  children,
}: {
  toastKey: Ref<MyToastState>;
  testId: string;
  children: ReactNode;
}) {
  return (
    <MyToast
      ref={toastKey}
      duration={3000}
      child={
        <div className="kl-auth-page" style={dataTypes.decorImage()} data-testid={testId}>
          <div
            className="kl-auth-column"
            style={{ padding: `env(safe-area-inset-top) ${functions.doubleWidth(4.5)}px 0` }}
          >
            {children}
          </div>
        </div>
      }
    />
  );
}

export function Welcome({ text }: { text: string }) {
  return (
    <div style={{ color: '#ffffff', fontWeight: 'bold', fontSize: functions.doubleWidth(5) }}>{text}</div>
  );
}

/** The small green link under the password field, at the end of the line. */
export function SideLink({
  label,
  onPress,
  testId,
}: {
  label: string;
  onPress: () => void;
  testId?: string;
}) {
  return (
    <div style={{ textAlign: 'end' }}>
      <button
        type="button"
        data-testid={testId}
        className="kl-auth-link kl-auth-backing"
        style={{ fontSize: functions.doubleWidth(3) }}
        onClick={onPress}
      >
        {label}
      </button>
    </div>
  );
}

/** "No account yet? Sign up" and its reverse: a white question, a green action. */
export function SwitchLink({
  question,
  action,
  onPress,
}: {
  question: string;
  action: string;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className="kl-auth-link kl-auth-backing"
      style={{
        alignSelf: 'center',
        fontWeight: 'normal',
        color: '#ffffff',
        fontSize: functions.doubleWidth(4.5),
        textAlign: 'center',
      }}
      onClick={onPress}
    >
      <span style={{ whiteSpace: 'pre' }}>{question}</span>
      <span style={{ color: '#00DA88', fontWeight: 'bold', fontStyle: 'italic' }}>{action}</span>
    </button>
  );
}
