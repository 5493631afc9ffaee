import { createContext, useContext } from 'react';
import type { ProfileState } from './ProfileState';
import { useNotifier } from './useNotifier';

/** The ProfileState of the profile view around the caller. */
export const ProfileStateScope = createContext<ProfileState | null>(null);

/** The open profile's notifier; the caller re-renders on its notices. */
export function useProfileState(): ProfileState {
  const state = useContext(ProfileStateScope);
  if (!state) throw new Error('useProfileState: not inside a profile view');
  return useNotifier(state);
}
