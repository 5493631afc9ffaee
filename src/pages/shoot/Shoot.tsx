import { useState } from 'react';
import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../navigation/PageContext';
import type { PickedMedia } from '../../platform/mediaPicker';
import type { DataPost } from '../../records/shots';
import { ShotsService } from '../../services/ShotsService';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { useL10n } from '../../state/useL10n';
import { Composer } from '../../ui/composer/Composer';
import { SHOT_VIDEO_BYTES } from '../../ui/media/checkVideo';
import { popOwnRoute } from '../../navigation/ownRoute';

export interface ShootProps {
  /** Files shared into the app: pictures and a video are taken, other kinds left out. */
  sharedFiles?: File[];
  sharedText?: string;
  isStadia: boolean;
  /** The match the shot is on, when written on a match. */
  matchId?: number;
}

/** Shared pictures in order; of shared videos the last one. Shared files are not checked. */
export function takeShared(files: File[] = []): { images: PickedMedia[]; video: PickedMedia | undefined } {
  const images: PickedMedia[] = [];
  let video: PickedMedia | undefined;
  for (const file of files) {
    if (file.type.startsWith('image/')) images.push(file);
    else if (file.type.startsWith('video/')) video = file;
  }
  return { images, video };
}

/** The new-shot sheet. */
export function Shoot({ sharedFiles, sharedText, isStadia, matchId }: ShootProps) {
  const l10n = useL10n();
  const context = usePageContext();
  const [shared] = useState(() => takeShared(sharedFiles));

  return (
    <Composer<DataPost>
      title={l10n.take_a_shot_}
      hint={l10n.take_a_shot}
      swipeText={l10n.swipe_up_to_take_the_shot}
      videoBytes={SHOT_VIDEO_BYTES}
      initialText={sharedText}
      initialImages={shared.images}
      initialVideo={shared.video}
      send={(draft) =>
        ShotsService.createShot(
          locator.get(MyService),
          draft.text,
          draft.images,
          matchId,
          isStadia,
          draft.video,
        )
      }
      onSent={(post) => {
        const main = locator.get(MainState);
        // A shot on a match goes into none of the lists.
        if (matchId === undefined) main.insertShot(post, { isStadia });
        void main.play();
        popOwnRoute(context);
      }}
    />
  );
}

/** The way in from the root page's centre button. */
export function ShootBuilder({ matchId, isStadia }: { matchId?: number; isStadia: boolean }) {
  return <Shoot matchId={matchId} isStadia={isStadia} />;
}
