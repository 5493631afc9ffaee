import { IonIcon } from '@ionic/react';
import { arrowBack, search as searchIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { Go } from '../../app/Go';
import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../lib/page-stack/PageContext';
import type { DataPersonalInformation } from '../../records/users';
import { UsersService } from '../../services/UsersService';
import { locator } from '../../state/locator';
import { useL10n } from '../../state/useL10n';
import { functions } from '../../ui/functions';
import { UserItem } from '../../ui/UserItem';
import '../profile/profile.css';

/** Finds users by name as the user types; a row opens that user's profile. */
export function SearchUser() {
  const l10n = useL10n();
  const context = usePageContext();
  const [text, setText] = useState('');
  const [users, setUsers] = useState<DataPersonalInformation[]>();
  const lastQuery = useRef('');
  // Only the answer to the latest text is shown, however the answers arrive.
  const latest = useRef(0);
  const mounted = useRef(true);
  const h = functions.doubleHeight;
  const w = functions.doubleWidth;

  useEffect(() => {
    void functions.statusSet('#3F3177');
    return () => {
      mounted.current = false;
    };
  }, []);

  const getData = async (query: string) => {
    const mine = ++latest.current;
    setUsers(undefined);
    const answer = await UsersService.search(locator.get(MyService), query);
    if (!mounted.current || mine !== latest.current) return;
    setUsers(answer);
    console.debug('users ', answer.length);
  };

  const changed = (value: string) => {
    setText(value);
    console.debug(`${lastQuery.current}!= ${value}`);
    if (lastQuery.current.trim() === value) return;
    console.debug('searchhhhhhhhhh');
    lastQuery.current = value;
    void getData(value);
  };

  let body;
  if (text === '') body = <div className="kl-centred">{l10n.please_search_in_users}</div>;
  else if (users === undefined) body = functions.circle();
  else if (users.length > 0)
    body = (
      <Virtuoso
        style={{ height: '100%' }}
        data={users}
        computeItemKey={(_, user) => user.id}
        components={{
          Header: () => <div style={{ height: h(2) }} />,
          Footer: () => <div style={{ height: h(2) }} />,
        }}
        itemContent={(_, user) => (
          <div style={{ padding: `0 ${w(5)}px` }}>
            <UserItem user={user} showFollow />
          </div>
        )}
      />
    );
  else body = <div className="kl-centred">{l10n.no_user_found}</div>;

  return (
    <div className="kl-page" data-testid="search-user-page">
      <header className="kl-page-bar">
        <button
          type="button"
          className="kl-bar-icon kl-back"
          aria-label="back"
          onClick={() => Go.pop(context)}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <div style={{ flex: 1, height: h(9), padding: `${h(1)}px 8px ${h(1)}px 0`, boxSizing: 'border-box' }}>
          <label
            style={{
              display: 'flex',
              alignItems: 'center',
              height: '100%',
              background: '#ffffff',
              borderRadius: 10,
              color: '#000000',
              padding: '0 8px',
              gap: 8,
            }}
          >
            <IonIcon
              icon={searchIcon}
              aria-hidden="true"
              style={{ fontSize: 22, color: 'rgba(0,0,0,0.6)', flexShrink: 0 }}
            />
            <input
              type="search"
              autoFocus
              value={text}
              placeholder={l10n.searchuser}
              aria-label={l10n.searchuser}
              onChange={(e) => changed(e.target.value)}
              style={{
                flex: 1,
                minWidth: 0,
                border: 'none',
                outline: 'none',
                background: 'transparent',
                color: '#000000',
                caretColor: '#3F3177',
                font: 'inherit',
                fontSize: 16,
              }}
            />
          </label>
        </div>
      </header>
      <div className="kl-page-body">{body}</div>
    </div>
  );
}
