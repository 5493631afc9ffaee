/*
 * Shows the day's fixtures for a chosen country, or the open match in their place when MatchState
 * says so. MatchState holds the countries, days, leagues and the loading and failure flags; the
 * components here subscribe to it and send choices back as method calls. The first mount starts
 * the loading through init. While the list is shown, its scroll element is lent to MainState's
 * matchListController, so code outside this page can scroll it to the top.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { DataCountry } from '../../../records/matches';
import { locator } from '../../../state/locator';
import { MainState } from '../../../state/MainState';
import { MatchState } from '../../../state/MatchState';
import { ThemeState } from '../../../state/ThemeState';
import { useL10n } from '../../../state/useL10n';
import { useNotifier } from '../../../state/useNotifier';
import { ArrowDown, useDropDownMenu } from '../../../ui/dropDownMenu';
import { functions } from '../../../ui/functions';
import { Match } from './Match';
import { MatchListItem } from './MatchListItem';
import { Picture } from './Picture';
import './matches.css';

/**
 * Used both for the closed button and for each option of the menu. The code is added in brackets
 * only if there is one, as in "England (GB)", and a country without a flag leaves out the gap as
 * well as the picture.
 */
function CountryEntry({ country }: { country: DataCountry }) {
  const w = functions.doubleWidth;
  return (
    <span className="kl-match-country-entry">
      <span>{`${country.name} ${country.code ? `(${country.code})` : ''}`}</span>
      {country.flag && (
        <>
          <span style={{ width: w(2), flexShrink: 0 }} />
          <Picture address={country.flag} width={w(7)} height={w(5)} spinner />
        </>
      )}
    </span>
  );
}

function CountryDropDown() {
  const state = useNotifier(locator.get(MatchState));
  const l10n = useL10n();
  const { open, setOpen, listId, rootRef, toggleProps } = useDropDownMenu();
  // Without a chosen country record the button falls back to the plain countryName text. The
  // options below are marked by object identity, so the selected country must be the very object
  // held in the countries list.
  const selected = state.selectedCountry;
  return (
    <div ref={rootRef} className="kl-match-country">
      <button {...toggleProps} className="kl-match-country-button" aria-label={l10n.countries}>
        {selected ? (
          <CountryEntry country={selected} />
        ) : (
          <span style={{ flex: 1 }}>{state.countryName}</span>
        )}
        <ArrowDown style={{ flexShrink: 0 }} />
      </button>
      {open && (
        <ul
          id={listId}
          role="listbox"
          aria-label={l10n.countries}
          className="kl-menu kl-match-country-menu"
          style={{ maxHeight: functions.doubleHeight(70) }}
        >
          {state.countries.map((c) => (
            <li
              key={c.name}
              role="option"
              aria-selected={c === selected}
              onClick={() => {
                // Choosing an option does not close the menu by itself, so it is closed here along
                // with the choice.
                setOpen(false);
                state.chooseCountry(c);
              }}
            >
              <CountryEntry country={c} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function Fixtures() {
  const state = useNotifier(locator.get(MatchState));
  const l10n = useL10n();
  // The order of these checks matters: an empty league list means "no matches" only once loading
  // has ended without a failure.
  if (state.matchesLoading) return functions.simpleCircle();
  if (state.matchesFailed) return <p className="kl-match-message">{l10n.please_check_your_connection}</p>;
  if (state.leagues.length === 0) return <p className="kl-match-message">{l10n.no_matches_for_today}</p>;
  return (
    <>
      {state.leagues.map((l) => (
        <MatchListItem key={l.league.id} league={l} />
      ))}
    </>
  );
}

/** The games tab: a country, one of five days and that day's fixtures by league, or the open match. */
export function MatchList({ mainState }: { mainState?: MainState }) {
  const state = useNotifier(locator.get(MatchState));
  // Subscribed for the redraw alone, so that a theme change reaches the list.
  useNotifier(locator.get(ThemeState));
  const l10n = useL10n();
  // A caller may pass its own MainState; otherwise the shared one from the locator is used.
  const main = mainState ?? locator.get(MainState);
  const content = useRef<HTMLIonContentElement>(null);

  useEffect(() => {
    // The first visit loads; a visit after a failed country load tries again.
    if (state.countriesLoading) void state.init({ l10n, monthName: functions.getMonString });
    // Once per creation of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taken into a constant so that the effect below runs again when the list gives way to a match
  // or comes back.
  const showMatch = state.showMatch;
  useEffect(() => {
    // While a match is open there is no list to scroll. The cleanup of the previous run has
    // already detached the controller, so it does not keep pointing at the removed content.
    if (showMatch) return;
    const controller = main.matchListController;
    controller.attach({ scrollToTop: (ms) => content.current?.scrollToTop(ms) });
    return () => controller.attach(undefined);
  }, [main, showMatch]);

  // Placed after all the hooks, since their number and order must not depend on whether a match is
  // open.
  if (showMatch) return <Match />;

  const onRefresh = (e: CustomEvent<RefresherEventDetail>) => {
    // The refresher keeps turning until complete is called, so this is done in finally, whether
    // the refresh succeeds or fails.
    void state.refresh().finally(() => e.detail.complete());
  };
  const h = functions.doubleHeight;
  // A failed country load leaves countriesLoading true with countriesFailed set beside it. That
  // pair gives the connection message instead of the circle, and the flag that stays true is what
  // lets a later mount call init again. The extra pixel of minimum height keeps the content
  // scrollable even when there are few fixtures.
  return (
    <IonContent ref={content} className="kl-matches" data-testid="match-list">
      <IonRefresher slot="fixed" onIonRefresh={onRefresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div
        style={{
          padding: `${h(1)}px ${functions.doubleWidth(4)}px`,
          minHeight: 'calc(100% + 1px)',
          boxSizing: 'border-box',
        }}
      >
        {state.countriesLoading && !state.countriesFailed ? (
          functions.simpleCircle()
        ) : state.countriesLoading ? (
          <p className="kl-match-message">{l10n.please_check_your_connection}</p>
        ) : (
          <CountryDropDown />
        )}
        <div style={{ height: h(1) }} />
        <div className="kl-match-days">
          {state.dateLabels.map((label) => (
            <button
              key={label}
              type="button"
              className="kl-match-day"
              dir="auto"
              aria-pressed={label === state.selectedDate}
              onClick={() => state.chooseDay(label)}
            >
              {label}
            </button>
          ))}
        </div>
        <div style={{ height: h(2) }} />
        <Fixtures />
      </div>
    </IonContent>
  );
}
