import { useRef, useState } from 'react';
import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../navigation/PageContext';
import { AuthenticationService, type ToastKey } from '../../services/AuthenticationService';
import { googleSign } from '../../services/googleSign';
import { locator } from '../../state/locator';
import { useMounted } from '../../state/useMounted';

/**
 * The Google sign-in of the login and sign-up pages: the account chooser, then the backend, which
 * opens the next page itself. A cancelled or failed choice leaves the page as it was.
 */
export function useGoogleLogin(toastKey: ToastKey, loading: boolean, setLoading: (on: boolean) => void) {
  const context = usePageContext();
  const mounted = useMounted();
  const [googleLoading, setGoogleLoading] = useState(false);
  const busy = useRef(false);

  const googleLogin = async () => {
    if (busy.current || loading) return;
    busy.current = true;
    setGoogleLoading(true);
    const account = await googleSign();
    if (mounted.current) setGoogleLoading(false);
    try {
      if (!account || !mounted.current) return;
      setLoading(true);
      await AuthenticationService.registerWithGoogle(context, locator.get(MyService), toastKey, account);
      if (mounted.current) setLoading(false);
    } finally {
      busy.current = false;
    }
  };

  return { googleLoading, googleLogin };
}
