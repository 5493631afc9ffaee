import { IonIcon } from '@ionic/react';
import { arrowBack, search as searchIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../lib/page-stack/PageContext';
import type { DataPersonalInformation } from '../../records/users';
import { UsersService } from '../../services/UsersService';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { useL10n } from '../../state/useL10n';
import { functions } from '../functions';
import { closeOwnRoute, useMounted } from '../ownRoute';
import './SearchUserMention.css';

/** Looks a user up by part of the name; the tapped user is the page's answer. */
export function SearchUserMention() {
  const l10n = useL10n();
  const context = usePageContext();
  const mounted = useMounted();
  const [text, setText] = useState('');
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
    const mine = ++asked.current;
    setUsers(undefined);
    const found = await UsersService.search(locator.get(MyService), value);
    if (mounted.current && mine === asked.current) setUsers(found);
  };

  const changed = (value: string) => {
    setText(value);
    if (lastSearch.current.trim() === value) return;
    lastSearch.current = value;
    void getData(value);
  };

  let body;
  if (text === '') body = <p className="kl-mention-message">{l10n.please_search_in_users}</p>;
  else if (users === undefined) body = functions.circle();
  else if (users.length > 0)
    body = (
      <ul className="kl-mention-list" style={{ padding: `${h(2)}px ${w(5)}px` }} aria-label={l10n.searchuser}>
        {users.map((user) => (
          <li key={user.id}>
            <UserItem user={user} onPick={() => closeOwnRoute(context, user)} />
          </li>
        ))}
      </ul>
    );
  else body = <p className="kl-mention-message">{l10n.no_user_found}</p>;

  return (
    <div className="kl-mention-page">
      <header className="kl-mention-bar">
        <button
          type="button"
          className="kl-mention-back"
          aria-label="back"
          onClick={() => closeOwnRoute(context)}
        >
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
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
      </header>
      <div className="kl-mention-body">{body}</div>
    </div>
  );
}

// Records are shared: the row changes the list's record in place.
function markFollowed(user: DataPersonalInformation, followed: boolean) {
  user.followedByMe = followed;
}

/** One found user: name, "@name", photo with team badge, and the follow toggle. */
function UserItem({ user, onPick }: { user: DataPersonalInformation; onPick: () => void }) {
  const l10n = useL10n();
  const mounted = useMounted();
  const [followed, setFollowed] = useState(user.followedByMe);
  const [busy, setBusy] = useState(false);
  const own = user.userName === locator.get(MainState).userName;
  const size = functions.doubleWidth(20);

  // The flag mirrors the backend: it changes only when the backend agreed.
  const toggle = async () => {
    if (busy) return;
    setBusy(true);
    const my = locator.get(MyService);
    const ok = followed
      ? await UsersService.unFollowUser(my, user.id)
      : await UsersService.followUser(my, user.id);
    if (ok) markFollowed(user, !followed);
    if (!mounted.current) return;
    if (ok) setFollowed(!followed);
    setBusy(false);
  };

  return (
    <div className="kl-mention-user">
      <button
        type="button"
        className="kl-mention-user-pick"
        onClick={onPick}
        aria-label={`@${user.userName}`}
      >
        <span className="kl-mention-user-photo" style={{ width: size, height: size }}>
          <span className="kl-mention-user-photo-clip">
            {user.profilePhoto
              ? functions.imageNetwork(user.profilePhoto, { fit: 'cover' })
              : functions.profilePlaceHolder()}
          </span>
          {user.team?.team_badge && (
            <span
              className="kl-mention-user-badge"
              style={{ backgroundImage: functions.networkImage(user.team.team_badge) }}
            />
          )}
        </span>
        <span className="kl-mention-user-names">
          <span className="kl-mention-user-full">{user.fullName ?? ''}</span>
          <span className="kl-mention-user-name">@{user.userName}</span>
        </span>
      </button>
      {!own && (
        <button type="button" className="kl-mention-follow" disabled={busy} onClick={() => void toggle()}>
          {followed ? l10n.remove_as_fan_mates : l10n.add_as_fan_mates}
        </button>
      )}
    </div>
  );
}
