import { useEffect, useRef } from 'react';
import { MyService } from '../backend/MyService';
import { getString } from '../backend/my_service';
import { usePageContext, type PageContext } from '../navigation/PageContext';
import { Auth } from '../pages/auth/Auth';
import { AuthenticationService, deviceData } from '../services/AuthenticationService';
import { locator } from '../state/locator';
import { useMounted } from '../state/useMounted';
import { functions } from '../ui/functions';
import { AppPageBuilder } from '../ui/AppPageBuilder';
import { Go } from '../navigation/Go';
import './Intro1.css';

/** The version this build reports to the version check. */
export const ANDROID_VERSION = 35;
const SIGNED_OUT_WAIT_MS = 2000;

const q = encodeURIComponent;
const messageText = (data: unknown) =>
  typeof data === 'object' && data !== null ? String((data as { message?: unknown }).message) : undefined;

/** True when the backend reports a newer version; absent when the check failed. */
export async function getVersion(myService: MyService, userName: string): Promise<boolean | undefined> {
  console.log('getVersion()');
  // eslint-disable-next-line no-restricted-syntax -- the version and device checks move into AuthenticationService
  const answer = await myService.httpPost(
    `/api/v1/Authentication/CheckVersion?androidVersion=${ANDROID_VERSION}&username=${q(userName)}`,
    '',
  );
  if (!answer.status) return undefined;
  return messageText(answer.data) === 'Update : true';
}

/** True when this device must sign in again; a failed check counts as such. */
export async function getDevice(myService: MyService, userName: string): Promise<boolean> {
  console.log('getDevice()');
  const id = await deviceData();
  // eslint-disable-next-line no-restricted-syntax -- the version and device checks move into AuthenticationService
  const answer = await myService.httpPost(
    `/api/v1/Authentication/Config?deviceId=${q(id)}&username=${q(userName)}`,
    '',
  );
  if (!answer.status) return true;
  return messageText(answer.data) === 'Login : true';
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Where the run goes: the sign-in page, a forced new sign-in, or the root page. */
export async function decideStart(context: PageContext, shown: () => boolean): Promise<void> {
  const myService = locator.get(MyService);
  if (!(await myService.getToken())) {
    await wait(SIGNED_OUT_WAIT_MS);
    if (shown()) Go.pushAndRemoveSlideAnim(context, <Auth />);
    return;
  }
  const userName = await getString('username');
  if (userName === undefined) {
    if (shown()) Go.pushAndRemoveSlideAnim(context, <Auth />);
    return;
  }
  const needsUpdate = await getVersion(myService, userName);
  const mustSignIn = await getDevice(myService, userName);
  // A session the backend dropped meanwhile has opened the sign-in page already.
  if (!shown() || !myService.signedIn) return;
  if (mustSignIn) await AuthenticationService.logOut(context);
  else Go.pushAndRemoveSlideAnim(context, <AppPageBuilder update={needsUpdate ?? false} />);
}

/** The splash: the app icon pulses on green while the start is decided. */
export function Intro1() {
  const context = usePageContext();
  const started = useRef(false);
  const shown = useMounted();

  useEffect(() => {
    // Once, though StrictMode runs the effect twice; `shown` follows the second mount.
    if (started.current) return;
    started.current = true;
    void decideStart(context, () => shown.current);
  }, [context, shown]);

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
