/*
 * Draws a league's title as a button and its matches beneath it, each as a MatchItem1 row. Whether
 * it is unfolded is state of this component alone, so leagues fold independently of one another.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward, chevronUp } from 'ionicons/icons';
import { useId, useState } from 'react';
import type { DataLeagueMain } from '../../../records/matches';
import { functions } from '../../../ui/functions';
import { MatchItem1 } from './MatchItem1';
import { Picture } from './Picture';

/** A league of the day with its fixtures; a tap on its title folds or unfolds it. */
export function MatchListItem({ league }: { league: DataLeagueMain }) {
  // Leagues start unfolded. The choice is lost when the component unmounts, for example while a
  // match is open in place of the list.
  const [open, setOpen] = useState(true);
  const contentId = useId();
  const w = functions.doubleWidth;
  // Folding removes the rows from the page rather than hiding them. The gap goes between rows
  // only: of three matches, those at index 0 and 1 get a bottom margin and the last gets none.
  return (
    <section aria-label={league.league.name}>
      <button
        type="button"
        className="kl-league-title"
        aria-expanded={open}
        aria-controls={contentId}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="kl-league-name">{league.league.name}</span>
        <span style={{ width: w(2), flexShrink: 0 }} />
        {league.league.logo && <Picture address={league.league.logo} width={w(5)} height={w(5)} />}
        <IonIcon
          icon={open ? chevronUp : chevronForward}
          flipRtl
          aria-hidden="true"
          style={{ marginInlineStart: 8 }}
        />
      </button>
      {open && (
        <div id={contentId}>
          {league.matches.map((m, i) => (
            <div
              key={m.fixture.id}
              style={i < league.matches.length - 1 ? { marginBottom: functions.doubleHeight(1) } : undefined}
            >
              <MatchItem1 match={m} />
            </div>
          ))}
        </div>
      )}
    </section>
  );
}
