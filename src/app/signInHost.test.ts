import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthenticationService } from '../services/AuthenticationService';
import { ChatState } from '../state/ChatState';
import { locator } from '../state/locator';
import { MainState } from '../state/MainState';
import { MatchState } from '../state/MatchState';
import { installPlatformFakes } from '../test/platformFakes';
import { wireSignIn } from './signInHost';
import { registerSingletons } from './startUp';

// Own fields that are no per-user state: the notifier's bookkeeping and the clients.
const KEPT = new Set(['listeners', 'version', 'myService', 'mainState', 'liveMatchService']);
const perUser = (state: object) =>
  Object.fromEntries(Object.entries(state).filter(([key]) => !KEPT.has(key)));

beforeEach(() => {
  locator.reset();
  installPlatformFakes();
  registerSingletons();
  wireSignIn();
});

describe('clearing the signed-in user', () => {
  it.each([
    ['MatchState', () => locator.get(MatchState), () => new MatchState()],
    ['ChatState', () => locator.get(ChatState), () => new ChatState()],
  ])('puts every per-user field of %s back to a new one and tells its listeners', (_name, get, fresh) => {
    const state = get();
    const told = vi.fn();
    state.addListener(told);
    for (const key of Object.keys(perUser(state))) Object.assign(state, { [key]: `left from the last user` });
    AuthenticationService.host.clearUser();
    expect(perUser(state)).toEqual(perUser(fresh()));
    expect(told).toHaveBeenCalled();
  });

  it('resets MainState with them', () => {
    const main = locator.get(MainState);
    main.userId = 'u-1';
    main.userName = 'maya';
    AuthenticationService.host.clearUser();
    expect([main.userId, main.userName]).toEqual(['', '']);
  });
});
