import isURL from 'validator/lib/isURL';

// Links worth previewing: a scheme is optional, a top-level domain is not.
const linkOptions = {
  protocols: ['http', 'https', 'ftp'],
  require_tld: true,
  require_protocol: false,
  allow_underscores: false,
  max_allowed_length: 2083,
};

export function isValidLink(text: string): boolean {
  if (text === '') return false;
  return isURL(text, linkOptions);
}
