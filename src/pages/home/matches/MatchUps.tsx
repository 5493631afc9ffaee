import { Virtuoso } from 'react-virtuoso';
import { usePageContext } from '../../../lib/page-stack/PageContext';
import type { DataPost } from '../../../records/shots';
import { locator } from '../../../state/locator';
import { MatchState } from '../../../state/MatchState';
import { useL10n } from '../../../state/useL10n';
import { functions } from '../../../ui/functions';
import { pageRegistry } from '../../../ui/pageRegistry';
import { TabMessage } from './EventColumns';

/** Until the shot item of a match lands: who wrote the shot, and its text. */
function MatchUpRow({ post }: { post: DataPost }) {
  const context = usePageContext();
  const author = post.personalInformationViewModel;
  return (
    <article className="kl-matchup-row">
      {author && (
        <button
          type="button"
          className="kl-matchup-author"
          onClick={() => functions.gogo(context, author.userName)}
        >
          {author.fullName || author.userName}
        </button>
      )}
      {post.details && <p className="kl-matchup-text">{post.details}</p>}
    </article>
  );
}

/** The in-play tab: the shots fans of the two teams posted from the match. */
export function MatchUps() {
  const l10n = useL10n();
  const state = locator.get(MatchState);
  const match = state.selectedMatch;
  if (!match) return null;
  if (!state.isOwnTeamMatch(match)) return <TabMessage text={l10n.you_are_not_allowed} />;
  if (match.isLive === 0) return <TabMessage text={l10n.match_is_not_started} />;
  if (match.matchUps.length === 0) return <TabMessage text={l10n.no_shots} />;
  const Item = pageRegistry.postFromMatch;
  return (
    <Virtuoso
      style={{ height: '100%' }}
      data={match.matchUps}
      computeItemKey={(_, post) => post.id}
      itemContent={(_, post) =>
        Item ? (
          <Item post={post} onDelete={(p) => state.removeMatchUp(p)} goToProfile={functions.gogo} fromMatch />
        ) : (
          <MatchUpRow post={post} />
        )
      }
    />
  );
}
