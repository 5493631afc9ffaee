import { settings } from '../platform/settings';

// The detector's and the app's codes where the translator names the language otherwise.
const serviceCodes: Record<string, string> = {
  'zh-cn': 'zh-Hans',
  zh: 'zh-Hans',
  'zh-tw': 'zh-Hant',
  no: 'nb',
  sr: 'sr-Cyrl',
  tl: 'fil',
};

export function toServiceCode(code: string): string {
  return serviceCodes[code.toLowerCase()] ?? code;
}

export interface TranslatorConfig {
  baseUrl: string;
  key: string;
  region: string;
}

const fromSettings = (): TranslatorConfig => ({
  baseUrl: settings.translatorUrl,
  key: settings.translatorKey,
  region: settings.translatorRegion,
});

/**
 * Translates `text` from `from` (the detector's code; "unknown" lets the service guess) into `to`.
 * Gives none for an empty or unexpected answer; a transport failure rejects.
 */
export async function azureTranslation(
  to: string,
  from: string,
  text: string,
  config: TranslatorConfig = fromSettings(),
): Promise<string | undefined> {
  const query = new URLSearchParams({ 'api-version': '3.0' });
  if (from !== 'unknown') query.set('from', toServiceCode(from));
  query.set('to', toServiceCode(to));
  const response = await fetch(`${config.baseUrl.replace(/\/+$/, '')}/translate?${query}`, {
    method: 'POST',
    headers: {
      'Ocp-Apim-Subscription-Key': config.key,
      'Ocp-Apim-Subscription-Region': config.region,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify([{ Text: text }]),
  });
  const body = await response.text();
  if (body === '') return undefined;

  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return undefined;
  }
  const first: unknown = Array.isArray(decoded) ? decoded[0] : undefined;
  const list =
    first && typeof first === 'object' ? (first as { translations?: unknown }).translations : undefined;
  const translations = Array.isArray(list) ? list : [];
  if (Array.isArray(list)) console.debug('received translation from package..', translations);
  const result: unknown = translations[0]?.text;
  return typeof result === 'string' ? result : undefined;
}
