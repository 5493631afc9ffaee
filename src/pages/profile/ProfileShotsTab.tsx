/*
 * Shows the shots of a profile, either through the page registered as profileShots or through the
 * plain list built here. MyShots reads from MainState and TheirShots from the ProfileState in
 * scope; both hand the same set of values to ShotList, so the list itself doesn't know whose shots
 * it shows. A pull reloads with force, and reaching the end asks for more while hasNext is true.
 */
import { Virtuoso } from 'react-virtuoso';
import { usePageContext } from '../../lib/page-stack/PageContext';
import { Go } from '../../lib/page-stack/Go';
import type { DataPost } from '../../records/shots';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { useProfileState } from '../../state/ProfileStateScope';
import { useL10n } from '../../state/useL10n';
import { useNotifier } from '../../state/useNotifier';
import { functions } from '../../ui/functions';
import { pageRegistry } from '../../ui/pageRegistry';
import { RefreshScroll } from '../../ui/RefreshScroll';
import { HashtagText } from '../../ui/shots/HashtagText';

/** The shots tab of a profile page: the shot lists' own page once it is there, else a plain list. */
export function ProfileShotsTab({ variant }: { variant: 'mine' | 'profile' }) {
  // The registry is read at each render and not once at import, so a page registered later is
  // picked up by the next render.
  const Shots = pageRegistry.profileShots;
  if (Shots) return <Shots variant={variant} />;
  return variant === 'mine' ? <MyShots /> : <TheirShots />;
}

function MyShots() {
  const l10n = useL10n();
  // Subscribes to MainState, since reading it from the locator alone would not draw the tab again
  // when shots arrive.
  const main = useNotifier(locator.get(MainState));
  return (
    <ShotList
      shots={main.profileShots}
      loading={main.profileShotsLoading}
      hasNext={main.profileShotsHasNext}
      empty={l10n.no_shots_full}
      refresh={() => main.getProfileShots({ force: true })}
      next={() => void main.getProfileShots()}
    />
  );
}

function TheirShots() {
  const l10n = useL10n();
  // The state belongs to the profile page around this tab, so the component has to be rendered
  // inside a ProfileStateScope.
  const state = useProfileState();
  return (
    <ShotList
      shots={state.shots}
      loading={state.isLoading}
      hasNext={state.hasNext}
      empty={l10n.no_shots}
      refresh={() => state.getProfileShots({ force: true })}
      next={() => void state.getProfileShots()}
    />
  );
}

/**
 * Lays out the three states of a list: loading, empty and filled. It keeps no data of its own and
 * leaves paging to its two callbacks.
 */
function ShotList({
  shots,
  loading,
  hasNext,
  empty,
  refresh,
  next,
}: {
  shots: DataPost[];
  loading: boolean;
  hasNext: boolean;
  empty: string;
  refresh: () => Promise<unknown>;
  next: () => void;
}) {
  const h = functions.doubleHeight;
  return (
    <RefreshScroll onRefresh={refresh}>
      {(scrollParent) => {
        // Loading is tested before the length, otherwise a first load would show the empty text
        // while its shots are still on the way.
        if (loading) return <div style={{ height: h(40), position: 'relative' }}>{functions.circle()}</div>;
        if (shots.length === 0)
          return (
            <div className="kl-empty-box" style={{ height: h(40) }}>
              {empty}
            </div>
          );
        // The scrolling element is missing until RefreshScroll has mounted it. Virtuoso measures
        // against that element, so nothing is drawn before it is there.
        return (
          scrollParent && (
            <Virtuoso
              customScrollParent={scrollParent}
              data={shots}
              computeItemKey={(_, shot) => shot.id}
              endReached={() => hasNext && next()}
              itemContent={(_, shot) => <ShotRow shot={shot} />}
              components={{
                Footer: () =>
                  hasNext ? <div style={{ padding: `${h(1)}px 0` }}>{functions.simpleCircle()}</div> : null,
              }}
            />
          )
        );
      }}
    </RefreshScroll>
  );
}

/** A shot's date and its live text; a tap elsewhere opens the shot. */
function ShotRow({ shot }: { shot: DataPost }) {
  const context = usePageContext();
  const open = () => {
    // Looked up at the tap, so rows drawn before the shot page was registered can open it too.
    const page = pageRegistry.shot;
    if (!page) {
      console.log('no shot page yet for ', shot.id);
      return;
    }
    // The shot goes along with its id, so the page has something to show without waiting for a
    // request.
    void Go.pushSlideAnim(context, page({ shotId: shot.id, post: shot }));
  };
  return (
    <article className="kl-shot-row" data-testid="profile-shot" onClick={open}>
      <div className="kl-shot-row-date">{shot.createdAt.toLocaleDateString()}</div>
      <p
        className="kl-shot-row-text"
        // A mention or a link acts on its own; the rest of the text opens the shot.
        onClick={(e) => (e.target as Element).closest('button, a, [role="link"]') && e.stopPropagation()}
      >
        <HashtagText context={context} text={shot.details ?? ''} previewId={shot.id} />
      </p>
    </article>
  );
}
