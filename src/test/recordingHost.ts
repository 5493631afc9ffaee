import type { MyService } from '../backend/MyService';
import { AppLocalizationsEn } from '../l10n/AppLocalizationsEn';
import type { SignInHost } from '../services/AuthenticationService';

/** A sign-in host over English texts that writes down what the sign-in service asks of the app. */
export function recordingHost(
  myService: MyService,
  over: Pick<SignInHost, 'userId' | 'profileEmail'>,
): SignInHost & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    myService: () => myService,
    l10n: () => AppLocalizationsEn,
    setUser: (id, name) => void calls.push(`setUser ${id} ${name}`),
    clearUser: () => void calls.push('clearUser'),
    startOver: () => void calls.push('startOver'),
    openTeam: () => void calls.push('openTeam'),
    openRoot: (_p, update) => void calls.push(`openRoot ${update}`),
    signInAgain: () => void calls.push('signInAgain'),
    ...over,
  };
}
