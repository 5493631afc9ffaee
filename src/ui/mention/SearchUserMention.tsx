/*
 * Draws a search field and, below it, a prompt, a spinner, the users found or a no-result message.
 * Each changed text goes through `changed`, which skips searches it need not repeat, and then
 * `getData`, which asks `UsersService` and stores the answer. Answers may arrive out of order, so
 * a counter decides which one is kept.
 */
import { IonIcon } from '@ionic/react';
import { search as searchIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../navigation/PageContext';
import type { DataPersonalInformation } from '../../records/users';
import { UsersService } from '../../services/UsersService';
import { locator } from '../../state/locator';
import { useL10n } from '../../state/useL10n';
import { functions } from '../functions';
import { useMounted } from '../../state/useMounted';
import { popOwnRoute } from '../../navigation/ownRoute';
import { MentionUserItem } from '../UserItem';
import { PageBar } from '../PageBar';
import '../controls.css';
import './SearchUserMention.css';

/** Looks a user up by part of the name; the tapped user is the page's answer. */
export function SearchUserMention() {
  const l10n = useL10n();
  const context = usePageContext();
  const mounted = useMounted();
  const [text, setText] = useState('');
  // Undefined means a search is running, while an empty list means nothing was found; the body
  // below relies on that difference.
  const [users, setUsers] = useState<DataPersonalInformation[] | undefined>([]);
  const lastSearch = useRef('');
  // Only the answer for the latest text counts.
  const asked = useRef(0);
  const h = functions.doubleHeight;
  const w = functions.doubleWidth;

  useEffect(() => {
    void functions.statusSet('#3F3177');
  }, []);

  const getData = async (value: string) => {
    // Typing "le" and then "leo" gives the searches numbers 1 and 2. If the answer to 1 comes
    // last, it no longer matches `asked` and is dropped.
    const mine = ++asked.current;
    setUsers(undefined);
    const found = await UsersService.search(locator.get(MyService), value);
    if (mounted.current && mine === asked.current) setUsers(found);
  };

  const changed = (value: string) => {
    setText(value);
    // Only the previous text is trimmed. Going from "leo " back to "leo" keeps the current
    // results, whereas adding the blank to "leo" does search again.
    if (lastSearch.current.trim() === value) return;
    lastSearch.current = value;
    void getData(value);
  };

  let body;
  // Tested first, so clearing the field brings the prompt back at once, whatever state the search
  // for the empty text is in.
  if (text === '') body = <p className="kl-mention-message">{l10n.please_search_in_users}</p>;
  else if (users === undefined) body = functions.circle();
  else if (users.length > 0)
    body = (
      <ul className="kl-mention-list" style={{ padding: `${h(2)}px ${w(5)}px` }} aria-label={l10n.searchuser}>
        {users.map((user) => (
          <li key={user.id}>
            <MentionUserItem user={user} />
          </li>
        ))}
      </ul>
    );
  else body = <p className="kl-mention-message">{l10n.no_user_found}</p>;

  return (
    <div className="kl-mention-page">
      <PageBar
        className="kl-mention-bar"
        backClassName="kl-icon-button kl-mention-back"
        onBack={() => popOwnRoute(context)}
      >
        <div style={{ flex: 1, minWidth: 0, height: h(7), padding: `${h(1)}px 0`, boxSizing: 'border-box' }}>
          <label className="kl-mention-field">
            <IonIcon icon={searchIcon} aria-hidden="true" className="kl-mention-field-icon" />
            <input
              type="search"
              autoFocus
              value={text}
              placeholder={l10n.searchuser}
              aria-label={l10n.searchuser}
              onChange={(e) => changed(e.target.value)}
            />
          </label>
        </div>
      </PageBar>
      <div className="kl-mention-body">{body}</div>
    </div>
  );
}
