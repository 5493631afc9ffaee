/*
 * Lets the user pick the app's language from a listbox that opens under a button. The selection is
 * held by ThemeState, not here: a choice closes the list and goes to changeLang, and the
 * subscription to the notifier brings the new language back to the button. Ids built from the menu
 * hook's listId tie button, list and options together for screen readers.
 */
import { useEffect } from 'react';
import { preloadAppLocalizations } from '../l10n/lookupAppLocalizations';
import { locator } from '../state/locator';
import { ThemeState, localCounties, type LocalCountry } from '../state/ThemeState';
import { useNotifier } from '../state/useNotifier';
import { ArrowDown, useDropDownMenu } from './dropDownMenu';
import { functions } from './functions';
import './ChangeLang.css';

/**
 * Drawn both in the button and in each option, so the two look alike. A flag that fails to load is
 * hidden by visibility rather than removed: it keeps its square space and the texts stay aligned.
 */
function Entry({ country, compact }: { country: LocalCountry; compact: boolean }) {
  const side = functions.doubleWidth(5);
  return (
    <span className="kl-lang-entry">
      <img
        className="kl-lang-flag"
        src={country.flag}
        alt=""
        width={side}
        height={side}
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      />
      <span style={{ width: functions.doubleWidth(2) }} />
      <span>{(compact ? country.locale : country.label) + ' '}</span>
    </span>
  );
}

/** The language drop-down: `compact` for a top bar (codes), otherwise a full-width box (names). */
export function ChangeLang({ compact }: { compact: boolean }) {
  const theme = useNotifier(locator.get(ThemeState));
  const { open, setOpen, listId, rootRef, toggleProps } = useDropDownMenu();
  const current = theme.selectedLanguage;
  // Every language's texts load once the page rests, so a choice applies at once.
  useEffect(() => {
    // Where the browser has no requestIdleCallback, a 200 ms timeout stands in for it.
    const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    // The handle has to go to the cancel function that matches its source, an idle handle or a
    // timeout, so both fallbacks hang on the same browser feature.
    const cancel = window.cancelIdleCallback ?? clearTimeout;
    const handle = idle(() => preloadAppLocalizations());
    // Leaving before the idle moment drops the preload that has not started yet.
    return () => cancel(handle);
  }, []);

  const choose = (country: LocalCountry) => {
    setOpen(false);
    theme.changeLang(country);
  };

  const control = (
    <div ref={rootRef} className={`kl-lang ${compact ? 'kl-lang-compact' : 'kl-lang-full'}`}>
      <button {...toggleProps} id={`${listId}-button`} className="kl-lang-button" data-testid="change-lang">
        <Entry country={current} compact={compact} />
        <ArrowDown />
      </button>
      {open && (
        <ul
          id={listId}
          role="listbox"
          // Named by the button, which shows the language in force.
          aria-labelledby={`${listId}-button`}
          className="kl-menu kl-lang-menu"
          aria-activedescendant={`${listId}-${current.locale}`}
        >
          {localCounties.map((c) => (
            <li
              key={c.locale}
              id={`${listId}-${c.locale}`}
              role="option"
              aria-selected={c === current}
              tabIndex={0}
              data-lang={c.locale}
              onClick={() => choose(c)}
              onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && choose(c)}
            >
              <Entry country={c} compact={compact} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );

  // A top bar gets the bare control; elsewhere the same control sits in a grey box, whose height
  // and side padding follow the screen size.
  if (compact) return control;
  return (
    <div
      className="kl-grey-box"
      style={{
        height: functions.doubleHeight(7),
        paddingInline: functions.doubleWidth(5),
      }}
    >
      {control}
    </div>
  );
}
