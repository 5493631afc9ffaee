import { useLayoutEffect, useRef } from 'react';
import { MyService } from '../backend/MyService';
import { getString } from '../backend/my_service';
import { usePageContext, type PageContext } from '../navigation/PageContext';
import { Auth } from '../pages/auth/Auth';
import { AuthenticationService, deviceData } from '../services/AuthenticationService';
import { locator } from '../state/locator';
import { MainState } from '../state/MainState';
import { functions } from '../ui/functions';
import { AppPageBuilder, preloadAppPage } from '../ui/AppPageBuilder';
import { Go } from '../navigation/Go';
import './Intro1.css';

const SIGNED_OUT_WAIT_MS = 2000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Where the run goes: the sign-in page, a forced new sign-in, or the root page. */
export async function decideStart(context: PageContext, shown: () => boolean): Promise<void> {
  const myService = locator.get(MyService);
  // Asked for while the session is read: on a device and in a browser it may take a while.
  const device = deviceData();
  // Read with the session: it decides the same start.
  const storedUserName = getString('username');
  // A failed read counts only where the name is used.
  storedUserName.catch(() => {});
  if (!(await myService.getToken())) {
    await wait(SIGNED_OUT_WAIT_MS);
    if (shown()) Go.pushAndRemoveSlideAnim(context, <Auth />);
    return;
  }
  // A stored session most likely ends on the root page: its code loads while the checks run.
  const rootCode = preloadAppPage();
  const userName = await storedUserName;
  if (userName === undefined) {
    if (shown()) Go.pushAndRemoveSlideAnim(context, <Auth />);
    return;
  }
  // What the root page shows first, the feed and the own profile, is asked for while the checks
  // run, so it renders once with both; it shows only once they let the fan in (a log-out drops
  // the answers).
  const main = locator.get(MainState);
  void main.ensureFanFeed();
  void main.getProfile();
  // With its code in, the root page renders whole in one pass.
  const [{ needsUpdate, mustSignIn }] = await Promise.all([
    AuthenticationService.startChecks(myService, userName, device),
    rootCode,
  ]);
  // A session the backend dropped meanwhile has opened the sign-in page already.
  if (!shown() || !myService.signedIn) return;
  if (mustSignIn) await AuthenticationService.logOut(context);
  else Go.pushAndRemoveSlideAnim(context, <AppPageBuilder update={needsUpdate ?? false} />);
}

/** The splash: the app icon pulses on green while the start is decided. */
export function Intro1() {
  const context = usePageContext();
  const started = useRef(false);
  const shown = useRef(false);

  // Started before the splash is first painted, so the session is read meanwhile; `shown` is set
  // in the same layout phase, so no early answer finds it unset.
  useLayoutEffect(() => {
    shown.current = true;
    // Once, though StrictMode runs the effect twice; `shown` follows the second mount.
    if (!started.current) {
      started.current = true;
      void decideStart(context, () => shown.current);
    }
    return () => {
      shown.current = false;
    };
  }, [context]);

  const side = functions.doubleWidth(30);
  return (
    <div className="kl-intro" data-testid="intro">
      <img
        src={`${import.meta.env.BASE_URL}assets/images/appicon.png`}
        alt="Kickline"
        width={side}
        height={side}
        style={{ objectFit: 'contain' }}
      />
    </div>
  );
}
