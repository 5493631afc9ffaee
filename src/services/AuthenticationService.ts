// Every backend call that signs a user in, up or out, and every change of the account's
// credentials. Failures reach the user as a notice with the backend's own text; nothing is thrown.
import { dataOf, errorText, messageOf, path, shownError, type Answer } from '../backend/answers';
import type { MyService } from '../backend/MyService';
import { isJsonObject, type Json } from '../backend/models';
import { getString, removeShare, setString } from '../backend/my_service';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { deviceId } from '../platform/deviceId';
import { pushMessaging } from '../platform/pushMessaging';
import { platformToast } from '../platform/toast';
import { DataPersonalInformation } from '../records/users';
import type { DataSignIn } from './googleSign';
import '../records/recordClasses';

/** The calling page's place in the page tree, handed through to the navigation. */
export type CallingPage = object;

/** What the sign-in reaches above this layer: the app state and the pages. The app wires it at start. */
export interface SignInHost {
  myService(): MyService;
  l10n(): AppLocalizations;
  /** MainState's signed-in user. */
  setUser(userId: string, userName: string): void;
  /** MainState's per-user reset at log-out and deletion. */
  clearUser(): void;
  userId(): string;
  /** The e-mail of the loaded own profile. */
  profileEmail(): string | undefined;
  /** A new first page as the stack's only one. */
  startOver(page: CallingPage): void;
  /** The favourite-team page above the calling page. */
  openTeam(page: CallingPage): void;
  /** The root page as the stack's only one. */
  openRoot(page: CallingPage, update: boolean): void;
  /** The sign-in page as the stack's only way on, telling the user the session has ended. */
  signInAgain(): void;
}

/** A page's `MyToast`: absent once the page is gone. */
export interface ToastKey {
  readonly current: { toastAnimate(text: string, durationMs?: number): unknown } | null;
}

const LONG_TOAST_MS = 10_000;

/** A notice in the page's own toast; nothing when the page is no longer shown. */
export function myToast(
  toastKey: ToastKey,
  text: string,
  { isLong = false }: { isLong?: boolean } = {},
): void {
  toastKey.current?.toastAnimate(text, isLong ? LONG_TOAST_MS : undefined);
}

/** The device identifier sent with every sign-in and the device check. */
export async function deviceData(): Promise<string> {
  try {
    const id = await deviceId.get();
    console.debug('deviceData ', id);
    return id;
  } catch (e) {
    console.debug('deviceData ', e instanceof Error ? e.message : e);
    return '';
  }
}

async function notificationToken(): Promise<string | null> {
  try {
    return (await pushMessaging.getToken()) || null;
  } catch {
    return null;
  }
}

/** The sign-in result: the object under "data" inside the answer's data. */
function resultOf(answer: Answer): Json {
  const result = dataOf(answer).data;
  return isJsonObject(result) ? result : {};
}

// The answer without its tokens: only its outcome and texts reach the debug output.
function logAnswer(label: string, answer: Answer): void {
  console.debug(label, { status: answer.status, error: answer.error, message: dataOf(answer).message });
}

/**
 * What a refusal tells the user: the backend's message, or the connection message when the answer
 * came from no backend message at all (no network, a time-out, a body that is no JSON object).
 */
function refusalText(answer: Answer, preferredField?: string): string | undefined {
  if (answer.data === false) return connectionText();
  return errorText(shownError(answer), preferredField);
}

const connectionText = () => AuthenticationService.host.l10n().please_check_your_connection;

/** A sign-in answer that says something: a success whose body cannot be read says nothing. */
const readable = (answer: Answer) => isJsonObject(answer.data);

function platformError(answer: Answer): void {
  const text = refusalText(answer);
  if (text) platformToast.show(text, false);
}

/** The version this build reports to the version check. */
export const ANDROID_VERSION = 35;

/** What the backend says about a stored session at the start. */
export interface StartChecks {
  /** A newer version exists; absent when the version check failed. */
  needsUpdate: boolean | undefined;
  /** This device must sign in again; a failed device check counts as such. */
  mustSignIn: boolean;
}

const messageText = (answer: Answer) => String(dataOf(answer).message);

export class AuthenticationService {
  private static wired?: SignInHost;

  static set host(host: SignInHost) {
    AuthenticationService.wired = host;
  }

  static get host(): SignInHost {
    if (!AuthenticationService.wired) throw new Error('AuthenticationService.host is not wired');
    return AuthenticationService.wired;
  }

  /** Tokens, the user in the app state and the preferences; false when the result is not a user. */
  private static async storeSignIn(myService: MyService, result: Json): Promise<boolean> {
    const { accessToken, refreshToken } = result;
    let user: DataPersonalInformation;
    try {
      if (typeof accessToken !== 'string' || typeof refreshToken !== 'string')
        throw new Error('no token pair');
      // Read before anything is stored, so a malformed answer leaves no half sign-in behind.
      user = DataPersonalInformation.fromJson(result);
    } catch (e) {
      console.debug('storeSignIn ', e instanceof Error ? e.message : e);
      return false;
    }
    await myService.setToken(accessToken, refreshToken);
    AuthenticationService.host.setUser(user.id, user.userName);
    await setString('userid', user.id);
    await setString('username', user.userName);
    await setString('applicationUserId', user.applicationUserId);
    return true;
  }

  private static async clearSignIn(): Promise<void> {
    await removeShare('refresh');
    await removeShare('access');
    await removeShare('date');
    // Neither the tokens in memory nor what was read with them outlive the session.
    AuthenticationService.host.myService().endSession();
    AuthenticationService.host.myService().forgetReads();
    AuthenticationService.host.clearUser();
    await removeShare('userid');
    await removeShare('username');
  }

  /** True when signed in, false when a one-time code was sent, absent when refused. */
  static async login(
    myService: MyService,
    toastKey: ToastKey,
    password: string,
    user: string,
  ): Promise<boolean | undefined> {
    const body = {
      user: user.trim(),
      password: password.trim(),
      deviceId: await deviceData(),
      rememberMe: true,
      notificationToken: await notificationToken(),
    };
    const answer = await myService.httpPost('/api/v1/Authentication/login', body, { jsonType: true });
    logAnswer('login ', answer);
    if (!answer.status) {
      const text = refusalText(answer);
      if (text) myToast(toastKey, text);
      return undefined;
    }
    // Only a readable answer without a token asks for a code; a cut one is a failed connection.
    if (!readable(answer)) {
      myToast(toastKey, connectionText());
      return undefined;
    }
    const result = resultOf(answer);
    if (!('accessToken' in result) || result.accessToken === null) {
      const message = messageOf(answer);
      if (message) myToast(toastKey, message);
      return false;
    }
    return (await AuthenticationService.storeSignIn(myService, result)) ? true : undefined;
  }

  /** True when the backend took the account and sent a code; nothing is stored yet. */
  static async register(
    myService: MyService,
    toastKey: ToastKey,
    l10n: AppLocalizations,
    fullName: string,
    userName: string,
    email: string,
    password: string,
    confirmPassword: string,
  ): Promise<boolean> {
    const required: [string, string][] = [
      [fullName, l10n.the_fullName_field_is_required],
      [userName, l10n.the_username_field_is_required],
      [email, l10n.the_email_field_is_required],
      [password, l10n.the_password_field_is_required],
    ];
    const missing = required.find(([value]) => value.trim() === '');
    if (missing) {
      myToast(toastKey, missing[1]);
      return false;
    }
    const body = {
      fullName: fullName.trim(),
      userName: userName.trim(),
      phoneNumber: '',
      is2FA: false,
      isOnline: true,
      deviceId: await deviceData(),
      email: email.trim(),
      password: password.trim(),
      confirmPassword: confirmPassword.trim(),
      notificationToken: await notificationToken(),
    };
    const answer = await myService.httpPost('/api/v1/Authentication/register', body, { jsonType: true });
    logAnswer('register ', answer);
    if (answer.status) return true;
    const error = shownError(answer);
    if (typeof error === 'string') {
      if (error) myToast(toastKey, error, { isLong: true });
    } else {
      const text = refusalText(answer, 'email');
      if (text) myToast(toastKey, text);
    }
    return false;
  }

  /** Signs in or up with a Google account and opens the next page itself. */
  static async registerWithGoogle(
    page: CallingPage,
    myService: MyService,
    toastKey: ToastKey,
    account: DataSignIn,
  ): Promise<void> {
    const body = {
      fullName: account.fullName,
      userName: account.username,
      profilePhoto: account.profilePhoto,
      isOnline: true,
      deviceId: await deviceData(),
      email: account.email,
      idToken: account.idToken,
      notificationToken: await notificationToken(),
    };
    const answer = await myService.httpPost('/api/v1/Authentication/ExternalLogin', body, { jsonType: true });
    logAnswer('registerWithGoogle ', answer);
    if (!answer.status) {
      // No notice for an answer without a backend message: the chooser just closes.
      const text = errorText(shownError(answer));
      if (text) myToast(toastKey, text);
      return;
    }
    if (!readable(answer)) {
      myToast(toastKey, connectionText());
      return;
    }
    const result = resultOf(answer);
    if (!('accessToken' in result) || result.accessToken === null) {
      const message = messageOf(answer);
      if (message) myToast(toastKey, message);
      return;
    }
    const keys = ['accessToken', 'refreshToken', 'id', 'applicationUserId', 'teamId'];
    if (!keys.every((k) => k in result)) return;
    if (!(await AuthenticationService.storeSignIn(myService, result))) return;
    // The other sign-ins reach MainState.init through getToken; this one goes on directly.
    try {
      await myService.afterToken();
    } catch (e) {
      console.debug('afterToken ', e instanceof Error ? e.message : e);
    }
    if (result.teamId === null) AuthenticationService.host.openTeam(page);
    else AuthenticationService.host.openRoot(page, false);
  }

  static async validateOtp(
    myService: MyService,
    toastKey: ToastKey,
    code: string,
    password: string,
    user: string,
  ): Promise<boolean> {
    const body = {
      user: user.trim(),
      password: password.trim(),
      oTP: code.trim(),
      rememberMe: true,
      notificationToken: await notificationToken(),
    };
    const answer = await myService.httpPost('/api/v1/Authentication/validateOtp', body, { jsonType: true });
    logAnswer('validateOtp ', answer);
    if (!answer.status) {
      const text = refusalText(answer);
      if (text) myToast(toastKey, text);
      return false;
    }
    if (!readable(answer)) {
      myToast(toastKey, connectionText());
      return false;
    }
    return AuthenticationService.storeSignIn(myService, resultOf(answer));
  }

  /** Asks the backend to send a reset code. */
  static async forgotPassword(myService: MyService, toastKey: ToastKey, user: string): Promise<boolean> {
    const answer = await myService.httpPost(
      '/api/v1/Administration/forgotPassword',
      { user: user.trim() },
      { jsonType: true },
    );
    logAnswer('forgotPassword ', answer);
    if (!answer.status) {
      const text = refusalText(answer);
      if (text) myToast(toastKey, text);
      return false;
    }
    const message = messageOf(answer);
    if (message) myToast(toastKey, message, { isLong: true });
    return true;
  }

  static async resetPassword(
    myService: MyService,
    user: string,
    password: string,
    confirmPassword: string,
    code: string,
  ): Promise<boolean> {
    const body = { password, user, confirmPassword, oTP: code };
    const answer = await myService.httpPost('/api/v1/Administration/resetPassword', body, { jsonType: true });
    logAnswer('resetPassword ', answer);
    if (!answer.status) {
      platformError(answer);
      return false;
    }
    const message = messageOf(answer);
    if (message) platformToast.show(message, true);
    return true;
  }

  private static async change(label: string, send: Promise<Answer>): Promise<boolean> {
    const answer = await send;
    logAnswer(label, answer);
    if (!answer.status) platformError(answer);
    return answer.status === true;
  }

  static changeEmail(myService: MyService, email: string): Promise<boolean> {
    return AuthenticationService.change(
      'changeEmail ',
      myService.httpPost('/api/v1/Administration/users/email/update', { email }, { jsonType: true }),
    );
  }

  static changePassword(
    myService: MyService,
    newPassword: string,
    confirmPassword: string,
    currentPassword: string,
  ): Promise<boolean> {
    return AuthenticationService.change(
      'changePassword ',
      myService.httpPost(
        '/api/v1/Administration/users/password/update',
        { currentPassword, newPassword, confirmPassword },
        { jsonType: true },
      ),
    );
  }

  /** Asks for a code to change the phone number, sent to the profile's e-mail. */
  static changePhone(myService: MyService): Promise<boolean> {
    const email = AuthenticationService.host.profileEmail() ?? null;
    return AuthenticationService.change(
      'changePhone ',
      myService.httpPost('/api/v1/Administration/users/UpdatePhoneRequest', { email }, { jsonType: true }),
    );
  }

  static change2FA(myService: MyService, is2FA: boolean): Promise<boolean> {
    const userId = AuthenticationService.host.userId();
    return AuthenticationService.change(
      'change2FA ',
      myService.httpPatch(path`/api/v1/Administration/update2FA?userId=${userId}`, { is2FA }),
    );
  }

  /** `phone` is "+" with the dialling code and the number. */
  static phoneVerify(myService: MyService, code: string, phone: string): Promise<boolean> {
    return AuthenticationService.change(
      'phoneVerify ',
      myService.httpPost(
        '/api/v1/Administration/users/phone/update',
        { oTP: code, newPhoneNumber: phone },
        { jsonType: true },
      ),
    );
  }

  /** True when the backend reports a newer version; absent when the check failed. */
  static async checkVersion(myService: MyService, userName: string): Promise<boolean | undefined> {
    console.log('getVersion()');
    const answer = await myService.httpPost(
      path`/api/v1/Authentication/CheckVersion?androidVersion=${ANDROID_VERSION}&username=${userName}`,
      '',
    );
    if (!answer.status) return undefined;
    return messageText(answer) === 'Update : true';
  }

  /** True when this device must sign in again; a failed check counts as such. */
  static async checkDevice(
    myService: MyService,
    userName: string,
    device: Promise<string> = deviceData(),
  ): Promise<boolean> {
    console.log('getDevice()');
    const id = await device;
    const answer = await myService.httpPost(
      path`/api/v1/Authentication/Config?deviceId=${id}&username=${userName}`,
      '',
    );
    if (!answer.status) return true;
    return messageText(answer) === 'Login : true';
  }

  /** Both checks of a stored session, sent at once; `device` is the device id when already asked for. */
  static async startChecks(
    myService: MyService,
    userName: string,
    device: Promise<string> = deviceData(),
  ): Promise<StartChecks> {
    const [needsUpdate, mustSignIn] = await Promise.all([
      AuthenticationService.checkVersion(myService, userName),
      AuthenticationService.checkDevice(myService, userName, device),
    ]);
    return { needsUpdate, mustSignIn };
  }

  /** Tells the backend without waiting, clears the sign-in whatever it answers, and starts over. */
  static async logOut(page: CallingPage): Promise<void> {
    const myService = AuthenticationService.host.myService();
    // Sent with the token held now, before the stored one goes.
    void myService.httpPost('/api/v1/Authentication/logout', {}).then((a) => logAnswer('logOut ', a));
    await AuthenticationService.clearSignIn();
    AuthenticationService.host.startOver(page);
  }

  /**
   * The backend no longer knows the session (its renewal refused, or a 401 to its token): the app
   * ends it here as log-out does and asks for a new sign-in, saying why.
   */
  static async sessionEnded(): Promise<void> {
    await AuthenticationService.clearSignIn();
    AuthenticationService.host.signInAgain();
  }

  /**
   * Deletes the account and starts over once the backend agreed. On a failure the user stays signed
   * in and is told; the result says whether the account went.
   */
  static async deleteAccount(page: CallingPage): Promise<boolean> {
    const host = AuthenticationService.host;
    const accountId = await getString('applicationUserId');
    const deleted =
      !!accountId && (await host.myService().httpDelete(path`/api/v1/Administration/deleteUser${accountId}`));
    console.debug('deleteAccount ', deleted);
    if (!deleted) {
      platformToast.show(host.l10n().please_check_your_connection, false);
      return false;
    }
    await AuthenticationService.clearSignIn();
    await removeShare('applicationUserId');
    host.startOver(page);
    return true;
  }
}
