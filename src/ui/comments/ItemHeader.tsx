/*
 * Draws the top row of a comment or reply from the author record and the creation time. It keeps
 * no state: pressing the photo goes through the page context to the author by user name, and the
 * options press is handed to the caller.
 */
import { IonIcon } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import { usePageContext } from '../../navigation/PageContext';
import type { DataPersonalInformationViewModel } from '../../records/users';
import { functions } from '../functions';

/** Author photo with team badge, bold name, age and the options button of a comment or reply. */
export function ItemHeader({
  author,
  createdAt,
  onOptions,
}: {
  author: DataPersonalInformationViewModel;
  /**
   * Turned into an age text during render, so the shown age moves on only when the header is drawn
   * again.
   */
  createdAt: Date;
  /**
   * Its result is not awaited, so a caller starting asynchronous work has to deal with the promise
   * itself.
   */
  onOptions: () => void;
}) {
  const context = usePageContext();
  const w = functions.doubleWidth;
  // Photo and badge take both their width and height from this scale, which keeps them square;
  // mixing in the width scale could stretch them.
  const h = functions.doubleHeight;
  // An author may have no team, or a team no badge. The badge element then keeps its size but gets
  // no background image.
  const badge = author.team?.team_badge ?? '';
  return (
    <div className="kl-item-header">
      <div className="kl-item-lead" style={{ width: w(13), height: h(5) }}>
        <button
          type="button"
          className="kl-item-photo"
          aria-label={`@${author.userName}`}
          style={{ width: h(5), height: h(5) }}
          onClick={() => functions.gogo(context, author.userName)}
        >
          {author.profilePhoto
            ? functions.imageNetwork(author.profilePhoto, { fit: 'cover' })
            : functions.profilePlaceHolder()}
        </button>
        <span
          className="kl-item-badge"
          aria-hidden="true"
          style={{
            width: h(3),
            height: h(3),
            backgroundImage: badge ? functions.networkImage(badge) : undefined,
          }}
        />
      </div>
      <span className="kl-item-name" style={{ fontSize: w(3.5) }}>
        <bdi>{author.userName}</bdi>
      </span>
      <span className="kl-item-age" style={{ fontSize: w(2.5) }}>
        {functions.makeDurationToString(createdAt)}
      </span>
      <button
        type="button"
        className="kl-item-options"
        aria-label="options"
        style={{ width: w(6), height: w(5), marginInlineStart: w(4) }}
        onClick={onOptions}
      >
        <IonIcon icon={ellipsisHorizontal} aria-hidden="true" />
      </button>
    </div>
  );
}
