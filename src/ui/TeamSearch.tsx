/*
 * Searches teams by name on each change of the field and closes with the tapped team, or with
 * nothing from the back arrow. `changed` stores the text, starts a request once it is long enough
 * and writes the answer into `results`; the body is then chosen from `loading`, `text` and
 * `results` together. A counter in a ref decides which of several overlapping requests may still
 * write its answer.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Go } from '../navigation/Go';
import { usePageContext } from '../navigation/PageContext';
import type { DataMatchTeam } from '../records/matches';
import { LiveMatchService } from '../services/LiveMatchService';
import { useL10n } from '../state/useL10n';
import { functions } from './functions';
import { SearchField } from './SearchBar';
import { useMounted } from '../state/useMounted';
import './topBar.css';

/**
 * Compared with the raw length of the field, so spaces count too.
 */
const MIN_CHARS = 3;

/** Finds a team by name as the user types; a tapped team is the page's answer. */
export function TeamSearch() {
  const l10n = useL10n();
  const context = usePageContext();
  const mounted = useMounted();
  // The initialiser function runs once per mount, so re-renders keep the same service.
  const [matchService] = useState(() => new LiveMatchService());
  const [text, setText] = useState('');
  // Undefined means no search has started yet; an empty array means one has started or found
  // nothing. The body relies on this difference to choose between the hints and "no results".
  const [results, setResults] = useState<DataMatchTeam[]>();
  const [loading, setLoading] = useState(false);
  // Each answer replaces the list only while no newer search has started.
  const asked = useRef(0);
  const h = functions.doubleHeight;
  const w = functions.doubleWidth;

  useEffect(() => {
    void functions.statusSet('#3F3177');
  }, []);

  // The text is stored before the length check, so the field follows the typing even when no
  // search is made.
  const changed = async (value: string) => {
    setText(value);
    // Leaves before the counter moves, so a short text neither clears the list nor cancels a
    // running search: type 'ars', delete to 'ar', and the answer for 'ars' is still shown.
    if (value.length < MIN_CHARS) return;
    // Takes a number for this request. With 'che' as 1 and 'chel' as 2, a late answer to 'che'
    // finds the counter at 2 and is dropped.
    const mine = ++asked.current;
    setLoading(true);
    setResults([]);
    const teams = await matchService.teams(value);
    // Must come after the await, since both the page and the counter may have changed meanwhile. A
    // dropped answer also leaves `loading` alone, because the newer search is still using it.
    if (!mounted.current || mine !== asked.current) return;
    setResults(teams);
    setLoading(false);
  };

  // The order matters: loading wins over everything, then the two hints, which apply only before
  // the first search. After that a short or empty text keeps showing the last outcome, be it the
  // list or "no results".
  let body;
  if (loading) body = functions.circle();
  else if (text === '' && results === undefined) body = <Centred text={l10n.waiting_for_user_search} />;
  else if (results === undefined && text.length < MIN_CHARS)
    body = <Centred text={l10n.characters_required} />;
  else if (results && results.length > 0)
    body = (
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: `${h(2)}px ${w(5)}px`,
          overflowY: 'auto',
          height: '100%',
          boxSizing: 'border-box',
        }}
        aria-label={l10n.teams}
      >
        {results.map((team) => (
          <li key={team.id}>
            <button
              type="button"
              onClick={() => Go.pop(context, team)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 16,
                width: '100%',
                minHeight: 56,
                padding: '8px 0',
                border: 'none',
                background: 'none',
                color: 'inherit',
                font: 'inherit',
                fontSize: 16,
                textAlign: 'start',
                cursor: 'pointer',
              }}
            >
              <span style={{ width: w(15), height: w(15), flexShrink: 0, display: 'flex' }}>
                {team.logo && (
                  <img
                    src={team.logo}
                    alt=""
                    style={{ width: '100%', height: '100%', objectFit: 'contain' }}
                  />
                )}
              </span>
              <span>{team.name}</span>
            </button>
          </li>
        ))}
      </ul>
    );
  else body = <Centred text={l10n.no_results} />;

  // The area under the bar is positioned, so the centred texts fill it and not the whole page; its
  // zero minimum height lets a long list scroll inside it instead of stretching the column.
  return (
    <div
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      data-testid="team-search-page"
    >
      <header className="kl-auth-bar" style={{ paddingInlineEnd: 16 }}>
        <button type="button" className="kl-auth-back" aria-label="back" onClick={() => Go.pop(context)}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <SearchField value={text} label={l10n.search} onChange={(value) => void changed(value)} />
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}

/**
 * Fills its nearest positioned ancestor, so it has to sit inside one.
 */
function Centred({ text }: { text: string }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </div>
  );
}
