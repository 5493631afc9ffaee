import { settings } from '../platform/settings';

// The web site's pages, always over HTTPS.
function sitePage(path: string): string {
  const url = new URL(path, settings.webAddress);
  url.protocol = 'https:';
  return url.href;
}

export const termsOfUseUrl = () => sitePage('/terms-of-use-kickline');
export const privacyPolicyUrl = () => sitePage('/privacy-policy');
