/*
 * Edits the user's own name, photo and team on a sheet. Each of the three changes goes through one
 * wrapper, which lets a single change run at a time and frees the sheet afterwards. A changed name
 * or photo reloads the shared profile and closes the sheet, while a changed team keeps it open and
 * shows the new team. The profile prop only fills the first values of the fields and the photo;
 * later state lives in the sheet itself or in MainState.
 */
import { IonIcon } from '@ionic/react';
import { camera, close } from 'ionicons/icons';
import { useState } from 'react';
import { Go } from '../../navigation/Go';
import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../navigation/PageContext';
import { mediaPicker } from '../../platform/mediaPicker';
import { DataMatchTeam } from '../../records/matches';
import type { DataPersonalInformation } from '../../records/users';
import { UsersService } from '../../services/UsersService';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { useL10n } from '../../state/useL10n';
import { functions } from '../../ui/functions';
import { isRouteOpen, popOwnRoute } from '../../navigation/ownRoute';
import { useMounted } from '../../state/useMounted';
import { TeamSearch } from '../../ui/TeamSearch';
import './account.css';
import './editProfile.css';

/**
 * The own name, photo and team. The shared profile record changes only through a reload after
 * the backend accepted a change, except the team's name, set once the backend agreed.
 */
export function EditProfile({ profile }: { profile: DataPersonalInformation }) {
  const l10n = useL10n();
  const context = usePageContext();
  const mounted = useMounted();
  // Taken from the profile once, at mount; a later reload does not overwrite what the user is
  // typing. A missing name starts as an empty text.
  const [name, setName] = useState(profile.fullName ?? '');
  const [teamName, setTeamName] = useState(profile.team?.team_name ?? '');
  const [busy, setBusy] = useState(false);
  const h = functions.doubleHeight;
  const w = functions.doubleWidth;
  // Looked up at each use instead of subscribing, so changes in MainState do not render the sheet
  // again.
  const main = () => locator.get(MainState);

  // One change at a time; the sheet acts only while it is still open.
  const run = async (change: () => Promise<void>) => {
    // A change asked for while another runs is dropped, not queued. This matters for Enter in the
    // name field, which no disabled button holds back.
    if (busy) return;
    setBusy(true);
    try {
      // The finally block frees the sheet on every way out of a change: success, refusal, early
      // return or a thrown error. The error itself still reaches the caller.
      await change();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const saveName = () =>
    run(async () => {
      if (name.trim() === '') {
        functions.toast(l10n.please_fill_the_field);
        return;
      }
      // After a refusal the sheet stays open with the typed name, ready for another try.
      const done = await UsersService.changeName(locator.get(MyService), name);
      if (!done || !mounted.current) return;
      void main().reloadMyProfile();
      popOwnRoute(context);
    });

  const changePhoto = () =>
    run(async () => {
      // Only the first picked file is used. An empty pick gives undefined and ends the change
      // without a request.
      const [file] = await mediaPicker.pickImages(false);
      if (!file || !mounted.current) return;
      // The user id is read after the picker has closed, so it is the one held at the time of the
      // upload.
      const done = await UsersService.changePhoto(locator.get(MyService), file, main().userId);
      if (!done || !mounted.current) return;
      void main().reloadMyProfile();
      popOwnRoute(context);
    });

  const changeTeam = () =>
    run(async () => {
      // Waits for the search page to close, and the sheet stays busy all that time. Go back
      // without choosing and the result is not a DataMatchTeam, so nothing is sent.
      const back = await Go.pushSlideAnim(context, <TeamSearch />);
      console.debug('backTeam ', back);
      if (!(back instanceof DataMatchTeam) || !isRouteOpen(context)) return;
      const done = await UsersService.changeTeam(locator.get(MyService), back);
      console.debug('backUser ', done);
      if (!done || !mounted.current) return;
      // Fetched only after the backend agreed, because the shared profile may have been replaced
      // during the wait.
      const held = main().myProfile;
      // Only a team already held is renamed at once. A user who had none gets the team in the
      // shared profile through the reload below.
      if (held?.team) held.team.team_name = back.name;
      void main().reloadMyProfile();
      // The sheet shows its own copy of the name, so it must be set here as well for the row to
      // change.
      setTeamName(back.name);
      functions.toast(l10n.team_changed_successfully);
    });

  return (
    <div className="kl-edit-sheet" style={{ top: h(8) }} data-testid="edit-profile-sheet">
      <header className="kl-edit-sheet-header">
        <span style={{ width: 32 }} />
        <h2>{l10n.edit_profile}</h2>
        <button
          type="button"
          className="kl-edit-sheet-close"
          aria-label={l10n.close}
          onClick={() => popOwnRoute(context)}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </header>
      <button
        type="button"
        className="kl-edit-sheet-photo"
        aria-label="photo"
        disabled={busy}
        onClick={() => void changePhoto()}
        style={{ width: w(24), height: w(24) }}
      >
        {profile.profilePhoto ? functions.imageNetwork(profile.profilePhoto, { fit: 'cover' }) : null}
        <span className="kl-edit-sheet-camera" style={{ width: w(9), height: w(9) }}>
          <IonIcon icon={camera} aria-hidden="true" />
        </span>
      </button>
      <label className="kl-edit-sheet-panel">
        <span className="kl-edit-sheet-prefix">{'Name    '}</span>
        <input
          type="email"
          inputMode="email"
          value={name}
          aria-label="Name"
          onChange={(e) => setName(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && void saveName()}
        />
      </label>
      <button type="button" className="kl-edit-sheet-panel" disabled={busy} onClick={() => void changeTeam()}>
        <span className="kl-edit-sheet-prefix">{l10n.team}</span>
        <span className="kl-edit-sheet-team">{teamName === '' ? l10n.no_team_selected : teamName}</span>
      </button>
      <button
        type="button"
        className="kl-account-button kl-edit-sheet-save"
        disabled={busy}
        onClick={() => void saveName()}
      >
        {l10n.save}
      </button>
    </div>
  );
}
