import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import { AttemptGuard, codeUsedUp, tooManyPasswords } from '../attempts';
import { bearerToken, identify, unauthorized } from '../auth';
import { isBlank } from '../checks';
import type { RouteArea } from '../context';
import { clientAddress, tooMany, type LimitKind } from '../limits';
import { pendingCodesOf } from '../pendingCodes';
import { dropNotificationsOf } from './notifications';
import { dropContentOf } from './shots';
import type { SeedUser, Store } from '../store';
import { profileOf } from './core';

/**
 * Values stay unknown, so each handler has to narrow a field, by text() or a typeof check, before
 * it uses it.
 */
type Body = Record<string, unknown>;

/**
 * Turns a missing field or one of another type into an empty string, so both fail the same checks:
 * " leo " gives "leo" and 42 gives "". Passwords are trimmed as well, at registration and at
 * sign-in alike, so the two keep matching.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

async function jsonBody(c: Context): Promise<Body> {
  // A body that is not valid JSON counts as an empty one, so the handler answers with its own
  // validation message instead of failing. JSON that parses to null or a bare number is replaced
  // by {} on the next line.
  const b = await c.req.json().catch(() => ({}));
  return b && typeof b === 'object' ? (b as Body) : {};
}

/** The sign-in result: the profile with the token pair (and the team id). */
function signInResult(store: Store, u: SeedUser): Body {
  // Signing in again on this device answers the device check's request for it.
  delete u.askSignIn;
  // The fallback to null keeps teamId in the answer for a user without a team, since JSON leaves
  // out undefined values.
  return { ...profileOf(u), ...store.issueTokens(u.id), teamId: u.teamId ?? null };
}

// Dev ID tokens for the Google chooser of dev and test builds: "<payload>.<hmac>".
const googleSecret = process.env.STANDIN_GOOGLE_SECRET ?? randomBytes(32).toString('hex');

/**
 * Signs claims that verifyGoogleIdToken accepts later. Without STANDIN_GOOGLE_SECRET the key is
 * random for each process, so a token stops verifying after a restart.
 */
export function signGoogleIdToken(claims: { email: string; name?: string; picture?: string }): string {
  // The issuer and time come after the spread, so claims cannot replace them. The base64url
  // alphabet has no dot, which leaves the dot free to separate payload and signature.
  const payload = Buffer.from(
    JSON.stringify({ ...claims, iss: 'kickline-standin', iat: Date.now() }),
  ).toString('base64url');
  // The signature covers the encoded text, not the JSON, so the verifier can recompute it from the
  // token without serializing the claims again.
  const mac = createHmac('sha256', googleSecret).update(payload).digest('base64url');
  return `${payload}.${mac}`;
}

/**
 * Returns the claims of a token signed with this process's key, and undefined for any other,
 * without throwing. It does not know who is signing in, so the caller must compare the e-mail
 * itself.
 */
export function verifyGoogleIdToken(token: string): { email: string; name?: string } | undefined {
  const [payload, mac] = token.split('.');
  if (!payload || !mac) return undefined;
  const want = createHmac('sha256', googleSecret).update(payload).digest();
  const got = Buffer.from(mac, 'base64url');
  // The length test has to come first, because timingSafeEqual throws when the buffers differ in
  // length. The expected SHA-256 value has 32 bytes.
  if (got.length !== want.length || !timingSafeEqual(got, want)) return undefined;
  try {
    return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

export const authRoutes: RouteArea = ({ app, routes, store, options, limits, log }) => {
  // Pending codes and the attempt guard are looked up at each use rather than held from start-up,
  // so a handler works with what the store has at that moment.
  const pending = () => pendingCodesOf(store);
  const guard = () => store.slice('attempts', () => new AttemptGuard());
  /** Counts a code e-mail for the account (none yet at a sign-up) and the client; a 429 once either is used up. */
  const refuseCodeMail = (c: Context, u?: SeedUser) => {
    const counted: [LimitKind, string][] = [['codesPerAddress', clientAddress(c)]];
    // A request for a known account counts against both the client address and the account. A
    // sign-up has no account yet and counts against the address alone.
    if (u) counted.push(['codes', u.id]);
    return limits().take(...counted) ? undefined : tooMany(c, 'codes');
  };
  // Makes the configured code pending for the user, tells the attempt guard and writes the code to
  // the log, where a developer can read it. Callers run refuseCodeMail first, since nothing here
  // checks a limit.
  const sendCode = (u: SeedUser, why: string) => {
    pending().send(u.id, options.otp);
    guard().codeSent(u.id);
    log(`one-time code for ${u.userName} (${why}): ${options.otp}`);
  };

  /** The password check with its per-account limit: a refusal to send, or nothing when it holds. */
  const refusePassword = (c: Context, u: SeedUser | undefined, password: string, wrong: string) => {
    // The lock is tested before the password, so even the right password is refused while the
    // account is locked.
    if (u && guard().passwordLocked(u.id)) return tooManyPasswords(c);
    if (u && u.password === password) return undefined;
    // The wrong attempt that reaches the limit already gets the "too many" answer. Earlier ones,
    // and unknown users, fall through to the 400 below with the same message.
    if (u && guard().wrongPassword(u.id)) return tooManyPasswords(c);
    return c.json({ message: wrong }, 400);
  };
  /** The code check: five wrong codes void the code. */
  const refuseCode = (c: Context, u: SeedUser, code: string) => {
    // A match does not spend the code. The route calls use() once its other checks pass, so a
    // mistake in another field does not cost the user the code.
    if (pending().matches(u.id, code)) return undefined;
    // Wrong codes count only while one is pending; otherwise the answer is a plain 400. At the
    // limit the pending code is cancelled, and the user has to ask for a new one.
    if (pending().has(u.id) && guard().wrongCode(u.id)) {
      pending().cancel(u.id);
      return codeUsedUp(c);
    }
    return c.json({ message: 'The code is not valid.' }, 400);
  };

  routes.exact('POST', '/api/v1/Authentication/login', async (c) => {
    const b = await jsonBody(c);
    const u = store.userByName(text(b.user));
    const refused = refusePassword(c, u, text(b.password), 'Wrong user name or password.');
    // An unknown user has already been refused above, so the test of u mainly narrows its type for
    // the lines below.
    if (refused || !u) return refused ?? unauthorized(c);
    // Only an explicit false asks for confirmation. Accounts without the field, such as those
    // ExternalLogin creates, count as confirmed.
    if (u.confirmed === false || u.is2FA === true) {
      // This runs after the password check, so wrong passwords do not use up the allowance for
      // code e-mails.
      const refused = refuseCodeMail(c, u);
      if (refused) return refused;
      sendCode(u, 'login');
      return c.json({ data: {}, message: 'We have sent a code to your e-mail.' });
    }
    return c.json({ data: signInResult(store, u), message: 'Signed in.' });
  });

  routes.exact('POST', '/api/v1/Authentication/register', async (c) => {
    const b = await jsonBody(c);
    const fullName = text(b.fullName);
    const userName = text(b.userName);
    const email = text(b.email);
    const password = text(b.password);
    // Problems are collected per field instead of stopping at the first, so one answer can report
    // a blank name and a short password together.
    const errors: Record<string, string[]> = {};
    if (isBlank(fullName)) errors.fullName = ['The fullName field is required.'];
    if (isBlank(userName)) errors.userName = ['The userName field is required.'];
    else if (store.users.some((u) => u.userName.toLowerCase() === userName.toLowerCase())) {
      errors.userName = [`User name '${userName}' is already taken.`];
    }
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) errors.email = ['The email is not valid.'];
    else if (store.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) {
      errors.email = [`Email '${email}' is already taken.`];
    }
    if (password.length < 6) errors.password = ['Passwords must be at least 6 characters.'];
    if (password !== text(b.confirmPassword)) errors.confirmPassword = ['The passwords do not match.'];
    if (Object.keys(errors).length) return c.json({ errors, message: 'Validation failed.' }, 400);
    // It stands between validation and creation on purpose: an invalid form costs no code e-mail,
    // and a refused e-mail leaves no half-made account behind.
    const refused = refuseCodeMail(c);
    if (refused) return refused;
    // One number serves both ids, so 1004 would give u-1004 and acc-1004. Sessions and codes use
    // the first, while the delete route compares the second.
    const n = store.newUserNumber();
    const u: SeedUser = {
      id: `u-${n}`,
      applicationUserId: `acc-${n}`,
      userName,
      email,
      password,
      fullName,
      phoneNumber: null,
      profilePhoto: null,
      isOnline: true,
      is2FA: false,
      teamId: null,
      confirmed: false,
    };
    // The account exists from here on but is unconfirmed, so its name and e-mail are taken. A
    // login with its password sends another code until validateOtp confirms it.
    store.users.push(u);
    sendCode(u, 'register');
    return c.json({ data: null, message: 'We have sent a code to your e-mail.' });
  });

  routes.exact('POST', '/api/v1/Authentication/validateOtp', async (c) => {
    const b = await jsonBody(c);
    const u = store.userByName(text(b.user));
    // The password is checked again with the code, because the login answer gave the client
    // nothing that proves the first step.
    const refused = refusePassword(c, u, text(b.password), 'Wrong user name or password.');
    if (refused || !u) return refused ?? unauthorized(c);
    const wrongCode = refuseCode(c, u, text(b.oTP));
    if (wrongCode) return wrongCode;
    // Spends one use only. Two sign-ins that each asked for a code can therefore both finish, and
    // a third validation fails.
    pending().use(u.id);
    u.confirmed = true;
    return c.json({ data: signInResult(store, u), message: 'Signed in.' });
  });

  routes.exact('POST', '/api/v1/Administration/forgotPassword', async (c) => {
    const b = await jsonBody(c);
    const u = store.userByName(text(b.user));
    if (!u) return c.json({ message: 'No account with this user name or e-mail.' }, 404);
    const refused = refuseCodeMail(c, u);
    if (refused) return refused;
    sendCode(u, 'password reset');
    return c.json({ data: null, message: 'We have sent a code to your e-mail.' });
  });

  routes.exact('POST', '/api/v1/Administration/resetPassword', async (c) => {
    const b = await jsonBody(c);
    const u = store.userByName(text(b.user));
    if (!u) return c.json({ message: 'No account with this user name or e-mail.' }, 404);
    const wrongCode = refuseCode(c, u, text(b.oTP));
    if (wrongCode) return wrongCode;
    const password = text(b.password);
    // These checks come before use(), so a password that is too short or does not match its
    // confirmation leaves the code valid for another try.
    if (password.length < 6) return c.json({ message: 'Passwords must be at least 6 characters.' }, 400);
    if (password !== text(b.confirmPassword)) return c.json({ message: 'The passwords do not match.' }, 400);
    u.password = password;
    pending().use(u.id);
    // The caller of a reset is not signed in, so no session is spared here, unlike in the password
    // change further down.
    store.revokeUser(u.id);
    return c.json({ data: null, message: 'Your password has been changed.' });
  });

  routes.exact('POST', '/api/v1/Authentication/logout', (c) => {
    const me = identify(c, store);
    if (!me) return unauthorized(c);
    store.endSession(bearerToken(c) ?? '');
    return c.json({ data: null, message: 'Signed out.' });
  });

  routes.exact('POST', '/api/v1/Authentication/ExternalLogin', async (c) => {
    const b = await jsonBody(c);
    const claims = verifyGoogleIdToken(text(b.idToken));
    const email = text(b.email);
    // A valid signature is not enough: the signed e-mail must equal the posted one, ignoring case.
    // Otherwise a token for one account would open another.
    if (!claims || claims.email.toLowerCase() !== email.toLowerCase()) {
      return c.json({ message: 'The Google sign-in could not be verified.' }, 401);
    }
    let u = store.users.find((x) => x.email.toLowerCase() === email.toLowerCase());
    if (!u) {
      const n = store.newUserNumber();
      let userName = text(b.userName) || email.slice(0, email.lastIndexOf('@'));
      if (store.userByName(userName)) userName = `${userName}${n}`;
      // The random password is never shown to the user, who can set one through the reset by code.
      u = {
        id: `u-${n}`,
        applicationUserId: `acc-${n}`,
        userName,
        email,
        password: randomBytes(16).toString('hex'),
        fullName: text(b.fullName) || claims.name || userName,
        phoneNumber: null,
        profilePhoto: text(b.profilePhoto) || null,
        isOnline: true,
        is2FA: false,
        teamId: null,
      };
      store.users.push(u);
    }
    return c.json({ data: signInResult(store, u), message: 'Signed in.' });
  });

  // The stand-in's latest app version: a build that reports an older one is told to update.
  const latestAndroidVersion = Number(process.env.STANDIN_ANDROID_VERSION ?? 35);
  routes.exact('POST', '/api/v1/Authentication/CheckVersion', (c) => {
    // A missing or non-numeric version becomes NaN, and NaN compares as not smaller, so such a
    // request reports no update unless the user's own flag is set.
    const v = Number(c.req.query('androidVersion'));
    const u = store.userByName(c.req.query('username') ?? '');
    const newer = v < latestAndroidVersion || u?.newerVersion === true;
    return c.json({ data: null, message: `Update : ${newer}` });
  });

  // Device check: a user signed in on another device must sign in again.
  routes.exact('POST', '/api/v1/Authentication/Config', (c) => {
    const u = store.userByName(c.req.query('username') ?? '');
    if (!u) return c.json({ message: 'Unknown user.' }, 404);
    const deviceId = c.req.query('deviceId') ?? '';
    // askSignIn blocks the user on every device, while signedOutDevices blocks just the device ids
    // it lists.
    const blocked =
      u.askSignIn === true || (Array.isArray(u.signedOutDevices) && u.signedOutDevices.includes(deviceId));
    return c.json({ data: null, message: `Login : ${blocked}` });
  });

  routes.delete('/api/v1/Administration/deleteUser', (c, rest) => {
    const me = identify(c, store);
    if (!me) return unauthorized(c);
    // The rest is what follows deleteUser in the path, with no slash between, as in
    // deleteUseracc-1001.
    if (rest !== me.applicationUserId)
      return c.json({ message: 'You can only delete your own account.' }, 403);
    store.revokeUser(me.id);
    // The account and all it wrote go; it can no longer sign in.
    dropContentOf(store, me.id);
    dropNotificationsOf(store, me.id);
    // This puts a new array in place of the old one, so code should read store.users afresh rather
    // than hold on to an earlier reference.
    store.users = store.users.filter((u) => u.id !== me.id);
    return c.json({ data: null, message: 'Account deleted.' });
  });

  // Wraps the routes that change the signed-in account: it identifies the caller first, then reads
  // the body. The change returns a response to send, or undefined for the usual "Saved." answer.
  // It runs synchronously, so it cannot await anything.
  const account = async (c: Context, change: (me: SeedUser, b: Body) => Response | undefined) => {
    const me = identify(c, store);
    if (!me) return unauthorized(c);
    return change(me, await jsonBody(c)) ?? c.json({ data: null, message: 'Saved.' });
  };

  routes.exact('POST', '/api/v1/Administration/users/email/update', (c) =>
    account(c, (me, b) => {
      const email = text(b.email);
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
        return c.json({ message: 'The email is not valid.' }, 400);
      // Leaving out the caller's own record lets a user save the same address again or change only
      // its letter case.
      if (store.users.some((u) => u !== me && u.email.toLowerCase() === email.toLowerCase())) {
        return c.json({ message: `Email '${email}' is already taken.` }, 400);
      }
      me.email = email;
      return undefined;
    }),
  );

  routes.exact('POST', '/api/v1/Administration/users/password/update', (c) =>
    account(c, (me, b) => {
      // Wrong current passwords count towards the same per-account limit as failed logins.
      const refused = refusePassword(c, me, text(b.currentPassword), 'Incorrect password.');
      if (refused) return refused;
      const next = text(b.newPassword);
      if (next.length < 6) return c.json({ message: 'Passwords must be at least 6 characters.' }, 400);
      if (next !== text(b.confirmPassword)) return c.json({ message: 'The passwords do not match.' }, 400);
      me.password = next;
      // Every other sign-in ends; the one that made the change goes on.
      store.revokeUser(me.id, { except: bearerToken(c) });
      return undefined;
    }),
  );

  routes.exact('POST', '/api/v1/Administration/users/UpdatePhoneRequest', (c) =>
    account(c, (me) => {
      // No number is stored at this step. The client sends it with the code to the phone update
      // route.
      const refused = refuseCodeMail(c, me);
      if (refused) return refused;
      sendCode(me, 'phone change');
      return c.json({ data: null, message: 'We have sent a code to your e-mail.' });
    }),
  );

  routes.exact('POST', '/api/v1/Administration/users/phone/update', (c) =>
    account(c, (me, b) => {
      const wrongCode = refuseCode(c, me, text(b.oTP));
      if (wrongCode) return wrongCode;
      const phone = text(b.newPhoneNumber);
      // Takes a plus sign and 6 to 15 digits without spaces: +123456 passes and +12345 does not. A
      // refusal here leaves the code unspent.
      if (!/^\+\d{6,15}$/.test(phone)) return c.json({ message: 'The phone number is not valid.' }, 400);
      me.phoneNumber = phone;
      pending().use(me.id);
      return undefined;
    }),
  );

  routes.exact('PATCH', '/api/v1/Administration/update2FA', (c) =>
    account(c, (me, b) => {
      // The query carries the id of the u- form, not the acc- form that the delete route expects.
      if (c.req.query('userId') !== me.id)
        return c.json({ message: 'You can only change your own account.' }, 403);
      // A string such as "true" is refused, since storing it would fail the strict comparison with
      // true at login.
      if (typeof b.is2FA !== 'boolean') return c.json({ message: 'is2FA must be true or false.' }, 400);
      me.is2FA = b.is2FA;
      return undefined;
    }),
  );

  // Test control, per user so that parallel tests don't meet: the version check reports a newer
  // version ({newerVersion: true}); the device check asks for a new sign-in ({askSignIn: true})
  // until the user signs in again.
  app.post('/__standin/session', async (c) => {
    const b = await jsonBody(c);
    const u = store.userByName(text(b.userName));
    if (!u) return c.json({ message: 'Unknown user.' }, 404);
    // Each flag changes only when the body gives it as a boolean, so a test can set one without
    // touching the other, and false clears it.
    if (typeof b.newerVersion === 'boolean') u.newerVersion = b.newerVersion;
    if (typeof b.askSignIn === 'boolean') u.askSignIn = b.askSignIn;
    return c.json({ ok: true });
  });

  // Dev Google chooser (dev and test builds): the accounts it offers, and an ID token for the
  // chosen one.
  // Served under /dev/ rather than /__standin/: the app itself reads them from another origin.
  app.get('/dev/google/accounts', (c) =>
    c.json(store.users.map((u) => ({ email: u.email, name: u.fullName }))),
  );
  app.post('/dev/google/idToken', async (c) => {
    const b = await jsonBody(c);
    const email = text(b.email);
    // The address need not belong to an account. ExternalLogin creates one for a new address,
    // which lets the chooser try a first sign-in.
    if (!email.includes('@')) return c.json({ message: 'email is required' }, 400);
    // A blank name becomes undefined and drops out of the signed JSON, so a new account falls back
    // to its user name.
    return c.json({ idToken: signGoogleIdToken({ email, name: text(b.name) || undefined }) });
  });
};
