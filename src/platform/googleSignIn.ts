import { Capacitor } from '@capacitor/core';
import { adapter } from './adapter';
import { settings } from './settings';

/** What the app needs of a Google account; the ID token lets the backend verify it. */
export interface GoogleAccount {
  email: string;
  displayName?: string;
  photoUrl?: string;
  idToken: string;
}

export interface GoogleSignInApi {
  /** The account the user picked, or absent when the chooser was left. A failure rejects. */
  signIn(): Promise<GoogleAccount | undefined>;
}

const nonEmpty = (v: string | null | undefined) => (v ? v : undefined);

// On a device the plug-in shows the system's account chooser; in a browser it runs Google's own
// web sign-in in a pop-up (whose redirect the plug-in finishes when the app loads in it).
function pluginGoogle(clientId: string): GoogleSignInApi {
  let ready: Promise<typeof import('@capgo/capacitor-social-login').SocialLogin> | undefined;
  const plugin = () =>
    (ready ??= import('@capgo/capacitor-social-login')
      .then(async ({ SocialLogin }) => {
        await SocialLogin.initialize({ google: { webClientId: clientId, mode: 'online' } });
        return SocialLogin;
      })
      .catch((e: unknown) => {
        ready = undefined; // let the next press try again
        throw e;
      }));
  return {
    signIn: async () => {
      const login = await plugin();
      const { result } = await login.login({ provider: 'google', options: {} });
      if (result.responseType !== 'online') throw new Error('Google answered without a profile');
      const email = nonEmpty(result.profile.email);
      const idToken = nonEmpty(result.idToken);
      if (!email || !idToken) throw new Error('Google answered without an e-mail or ID token');
      return {
        email,
        displayName: nonEmpty(result.profile.name),
        photoUrl: nonEmpty(result.profile.imageUrl),
        idToken,
      };
    },
  };
}

interface DevAccount {
  email: string;
  name?: string;
}

// Dev and test builds without a client id: an account chooser over the stand-in, which signs
// the ID tokens it later verifies.
function devChooser(standinUrl: string): GoogleSignInApi {
  const knownAccounts = async (): Promise<DevAccount[]> => {
    try {
      const res = await fetch(`${standinUrl}/dev/google/accounts`);
      const list: unknown = await res.json();
      return Array.isArray(list)
        ? list.filter((a): a is DevAccount => typeof a?.email === 'string' && a.email.includes('@'))
        : [];
    } catch {
      return [];
    }
  };

  const idTokenFor = async (account: DevAccount): Promise<string> => {
    const res = await fetch(`${standinUrl}/dev/google/idToken`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(account),
    });
    const body = (await res.json()) as { idToken?: unknown };
    if (!res.ok || typeof body.idToken !== 'string') throw new Error('the stand-in gave no ID token');
    return body.idToken;
  };

  const choose = (accounts: DevAccount[]) =>
    new Promise<DevAccount | undefined>((resolve) => {
      const backdrop = el('div', {
        position: 'fixed',
        inset: '0',
        background: 'rgba(0,0,0,0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: '100002',
      });
      const box = el('div', {
        background: '#ffffff',
        color: '#000000',
        borderRadius: '12px',
        padding: '16px',
        width: '86vw',
        maxWidth: '360px',
        // Many accounts scroll inside the box rather than off the screen.
        maxHeight: '90vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
        fontFamily: 'sans-serif',
      });
      box.setAttribute('role', 'dialog');
      box.setAttribute('aria-label', 'Choose a Google account');
      const title = el('strong', { fontSize: '18px' });
      title.textContent = 'Choose an account';
      box.append(title);

      const done = (account: DevAccount | undefined) => {
        backdrop.remove();
        resolve(account);
      };
      for (const account of accounts) {
        const pick = button(account.name ? `${account.name} <${account.email}>` : account.email);
        pick.addEventListener('click', () => done(account));
        box.append(pick);
      }

      const form = el('form', { display: 'flex', flexDirection: 'column', gap: '6px', marginTop: '8px' });
      const email = input('email', 'E-mail of another account');
      const name = input('text', 'Name');
      const use = button('Use another account');
      use.type = 'submit';
      form.append(email, name, use);
      form.addEventListener('submit', (e) => {
        e.preventDefault();
        const address = email.value.trim();
        if (!address.includes('@')) return email.focus();
        done({ email: address, name: name.value.trim() || undefined });
      });
      const cancel = button('Cancel');
      cancel.addEventListener('click', () => done(undefined));
      backdrop.addEventListener('click', (e) => {
        if (e.target === backdrop) done(undefined);
      });
      box.append(form, cancel);
      backdrop.append(box);
      document.body.append(backdrop);
    });

  return {
    signIn: async () => {
      const account = await choose(await knownAccounts());
      if (!account) return undefined;
      return { email: account.email, displayName: account.name, idToken: await idTokenFor(account) };
    },
  };
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>) {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  return node;
}

function button(label: string): HTMLButtonElement {
  const b = el('button', {
    padding: '10px',
    border: '1px solid #d0d0d0',
    borderRadius: '8px',
    background: '#f6f6f6',
    color: '#000000',
    textAlign: 'start',
    font: 'inherit',
    cursor: 'pointer',
  });
  b.type = 'button';
  b.textContent = label;
  return b;
}

function input(type: string, placeholder: string): HTMLInputElement {
  const i = el('input', {
    padding: '8px',
    border: '1px solid #d0d0d0',
    borderRadius: '8px',
    font: 'inherit',
  });
  i.type = type;
  i.placeholder = placeholder;
  i.setAttribute('aria-label', placeholder);
  return i;
}

const unavailable: GoogleSignInApi = {
  signIn: async () => {
    throw new Error('Google sign-in needs VITE_GOOGLE_CLIENT_ID in this build');
  },
};

/**
 * Google's web sign-in ends in a pop-up that loads the app at its own address; importing the
 * plug-in there hands the result back to the opener and closes it.
 */
export function finishGoogleWebSignIn(): void {
  if (Capacitor.isNativePlatform() || !settings.googleClientId || typeof window === 'undefined') return;
  import('@capgo/capacitor-social-login').catch((e: unknown) => console.debug('finishGoogleWebSignIn ', e));
}

export const googleSignInAdapter = adapter<GoogleSignInApi>(() => {
  if (Capacitor.isNativePlatform() || settings.googleClientId) return pluginGoogle(settings.googleClientId);
  return settings.testHooks ? devChooser(settings.baseUrl) : unavailable;
});
export const googleSignIn = googleSignInAdapter.api;
