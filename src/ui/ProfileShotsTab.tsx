/*
 * Shows a profile's shots as a pull-to-refresh, paged list. One of two small components picks the
 * state object to read, the signed-in user's or the open profile's, and maps its fields onto the
 * same ShotList props. ShotList alone decides between the progress circle, the empty message and
 * the windowed list, so both variants behave alike.
 */
import type { ReactNode } from 'react';
import type { DataPost } from '../records/shots';
import { locator } from '../state/locator';
import { MainState } from '../state/MainState';
import { useProfileState } from '../state/ProfileStateScope';
import { useL10n } from '../state/useL10n';
import { useNotifier } from '../state/useNotifier';
import { functions } from './functions';
import { RefreshScroll } from './RefreshScroll';
import { PostFromShotProfile } from './shots/ShotVariants';
import { VirtualList } from './VirtualList';

/** The shots tab of a profile page: the own shots (deletable) or those of the open profile. */
export function ProfileShotsTab({ variant }: { variant: 'mine' | 'profile' }) {
  // Two components instead of a condition inside one, because each calls its own hooks: the
  // profile state is looked up only for the 'profile' variant.
  return variant === 'mine' ? <MyShots /> : <TheirShots />;
}

/**
 * Pulling down and reaching the end call the same loader; only the pull passes `force`. Rows stay
 * blank until `myProfile` is set, since each shot item needs the profile it belongs to.
 */
function MyShots() {
  const l10n = useL10n();
  const main = useNotifier(locator.get(MainState));
  return (
    <ShotList
      shots={main.profileShots}
      loading={main.profileShotsLoading}
      failed={main.profileShotsFailed}
      hasNext={main.profileShotsHasNext}
      empty={l10n.no_shots_full}
      refresh={() => main.getProfileShots({ force: true })}
      next={() => void main.getProfileShots()}
      renderShot={(shot) =>
        main.myProfile && (
          <PostFromShotProfile
            post={shot}
            canDelete
            onDelete={() => main.removeShot(shot.id)}
            profile={main.myProfile}
            goToProfile={functions.gogo}
          />
        )
      }
    />
  );
}

/**
 * Same wiring as MyShots over the open profile's state, with deletion switched off; `onDelete` is
 * an empty function because there is nothing for it to do here.
 */
function TheirShots() {
  const l10n = useL10n();
  const state = useProfileState();
  return (
    <ShotList
      shots={state.shots}
      loading={state.isLoading}
      failed={state.shotsFailed}
      hasNext={state.hasNext}
      empty={l10n.no_shots}
      refresh={() => state.getProfileShots({ force: true })}
      next={() => void state.getProfileShots()}
      renderShot={(shot) =>
        state.personalInformation && (
          <PostFromShotProfile
            post={shot}
            canDelete={false}
            onDelete={() => {}}
            profile={state.personalInformation}
            goToProfile={functions.gogo}
          />
        )
      }
    />
  );
}

/**
 * Knows nothing of whose shots it shows: data, loaders and row drawing all come in as props.
 */
function ShotList({
  shots,
  loading,
  failed,
  hasNext,
  empty,
  refresh,
  next,
  renderShot,
}: {
  shots: DataPost[];
  loading: boolean;
  /** The last load failed: an empty list says to check the connection. */
  failed: boolean;
  /**
   * Controls two things: whether reaching the end asks for another page, and whether the small
   * circle follows the last row.
   */
  hasNext: boolean;
  empty: string;
  /**
   * RefreshScroll closes its refresher when this promise settles, so it must settle on failure
   * too.
   */
  refresh: () => Promise<unknown>;
  next: () => void;
  renderShot: (shot: DataPost) => ReactNode;
}) {
  const l10n = useL10n();
  const h = functions.doubleHeight;
  return (
    <RefreshScroll onRefresh={refresh}>
      {(scrollParent) => {
        // Checked before the empty case, so a first load is not mistaken for a profile without
        // shots. While this flag is set the circle takes the place of any shots already held.
        if (loading) return <div style={{ height: h(40), position: 'relative' }}>{functions.circle()}</div>;
        if (shots.length === 0)
          return (
            <div className="kl-empty-box" style={{ height: h(40) }}>
              {failed ? l10n.please_check_your_connection : empty}
            </div>
          );
        // RefreshScroll learns its scroll element in an effect, so the first render passes
        // undefined; nothing is drawn until the windowed list has a parent to measure against.
        return (
          scrollParent && (
            <VirtualList
              scrollParent={scrollParent}
              items={shots}
              itemKey={(shot) => shot.id}
              onEnd={() => hasNext && next()}
              renderItem={(shot) => renderShot(shot)}
              footer={hasNext && <div style={{ padding: `${h(1)}px 0` }}>{functions.simpleCircle()}</div>}
            />
          )
        );
      }}
    </RefreshScroll>
  );
}
