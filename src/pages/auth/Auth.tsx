/*
 * Lays out one column with the slogan, the language picker and two buttons that push Register or
 * Login onto the page's stack, above the legal footer. Sizes come from the shared height and width
 * helpers, and the wording from the localized texts. While mounted, it also watches back presses
 * to set the status bar colour.
 */
import { useEffect } from 'react';
import { ChangeLang } from '../../ui/ChangeLang';
import { Go } from '../../navigation/Go';
import { usePageContext } from '../../navigation/PageContext';
import { useL10n } from '../../state/useL10n';
import { dataTypes } from '../../ui/dataTypes';
import { functions } from '../../ui/functions';
import { LegalFooter } from './LegalFooter';
import { Login } from './Login';
import { Register } from './Register';
import './auth.css';

/** The first page a signed-out user sees: the slogan, the language, sign-up and login. */
export function Auth() {
  const l10n = useL10n();
  const context = usePageContext();
  // Both helpers are called without their object, so they must not rely on this.
  const h = functions.doubleHeight;
  const w = functions.doubleWidth;

  // Whatever back then closes, the bar turns white first.
  useEffect(
    () => context.navigator.observeBack(() => void functions.statusSet('#FFFFFF')),
    [context.navigator],
  );

  // A plain function returning an element; as a component declared in here it would be a new type
  // on each render and remount its button.
  const button = (label: string, background: string, color: string, testId: string, open: () => void) => (
    <button
      type="button"
      data-testid={testId}
      className="kl-auth-button"
      style={{ height: h(8), background, color, fontSize: w(5) }}
      onClick={open}
    >
      {label}
    </button>
  );

  // The page stays mounted beneath Register or Login, so its back observer keeps running while
  // they are on top. The decor styles are spread first, so the flex settings win over equal keys.
  return (
    <div
      className="kl-auth-page"
      style={{ ...dataTypes.decorImage(), display: 'flex', flexDirection: 'column' }}
      data-testid="auth-page"
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: `0 ${w(4.5)}px`,
        }}
      >
        {dataTypes.sizeh(h(12))}
        <div style={{ color: '#ffffff', fontWeight: 700, fontSize: w(11) }}>{l10n.dxperience_being_fan}</div>
        {dataTypes.sizeh(h(4))}
        <div style={{ color: '#ffffff', fontSize: w(5), textAlign: 'start', width: '100%' }}>
          {l10n.feel_the_hum}
        </div>
        {dataTypes.sizeh(h(8))}
        <ChangeLang compact={false} />
        {dataTypes.sizeh(h(2))}
        {button(l10n.signup, '#3F3177', '#FFFFFF', 'auth-signup', () => void Go.push(context, <Register />))}
        {dataTypes.sizeh(h(2))}
        {button(l10n.login, '#FFFFFF', '#3F3177', 'auth-login', () => void Go.push(context, <Login />))}
        {dataTypes.sizeh(h(8))}
      </div>
      <LegalFooter />
    </div>
  );
}
