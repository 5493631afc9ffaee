import { IonIcon } from '@ionic/react';
import { arrowBack, search as searchIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../lib/page-stack/PageContext';
import type { DataPersonalInformation } from '../../records/users';
import { ChatService } from '../../services/ChatService';
import { locator } from '../../state/locator';
import { useL10n } from '../../state/useL10n';
import { functions } from '../../ui/functions';
import { popOwnRoute } from '../../ui/popOwnRoute';
import { ChatSearchUserItem } from '../../ui/UserItem';
import './chat.css';

/** Finds users to write to by (part of) their user name; a tapped user opens the private chat. */
export function SearchChat() {
  const l10n = useL10n();
  const context = usePageContext();
  const [text, setText] = useState('');
  const [found, setFound] = useState<DataPersonalInformation[] | undefined>([]);
  const lastQuery = useRef('');
  // The answer of the latest search only: an older one arriving late is dropped.
  const asked = useRef(0);
  const mounted = useRef(true);
  const h = functions.doubleHeight;

  useEffect(() => {
    void functions.statusSet('#3F3177');
    return () => {
      mounted.current = false;
    };
  }, []);

  const changed = async (value: string) => {
    setText(value);
    if (value === lastQuery.current.trim()) return;
    lastQuery.current = value;
    const mine = ++asked.current;
    setFound(undefined);
    const users = await ChatService.search(locator.get(MyService), value);
    if (!mounted.current || mine !== asked.current) return;
    console.debug('users ', users.length);
    setFound(users);
  };

  let body;
  if (text === '') body = <div className="kl-chat-centred">{l10n.please_search_in_users}</div>;
  else if (found === undefined) body = functions.circle();
  else if (found.length === 0) body = <div className="kl-chat-centred">{l10n.no_user_found}</div>;
  else
    body = (
      <Virtuoso
        style={{ height: '100%' }}
        data={found}
        computeItemKey={(_, u) => u.id}
        itemContent={(_, user) => (
          <div style={{ paddingTop: h(1) }}>
            <ChatSearchUserItem user={user} />
          </div>
        )}
      />
    );

  return (
    <div className="kl-chat-page" data-testid="search-chat-page">
      <header className="kl-chat-bar" style={{ paddingInlineEnd: 16 }}>
        <button
          type="button"
          className="kl-chat-icon-button"
          aria-label="back"
          onClick={() => popOwnRoute(context)}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
        <div style={{ flex: 1, height: h(7), padding: `${h(1)}px 0`, boxSizing: 'border-box' }}>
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
              placeholder={l10n.searchChat}
              aria-label={l10n.searchChat}
              onChange={(e) => void changed(e.target.value)}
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
      <div className="kl-chat-room-body" style={{ background: 'var(--ion-background-color)' }}>
        {body}
      </div>
    </div>
  );
}
