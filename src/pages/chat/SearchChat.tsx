/*
 * Searches users on each change of the field and shows one of four bodies: a prompt, a progress
 * circle, a notice that nobody was found, or the list. The typed text and the found users are
 * separate state, and two refs remember the last query and number the searches, so that late
 * answers can be told from the current one.
 */
import { useEffect, useRef, useState } from 'react';
import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../navigation/PageContext';
import type { DataPersonalInformation } from '../../records/users';
import { ChatService } from '../../services/ChatService';
import { locator } from '../../state/locator';
import { useMounted } from '../../state/useMounted';
import { useL10n } from '../../state/useL10n';
import { functions } from '../../ui/functions';
import { popOwnRoute } from '../../navigation/ownRoute';
import { SearchBar } from '../../ui/SearchBar';
import { ChatSearchUserItem } from '../../ui/UserItem';
import { VirtualList } from '../../ui/VirtualList';
import '../../ui/chat/chat.css';

/** Finds users to write to by (part of) their user name; a tapped user opens the private chat. */
export function SearchChat() {
  const l10n = useL10n();
  const context = usePageContext();
  const [text, setText] = useState('');
  // Undefined means a search is under way; an empty array means that it found nobody or that none
  // has run yet.
  const [found, setFound] = useState<DataPersonalInformation[] | undefined>([]);
  const lastQuery = useRef('');
  // The answer of the latest search only: an older one arriving late is dropped.
  const asked = useRef(0);
  const mounted = useMounted();
  const h = functions.doubleHeight;

  useEffect(() => void functions.statusSet('#3F3177'), []);

  const changed = async (value: string) => {
    setText(value);
    // After 'ab ' was searched, going back to 'ab' equals the trimmed last query and asks nothing.
    // Going from 'ab' to 'ab ' does search, as only the old query is trimmed.
    if (value === lastQuery.current.trim()) return;
    lastQuery.current = value;
    // If search 1 is still open when search 2 starts, its answer compares 1 with 2 and is dropped
    // below.
    const mine = ++asked.current;
    setFound(undefined);
    const users = await ChatService.search(locator.get(MyService), value);
    if (!mounted.current || mine !== asked.current) return;
    console.debug('users ', users.length);
    setFound(users);
  };

  let body;
  // The text is tested first, so an emptied field shows the prompt even while the search for the
  // empty text is running or after it has answered.
  if (text === '') body = <div className="kl-chat-centred">{l10n.please_search_in_users}</div>;
  else if (found === undefined) body = functions.circle();
  else if (found.length === 0) body = <div className="kl-chat-centred">{l10n.no_user_found}</div>;
  else
    body = (
      <VirtualList
        items={found}
        itemKey={(u) => u.id}
        renderItem={(user) => (
          <div style={{ paddingTop: h(1) }}>
            <ChatSearchUserItem user={user} />
          </div>
        )}
      />
    );

  return (
    <div className="kl-chat-page" data-testid="search-chat-page">
      <SearchBar
        value={text}
        label={l10n.searchChat}
        onChange={(v) => void changed(v)}
        onBack={() => popOwnRoute(context)}
      />
      <div className="kl-chat-room-body" style={{ background: 'var(--ion-background-color)' }}>
        {body}
      </div>
    </div>
  );
}
