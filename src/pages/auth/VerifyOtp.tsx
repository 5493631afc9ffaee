/*
 * Completes a sign-in with the six-character code sent by e-mail. On opening it looks up the
 * address to display and shows a progress ring until that ends. `CodeBoxes` hands each change to a
 * ref, and Enter or the button runs `verify`, which sends the code with the user name and password
 * from the calling page. If the code is accepted and a token is present, the team choice opens
 * after a sign-up and the root page otherwise.
 */
import { useEffect, useRef, useState } from 'react';
import { Go } from '../../navigation/Go';
import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../navigation/PageContext';
import { AuthenticationService, myToast } from '../../services/AuthenticationService';
import { UsersService } from '../../services/UsersService';
import { locator } from '../../state/locator';
import { useL10n } from '../../state/useL10n';
import { dataTypes } from '../../ui/dataTypes';
import { functions } from '../../ui/functions';
import { MyToast, type MyToastState } from '../../ui/MyToast';
import { AuthTopBar } from './AuthTopBar';
import { CodeBoxes } from '../../ui/CodeBoxes';
import { openSignedIn } from './openSignedIn';
import { SubmitButton } from './SubmitButton';
import { Team } from './Team';
import { useMounted } from '../../state/useMounted';
import './auth.css';

export interface VerifyOtpProps {
  /** The user name (or e-mail) typed on the calling page. */
  user: string;
  /**
   * Needed again here because the validation request carries it together with the code.
   */
  password: string;
  /** Opened after a sign-up: the team choice comes next. */
  fromRegister: boolean;
}

/** The six-character code sent to the account's e-mail completes the sign-in. */
export function VerifyOtp({ user, password, fromRegister }: VerifyOtpProps) {
  const l10n = useL10n();
  const context = usePageContext();
  const toastKey = useRef<MyToastState>(null);
  const mounted = useMounted();
  const [loading, setLoading] = useState(true);
  const [email, setEmail] = useState<string>();
  const [sending, setSending] = useState(false);
  // A ref, so typing doesn't render the whole page again and `verify` reads the latest characters
  // even from an older closure.
  const code = useRef('');
  const h = functions.doubleHeight;
  const w = functions.doubleWidth;

  useEffect(() => {
    // Belongs to one run of the effect: after unmounting or a change of `user`, a late answer for
    // the old user is dropped.
    let live = true;
    void UsersService.getEmailByUserName(locator.get(MyService), user).then((found) => {
      if (!live) return;
      // Undefined when no address was found; the page then shows `l10n.your_email` and the code
      // can still be entered.
      setEmail(found);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [user]);

  const verify = async () => {
    // Checks only the length, so letters pass as well: 'a1b2c3' is sent, while '12345' brings up
    // the notice and no request.
    if (code.current.length !== 6) return myToast(toastKey, l10n.please_fill_the_field);
    // The disabled button doesn't cover Enter in the code boxes, which calls `verify` too, so a
    // request under way has to be checked here.
    if (sending) return;
    setSending(true);
    const myService = locator.get(MyService);
    const ok = await AuthenticationService.validateOtp(myService, toastKey, code.current, password, user);
    // The page may have been closed during the request; then neither its state nor the navigation
    // may be touched.
    if (!mounted.current) return;
    setSending(false);
    // An accepted code isn't enough by itself: without a token the page stays. `mounted` is read
    // again because `getToken` is awaited too, and the page can close in that time.
    if (!ok || !(await myService.getToken()) || !mounted.current) return;
    // The team page is pushed on top of this one, whereas `openSignedIn` clears the stack and
    // leaves the root page alone on it.
    if (fromRegister) void Go.pushSlideAnim(context, <Team />);
    else openSignedIn(context);
  };

  return (
    <MyToast
      ref={toastKey}
      duration={3000}
      child={
        <div className="kl-auth-page kl-otp-page" style={{ display: 'flex', flexDirection: 'column' }}>
          <AuthTopBar title={l10n.email_verification} />
          {loading ? (
            <div style={{ position: 'relative', flex: 1 }}>{functions.circle()}</div>
          ) : (
            <div
              data-testid="verify-otp-page"
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                padding: `0 ${w(4)}px`,
              }}
            >
              {dataTypes.sizeh(h(8))}
              <img
                src={`${import.meta.env.BASE_URL}assets/images/email.png`}
                alt=""
                style={{ width: w(40) }}
              />
              <div className="kl-otp-note" style={{ fontSize: w(3.5) }}>
                {l10n.enter_the_6}
              </div>
              {dataTypes.sizeh(h(1))}
              <div className="kl-otp-email" style={{ fontSize: w(3.5) }}>
                {email ?? l10n.your_email}
              </div>
              {dataTypes.sizeh(h(4))}
              <div
                className="kl-otp-spam"
                style={{
                  borderRadius: 5,
                  background: 'rgba(105, 240, 174, 0.25)',
                  padding: `${h(1.5)}px ${w(5)}px`,
                }}
              >
                {l10n.check_your_spam}
              </div>
              {dataTypes.sizeh(h(6))}
              <CodeBoxes
                background="#ffffff"
                label={l10n.enter_the_6}
                onCode={(c) => (code.current = c)}
                onEnter={() => void verify()}
              />
              {dataTypes.sizeh(h(2))}
              <SubmitButton
                label={l10n.verify}
                busy={sending}
                style={{ padding: `${h(2.5)}px 0`, borderRadius: 4 }}
                onPress={() => void verify()}
              />
            </div>
          )}
        </div>
      }
    />
  );
}
