/*
 * Turns each new text into a search and shows one of four bodies: the prompt, a progress circle,
 * the rows found or a message that there are none. The change handler stores the text and decides
 * whether to ask; getData clears the users and fills them in when its answer is still wanted.
 */
import { useEffect, useRef, useState } from 'react';
import { Go } from '../../navigation/Go';
import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../navigation/PageContext';
import type { DataPersonalInformation } from '../../records/users';
import { UsersService } from '../../services/UsersService';
import { locator } from '../../state/locator';
import { useMounted } from '../../state/useMounted';
import { useL10n } from '../../state/useL10n';
import { functions } from '../../ui/functions';
import { SearchBar } from '../../ui/SearchBar';
import { UserItem } from '../../ui/UserItem';
import { VirtualList } from '../../ui/VirtualList';
import '../../ui/page.css';

/** Finds users by name as the user types; a row opens that user's profile. */
export function SearchUser() {
  const l10n = useL10n();
  const context = usePageContext();
  const [text, setText] = useState('');
  const [users, setUsers] = useState<DataPersonalInformation[]>();
  const lastQuery = useRef('');
  // Only the answer to the latest text is shown, however the answers arrive.
  const latest = useRef(0);
  const mounted = useMounted();
  const h = functions.doubleHeight;
  const w = functions.doubleWidth;

  // The void makes the effect return undefined, as React would take a returned value for a cleanup
  // function.
  useEffect(() => void functions.statusSet('#3F3177'), []);

  const getData = async (query: string) => {
    // Numbers the searches: "l" takes 1 and "le" takes 2, so when the answer to 1 arrives late, 1
    // differs from 2 and it is dropped.
    const mine = ++latest.current;
    // Undefined means an answer is awaited, an empty array that nobody was found; the body depends
    // on the difference.
    setUsers(undefined);
    const answer = await UsersService.search(locator.get(MyService), query);
    if (!mounted.current || mine !== latest.current) return;
    setUsers(answer);
    console.debug('users ', answer.length);
  };

  const changed = (value: string) => {
    setText(value);
    console.debug(`${lastQuery.current}!= ${value}`);
    // Only the stored text is trimmed: going from "l " to "l" keeps the current users, while going
    // from "l" to "l " asks again.
    if (lastQuery.current.trim() === value) return;
    console.debug('searchhhhhhhhhh');
    lastQuery.current = value;
    void getData(value);
  };

  let body;
  // Tested first because an emptied field also starts a search, whose users would otherwise be
  // listed under an empty field.
  if (text === '') body = <div className="kl-centred">{l10n.please_search_in_users}</div>;
  else if (users === undefined) body = functions.circle();
  else if (users.length > 0)
    body = (
      <VirtualList
        items={users}
        itemKey={(user) => user.id}
        inset={h(2)}
        footer={<div style={{ height: h(2) }} />}
        renderItem={(user) => (
          <div style={{ padding: `0 ${w(5)}px` }}>
            <UserItem user={user} showFollow />
          </div>
        )}
      />
    );
  else body = <div className="kl-centred">{l10n.no_user_found}</div>;

  return (
    <div className="kl-page" data-testid="search-user-page">
      <SearchBar value={text} label={l10n.searchuser} onChange={changed} onBack={() => Go.pop(context)} />
      <div className="kl-page-body">{body}</div>
    </div>
  );
}
