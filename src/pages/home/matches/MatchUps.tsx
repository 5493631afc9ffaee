/*
 * Lists the selected match's shots in a virtual list, keyed by shot id. Deleting a shot goes
 * through MatchState's removeMatchUp, and a tap on an author through the shared profile
 * navigation.
 */
import { locator } from '../../../state/locator';
import { MatchState } from '../../../state/MatchState';
import { useL10n } from '../../../state/useL10n';
import { functions } from '../../../ui/functions';
import { PostFromMatch } from '../../../ui/shots/ShotVariants';
import { VirtualList } from '../../../ui/VirtualList';
import { TabMessage } from './EventColumns';

/** The in-play tab: the shots fans of the two teams posted from the match. */
export function MatchUps() {
  const l10n = useL10n();
  const state = locator.get(MatchState);
  const match = state.selectedMatch;
  if (!match) return null;
  // Asked before the match's phase, so a match of other teams gives the not-allowed message even
  // when it has not started.
  if (!state.isOwnTeamMatch(match)) return <TabMessage text={l10n.you_are_not_allowed} />;
  if (match.isLive === 0) return <TabMessage text={l10n.match_is_not_started} />;
  if (match.matchUps.length === 0) return <TabMessage text={l10n.no_shots} />;
  return (
    <VirtualList
      items={match.matchUps}
      itemKey={(post) => post.id}
      renderItem={(post) => (
        <PostFromMatch post={post} onDelete={(p) => state.removeMatchUp(p)} goToProfile={functions.gogo} />
      )}
    />
  );
}
