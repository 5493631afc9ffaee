/*
 * Puts up a composer for a comment on the shot given by postId and sends the draft to ShotsService
 * with the signed-in user's id, read from MainState at the moment of sending. The created comment
 * goes to popOwnRoute as the sheet's result, which is how the page that pushed the sheet receives
 * it. Nothing here changes the shot's own comment list; that is left to the opener.
 */
import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../navigation/PageContext';
import type { DataPostComment } from '../../records/shots';
import { ShotsService } from '../../services/ShotsService';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { useL10n } from '../../state/useL10n';
import { Composer } from '../../ui/composer/Composer';
import { COMMENT_VIDEO_BYTES } from '../../ui/media/checkVideo';
import { popOwnRoute } from '../../navigation/ownRoute';

/** The comment sheet of a shot; closes with the new comment. */
export function ShootComment({ postId, isStadia }: { postId: string; isStadia: boolean }) {
  const l10n = useL10n();
  const context = usePageContext();
  return (
    <Composer<DataPostComment>
      title={l10n.write_a_comment}
      hint={l10n.write_your_comment}
      swipeText={l10n.swipe_up_to_write_comment}
      videoBytes={COMMENT_VIDEO_BYTES}
      flightTag="makeComment"
      send={(draft) =>
        ShotsService.shotsComment(
          locator.get(MyService),
          draft.text,
          postId,
          isStadia,
          locator.get(MainState).userId,
          { images: draft.images, video: draft.video },
        )
      }
      onSent={(comment) => popOwnRoute(context, comment)}
    />
  );
}
