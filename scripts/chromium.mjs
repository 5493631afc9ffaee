// How the browser tests and the start-up bench launch Debian's chromium.

export const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/** Keep chromium off the closed network: no updates, sync, QUIC or first-run pages. */
export const offlineArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
  '--no-first-run',
];

/** Chromium refuses to start as root with its sandbox; everyone else keeps it. */
export const chromiumSandbox = process.getuid?.() !== 0;
