/*
 * Holds the form for a group's name, picture and members, and sends it. Picking a picture or a
 * member only changes local state; nothing reaches the group until submit runs. Submit then takes
 * one of two paths: an edit is a single request, while a creation first needs the new group's id
 * and then adds the members one after another. Since the page can be left during any of these
 * waits, state changes and closing depend on the mounted ref.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward, camera, personAdd } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../navigation/PageContext';
import type { DataChatRoom } from '../../records/chat';
import type { DataPersonalInformation } from '../../records/users';
import { ChatService } from '../../services/ChatService';
import type { PickedFile } from '../../services/ShotsService';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { useL10n } from '../../state/useL10n';
import { useMounted } from '../../state/useMounted';
import { showChooseMediaDialog } from '../../ui/dialogs/ChooseMediaDialog';
import { functions } from '../../ui/functions';
import { popOwnRoute } from '../../navigation/ownRoute';
import { UserItem } from '../../ui/UserItem';
import { pickUser } from '../../ui/mention/pickUser';
import { PageBar } from '../../ui/PageBar';
import '../../ui/chat/chat.css';

/**
 * Creates a group (name, picture, members) or, in edit mode, changes a group's name and picture.
 * Closes with true after a creation and with the room as the backend has it after an edit.
 */
export function CreateGroup({ editMode, room }: { editMode: boolean; room?: DataChatRoom }) {
  const l10n = useL10n();
  const context = usePageContext();
  // The room only gives the starting value; a later change of the room prop does not overwrite
  // what was typed.
  const [name, setName] = useState(editMode ? (room?.name ?? '') : '');
  const [members, setMembers] = useState<DataPersonalInformation[]>([]);
  const [photo, setPhoto] = useState<PickedFile>();
  const [busy, setBusy] = useState(false);
  const mounted = useMounted();
  const w = functions.doubleWidth;
  const h = functions.doubleHeight;
  // Made once for each picked file and not on every render, since each call creates a new URL that
  // has to be released.
  const photoUrl = useMemo(() => (photo ? URL.createObjectURL(photo) : undefined), [photo]);
  // The cleanup runs when another picture replaces this one and when the page goes away. Without
  // it the browser would keep the file's data alive for as long as the document lives.
  useEffect(() => () => void (photoUrl && URL.revokeObjectURL(photoUrl)), [photoUrl]);
  // A newly picked picture hides the one the group already has; a new group has none to fall back
  // on.
  const shownPhoto = photoUrl ?? (editMode ? room?.roomPhoto : undefined);

  // A dismissed dialog drops the picture picked before.
  const pickPhoto = async () => setPhoto(await showChooseMediaDialog({ showVideo: false }, context));

  const addMember = async () => {
    const user = await pickUser(context);
    // Nobody was picked, or the page was left while the picker was open.
    if (!user || !mounted.current) return;
    // Works on the current list and not on the one from when the picker opened. A user name
    // already listed returns the same array, so a second pick changes nothing.
    setMembers((now) => (now.some((m) => m.userName === user.userName) ? now : [...now, user]));
  };

  // Kept beside busy because a ref changes at once: two taps before the next render would both
  // still read busy as false. The ref guards the request, and busy only drives the progress
  // circle.
  const submitting = useRef(false);
  const submit = async () => {
    // One request at a time: a second tap while one is under way does nothing.
    if (submitting.current) return;
    // Blank names are never sent; the field says what it needs.
    if (name.trim() === '') {
      functions.toast(l10n.write_the_group_name);
      return;
    }
    // Set after the name check, so a blank name doesn't lock the button.
    submitting.current = true;
    setBusy(true);
    const my = locator.get(MyService);
    if (editMode && room) {
      // The name goes out as typed, since only the check trims it. The photo is undefined when no
      // new picture was picked.
      const edited = await ChatService.editRoom(my, room.id, photo, name);
      submitting.current = false;
      if (!mounted.current) return;
      setBusy(false);
      // A refused edit closes nothing, so the name and the picture stay for another try.
      if (edited) popOwnRoute(context, edited);
      return;
    }
    // Gives the new group's id, or undefined when the creation failed; the page then unlocks and
    // keeps its input.
    const id = await ChatService.createGroupChat(my, photo, name);
    if (id === undefined) {
      submitting.current = false;
      if (mounted.current) setBusy(false);
      return;
    }
    // The group exists now: the members picked go in even when the page was left meanwhile.
    const me = locator.get(MainState).userName;
    // This is the member list from when submit was tapped, so somebody picked while the request
    // runs is not added.
    for (const member of members) {
      // One join at a time, in the order picked. The own user can be picked and is listed, but no
      // join is sent for them: with leo, maya and sam picked by maya, only leo and sam are joined.
      if (member.userName !== me) await ChatService.joinGroupChat(my, id, member.id);
    }
    // If the user already went back, there is no page of ours left to close. On this path the lock
    // and the circle stay on, so no second group can be made while the page closes.
    if (mounted.current) popOwnRoute(context, true);
  };

  console.debug('out ', shownPhoto);
  // The submit button is never disabled, as submit itself ignores extra taps. The member list and
  // its add button exist only for a new group, so in edit mode the members state stays empty.
  return (
    <div className="kl-chat-page kl-chat-fab-over" data-testid="create-group-page">
      <PageBar
        className="kl-chat-bar"
        backClassName="kl-chat-icon-button"
        onBack={() => popOwnRoute(context)}
        end={<span style={{ width: 48 }} />}
      >
        <h1 className="kl-chat-bar-title">
          {editMode ? l10n.edit : l10n.create} {l10n.group}
        </h1>
      </PageBar>
      <div style={{ height: h(2) }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(2), padding: `0 ${w(2)}px` }}>
        <button
          type="button"
          aria-label="group picture"
          onClick={() => void pickPhoto()}
          style={{
            width: w(14),
            height: w(14),
            flexShrink: 0,
            borderRadius: '50%',
            border: '2px solid #4EFFBB',
            padding: 0,
            overflow: 'hidden',
            background: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          {shownPhoto ? (
            <img src={shownPhoto} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
          ) : (
            <span
              style={{
                width: w(9),
                height: w(9),
                borderRadius: '50%',
                background: 'rgba(78, 255, 187, 0.4)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: '#4EFFBB',
                fontSize: 20,
              }}
            >
              <IonIcon icon={camera} aria-hidden="true" />
            </span>
          )}
        </button>
        <input
          className="kl-chat-field kl-group-name-field"
          style={{ padding: `${h(0.5)}px ${w(8) / 2}px`, minHeight: 44 }}
          value={name}
          autoCapitalize="words"
          placeholder={l10n.write_the_group_name}
          aria-label={l10n.write_the_group_name}
          onChange={(e) => setName(e.target.value)}
        />
        <button
          type="button"
          aria-label={editMode ? l10n.edit : l10n.create}
          onClick={() => void submit()}
          style={{
            flexShrink: 0,
            border: 'none',
            borderRadius: 10,
            background: '#4EFFBB',
            padding: w(4) / 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            minWidth: 44,
            minHeight: 44,
            color: '#000000',
            fontSize: 22,
            cursor: 'pointer',
          }}
        >
          {busy ? functions.simpleCircle({ size: 24 }) : <IonIcon icon={arrowForward} aria-hidden="true" />}
        </button>
      </div>
      {!editMode && (
        <>
          <div
            role="list"
            aria-label={l10n.members}
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: `${h(2)}px ${w(5)}px var(--kl-fab-room)`,
            }}
          >
            {members.map((m) => (
              <div role="listitem" key={m.id} style={{ marginBottom: h(1) }}>
                <UserItem user={m} />
              </div>
            ))}
          </div>
          <button
            type="button"
            className="kl-chat-fab"
            aria-label="Find User"
            onClick={() => void addMember()}
          >
            <IonIcon icon={personAdd} aria-hidden="true" />
          </button>
        </>
      )}
    </div>
  );
}
