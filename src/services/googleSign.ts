import { googleSignIn } from '../platform/googleSignIn';

/** What a Google account gives the sign-in. */
export class DataSignIn {
  readonly fullName: string;
  /** The e-mail up to its last "@". */
  readonly username: string;
  readonly email: string;
  readonly profilePhoto: string;
  /** Google's ID token, which the backend verifies. */
  readonly idToken: string;

  constructor(fullName: string, email: string, profilePhoto: string, idToken: string) {
    this.fullName = fullName;
    const at = email.lastIndexOf('@');
    this.username = at < 0 ? email : email.slice(0, at);
    this.email = email;
    this.profilePhoto = profilePhoto;
    this.idToken = idToken;
  }
}

/** The account the user picks, or absent when the chooser was left or failed. */
export async function googleSign(): Promise<DataSignIn | undefined> {
  try {
    const account = await googleSignIn.signIn();
    if (!account) return undefined;
    return new DataSignIn(account.displayName ?? '', account.email, account.photoUrl ?? '', account.idToken);
  } catch (e) {
    console.debug('eeee ', e instanceof Error ? e.message : e);
    return undefined;
  }
}
