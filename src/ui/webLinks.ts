import { settings } from '../platform/settings';

// The web site's pages, always over HTTPS.
function sitePage(path: string): string {
  const url = new URL(path, settings.webAddress);
  url.protocol = 'https:';
  return url.href;
}

export const termsOfUseUrl = () => sitePage('/terms-of-use-kickline');
export const privacyPolicyUrl = () => sitePage('/privacy-policy');

// The app's own links: the web address with one query parameter that names what to open.
const link = (name: string, value: string) => `${settings.webAddress}?${name}=${encodeURIComponent(value)}`;
const groupLinkPrefix = () => `${settings.webAddress}?joinchat=`;

/** The public link of a shot, which brings the shot back into the app. */
export const shotLink = (shotId: string) => link('shot', shotId);

/** The invitation link of a group room. */
export const groupLink = (roomId: string) => link('joinchat', roomId);

/** Whether a word of a text is (or holds) a group invitation link. */
export const isGroupLink = (word: string) => word.includes(groupLinkPrefix());

/** The room id of an invitation link as it stands in a text; a malformed escape is kept as it is. */
export function roomIdOfGroupLink(word: string): string {
  const trimmed = word.trim();
  const at = trimmed.indexOf(groupLinkPrefix());
  const value = at < 0 ? trimmed : trimmed.slice(at + groupLinkPrefix().length);
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

export type AppLinkKind = 'shot' | 'user' | 'joinchat';

/** What an incoming link opens: only its first query parameter counts, its name in any case. */
export function readAppLink(url: URL): { kind: AppLinkKind; value: string } | undefined {
  const first = [...url.searchParams.entries()][0];
  if (!first) return undefined;
  const kind = first[0].toLowerCase();
  return kind === 'shot' || kind === 'user' || kind === 'joinchat' ? { kind, value: first[1] } : undefined;
}

/** Whether a text is one of the app's own links (left to the link listeners, not shared as text). */
export const isAppLink = (text: string) => text.startsWith(settings.webAddress);
