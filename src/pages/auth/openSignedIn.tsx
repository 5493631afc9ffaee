import { AppPageBuilder } from '../../ui/AppPageBuilder';
import { Go } from '../../navigation/Go';
import type { PageContext } from '../../navigation/PageContext';

/** The root page as the only page, once a sign-in is complete. */
export function openSignedIn(context: PageContext, update = false): void {
  Go.pushAndRemoveSlideAnim(context, <AppPageBuilder update={update} />);
}
