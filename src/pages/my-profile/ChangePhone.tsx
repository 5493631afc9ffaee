/*
 * Changes the account's phone number in two pages. The first loads the dialing codes, takes a code
 * and a number and asks the backend to begin; on success the second page replaces it and receives
 * the joined number as a prop. The second sends that number with the entered code, then has the
 * shared profile reloaded and closes. Nothing is written to the shared profile directly here, so
 * other pages see the new number only through that reload.
 */
import { useEffect, useState } from 'react';
import { Go } from '../../navigation/Go';
import { MyService } from '../../backend/MyService';
import { usePageContext } from '../../navigation/PageContext';
import { CodeBoxes } from '../../ui/CodeBoxes';
import { AuthenticationService } from '../../services/AuthenticationService';
import { UsersService } from '../../services/UsersService';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { useL10n } from '../../state/useL10n';
import { functions } from '../../ui/functions';
import { isRouteOpen, popOwnRoute } from '../../navigation/ownRoute';
import { useMounted } from '../../state/useMounted';
import { AccountButton, AccountPage, FieldPanel } from './AccountPage';

/**
 * Counts every typed character, spaces included, since the check runs before any trimming; the
 * dialing code is held apart and not counted.
 */
const MAX_NUMBER_LENGTH = 11;

/** The present number with all but its start and last three characters hidden. */
export function maskPhone(phone: string | undefined): string {
  // The mask covers the last ten characters, so at least two must stand before them. A missing
  // number or one of eleven characters or fewer gives an empty text. For example "+441234567890"
  // has 13 characters: the first 13 - 10 = 3 stay, and the result is "+44 *** *** *890".
  if (!phone || phone.length <= 11) return '';
  return `${phone.slice(0, phone.length - 10)} *** *** *${phone.slice(-3)}`;
}

/** Plain comparison of character codes, so "1" < "12" < "2". */
export function sortCodes(codes: unknown[]): string[] {
  // The mapping makes a new array, so the in-place sort leaves the caller's list alone. Numbers
  // and texts may be mixed, as each entry becomes a string first.
  return codes.map((c) => String(c)).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The new number with its dialing code; a code is mailed to the account before it changes. */
export function ChangePhone({ currentPhone }: { currentPhone?: string }) {
  const l10n = useL10n();
  const context = usePageContext();
  const mounted = useMounted();
  const [codes, setCodes] = useState<string[]>([]);
  const [selected, setSelected] = useState<string>();
  const [phone, setPhone] = useState('');
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    // An effect may return only a cleanup function, not a promise, so the async work runs in an
    // inner function whose promise is dropped.
    void (async () => {
      const list = await UsersService.searchDialingCodes(locator.get(MyService));
      // Without a list the choice stays empty, and proceed then stops at its check for a missing
      // code.
      if (mounted.current && list) setCodes(sortCodes(list));
    })();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const typed = (text: string) => {
    // Longer texts are refused: the field keeps its last accepted text.
    if (text.length <= MAX_NUMBER_LENGTH) setPhone(text);
  };

  const proceed = async () => {
    if (busy) return;
    // No code is chosen at first, so undefined becomes an empty text and is refused like a blank
    // number.
    const code = selected?.trim() ?? '';
    if (code === '' || phone.trim() === '') {
      functions.toast(l10n.please_fill_the_field);
      return;
    }
    setBusy(true);
    // The new number is not part of this call; it reaches the backend only with the code, from
    // VerifyPhone.
    const done = await AuthenticationService.changePhone(locator.get(MyService));
    if (!mounted.current) return;
    setBusy(false);
    // The plus sign is added here and the number trimmed: code "44" with " 7700900123" becomes
    // "+447700900123". The next page sends this text unchanged.
    if (done && isRouteOpen(context))
      Go.replaceSlideAnim(context, <VerifyPhone newPhone={`+${code}${phone.trim()}`} />);
  };

  return (
    <AccountPage title={l10n.change_phone} testId="change-phone-page">
      <p className="kl-account-heading">
        {currentPhone !== undefined ? l10n.your_current_phone_number_is : ' '}
      </p>
      <p className="kl-account-grey" style={{ margin: 0 }} data-testid="masked-phone">
        {maskPhone(currentPhone)}
      </p>
      <div style={{ display: 'flex', gap: functions.doubleWidth(2) }}>
        <FieldPanel>
          <select
            aria-label="dialing code"
            value={selected ?? ''}
            onChange={(e) => setSelected(e.target.value)}
            style={{ width: functions.doubleWidth(22) }}
          >
            <option value="" disabled hidden />
            {codes.map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </select>
        </FieldPanel>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FieldPanel>
            <input
              type="tel"
              inputMode="tel"
              value={phone}
              placeholder="**** *** ****"
              aria-label={l10n.change_phone}
              onChange={(e) => typed(e.target.value)}
              onKeyDown={(e) => e.key === 'Enter' && void proceed()}
            />
          </FieldPanel>
        </div>
      </div>
      <AccountButton label={l10n.continue1} busy={busy} onClick={() => void proceed()} />
    </AccountPage>
  );
}

/** The six-character code from the e-mail, sent with the new number. */
export function VerifyPhone({ newPhone }: { newPhone: string }) {
  const l10n = useL10n();
  const context = usePageContext();
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);

  const verify = async () => {
    if (busy) return;
    // CodeBoxes reports the code through setCode, and Enter may come before all six characters are
    // in, so the length is checked here.
    if (code.length !== 6) {
      functions.toast(l10n.please_fill_the_field);
      return;
    }
    setBusy(true);
    const done = await AuthenticationService.phoneVerify(locator.get(MyService), code, newPhone);
    if (!mounted.current) return;
    setBusy(false);
    // After a refused code the page stays open, so another can be entered for the same number.
    if (!done) return;
    // Every page that shows the number reads the new one.
    void locator.get(MainState).reloadMyProfile();
    // The reload is not awaited: it runs on the shared state, so it can finish after this page has
    // closed.
    popOwnRoute(context);
  };

  return (
    <AccountPage title={l10n.verify_phone} testId="verify-phone-page">
      <p className="kl-account-heading" style={{ textAlign: 'center' }}>
        {l10n.enter_the_6}
        <br />
        {l10n.email}
      </p>
      <p className="kl-account-grey" style={{ textAlign: 'center', margin: 0 }}>
        {l10n.enter_code_to_verify_phone}
      </p>
      <CodeBoxes background="#ffffff" onCode={setCode} onEnter={() => void verify()} />
      <AccountButton label={l10n.verify} busy={busy} onClick={() => void verify()} />
    </AccountPage>
  );
}
