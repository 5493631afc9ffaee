import { notices } from '../backend/answers';
import { MyService } from '../backend/MyService';
import { appNavigator } from '../navigation/GoNavigator';
import type { PageContext } from '../navigation/PageContext';
import { finishGoogleWebSignIn } from '../platform/googleSignIn';
import { Auth } from '../pages/auth/Auth';
import { Login } from '../pages/auth/Login';
import { Team } from '../pages/auth/Team';
import { platformToast } from '../platform/toast';
import { AuthenticationService, type CallingPage } from '../services/AuthenticationService';
import { ChatState } from '../state/ChatState';
import { locator } from '../state/locator';
import { MainState } from '../state/MainState';
import { MatchState } from '../state/MatchState';
import { ThemeState } from '../state/ThemeState';
import { l10nFor } from '../state/useL10n';
import { AppFirst } from './AppFirst';
import { AppPageBuilder } from '../ui/AppPageBuilder';
import { Go } from '../navigation/Go';

const asPage = (page: CallingPage) => page as PageContext;

/** Gives the sign-in service the app state and the pages it leads to; finishes a Google pop-up. */
export function wireSignIn(): void {
  finishGoogleWebSignIn();
  const l10n = () => l10nFor(locator.get(ThemeState).selectedLanguage.locale);
  notices.connection = () => l10n().please_check_your_connection;
  locator.get(MyService).onSessionEnded = () => void AuthenticationService.sessionEnded();
  AuthenticationService.host = {
    myService: () => locator.get(MyService),
    l10n,
    setUser: (userId, userName) => {
      const main = locator.get(MainState);
      main.userId = userId;
      main.userName = userName;
    },
    clearUser: () => {
      locator.get(MainState).reset();
      locator.get(MatchState).reset();
      locator.get(ChatState).reset();
    },
    userId: () => locator.get(MainState).userId,
    profileEmail: () => locator.get(MainState).myProfile?.email,
    startOver: (page) => Go.pushAndRemove(asPage(page), <AppFirst />),
    openTeam: (page) => void Go.pushSlideAnim(asPage(page), <Team />),
    openRoot: (page, update) => Go.pushAndRemoveSlideAnim(asPage(page), <AppPageBuilder update={update} />),
    // Whatever was open goes; the sign-in landing page stays beneath the login, as after a tap there.
    signInAgain: () => {
      void appNavigator.pushAndRemove('standard', <Auth />);
      void appNavigator.push('slide', <Login />);
      platformToast.show(l10n().session_ended, true);
    },
  };
}
