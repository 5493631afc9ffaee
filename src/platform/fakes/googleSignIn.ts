import type { GoogleAccount, GoogleSignInApi } from '../googleSignIn';

/** Answers each sign-in with the next of the given outcomes: an account, absent (cancelled) or an error. */
export function fakeGoogleSignIn(...outcomes: (GoogleAccount | undefined | Error)[]) {
  const impl: GoogleSignInApi & { calls: number } = {
    calls: 0,
    signIn: async () => {
      const outcome = outcomes[Math.min(impl.calls++, outcomes.length - 1)];
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
  return impl;
}
