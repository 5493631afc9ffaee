// Build settings, read from VITE_* variables; every default points at the local stand-in.
const env = import.meta.env;

function read(name: string, fallback: string): string {
  const value = (env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

const standin = read('VITE_STANDIN_URL', 'http://127.0.0.1:8787');

export const settings = {
  /** The app's own REST backend; paths begin with "/". */
  baseUrl: read('VITE_BACKEND_URL', standin),
  /** Public web address; shot, user and group links are this plus "?shot=" etc. */
  webAddress: read('VITE_WEB_ADDRESS', 'https://kickline.test/'),
  /** Football data service root, ending in "/v3/". */
  footballUrl: read('VITE_FOOTBALL_URL', `${standin}/v3/`),
  footballHost: read('VITE_FOOTBALL_HOST', 'v3.football.api-sports.io'),
  footballKey: read('VITE_FOOTBALL_KEY', ''),
  moderationTextUrl: read('VITE_MODERATION_TEXT_URL', `${standin}/moderation/text`),
  moderationTextKey: read('VITE_MODERATION_TEXT_KEY', ''),
  moderationImageUrl: read('VITE_MODERATION_IMAGE_URL', `${standin}/moderation/image`),
  moderationImageKey: read('VITE_MODERATION_IMAGE_KEY', ''),
  /** Base of the translator text service; "/translate" is appended. */
  translatorUrl: read('VITE_TRANSLATOR_URL', `${standin}/translator`),
  translatorKey: read('VITE_TRANSLATOR_KEY', ''),
  translatorRegion: read('VITE_TRANSLATOR_REGION', 'southafricanorth'),
  storeUrl: read('VITE_STORE_URL', 'https://play.google.com/store/apps/details?id=com.kickline.app'),
  /** Hosts of the flag pictures of the language list. */
  flagHost: read('VITE_FLAG_HOST', `${standin}/flags/`),
  /** Host of the encyclopedia's media, for the two flags that come from there; ends in "/". */
  flagWikiHost: read('VITE_FLAG_WIKI_HOST', `${standin}/`),
  googleClientId: read('VITE_GOOGLE_CLIENT_ID', ''),
  /** Test and dev builds carry the window.__kicklineTest hooks. */
  testHooks: env.DEV || env.MODE === 'test',
} as const;

export type Settings = typeof settings;
