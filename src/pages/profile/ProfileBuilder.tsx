import { useEffect, useState, type ReactNode } from 'react';
import { usePageContext } from '../../navigation/PageContext';
import { ProfileState } from '../../state/ProfileState';
import { ProfileStateScope } from '../../state/ProfileStateScope';
import { Profile } from './Profile';

/** Gives the subtree one ProfileState of the name, made with the view and dropped with it. */
export function ProfileStateProvider({ userName, children }: { userName: string; children: ReactNode }) {
  const context = usePageContext();
  const [state] = useState(() => new ProfileState(userName, context, { start: false }));
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  return <ProfileStateScope.Provider value={state}>{children}</ProfileStateScope.Provider>;
}

/** The one way to a user's profile, by user name ("@" allowed). */
export function ProfileBuilder({ userName }: { userName: string }) {
  return (
    <ProfileStateProvider userName={userName}>
      <Profile />
    </ProfileStateProvider>
  );
}
