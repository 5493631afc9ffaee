import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { beforeEach, vi } from 'vitest';
import { hasAppLocalizations, loadAppLocalizations } from '../l10n/lookupAppLocalizations';
import { supportedLanguageCodes } from '../l10n/supportedLanguageCodes';

// Every render of a test runs in React's StrictMode, as `npm start` does: effects run, clean up
// and run again, so a component that only survives one mount fails here first.
configure({ reactStrictMode: true });

// The app loads a language's messages before it shows them; tests switch languages at will.
await Promise.all(supportedLanguageCodes.filter(hasAppLocalizations).map(loadAppLocalizations));

// A unit run prints what a production build keeps: warnings and errors. The app's debug lines
// (console.debug and console.log) are silenced; a test that checks one spies on it itself.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// jsdom has media elements but plays nothing: loading, playing and pausing do what a browser
// does with a source it never gets to load, instead of printing "not implemented".
if (typeof HTMLMediaElement !== 'undefined') {
  Object.assign(HTMLMediaElement.prototype, {
    load() {},
    pause() {},
    play: () => Promise.reject(new DOMException('The source cannot be played.', 'NotSupportedError')),
  });
}
