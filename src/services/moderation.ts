// The moderation service's two checks that stand before a report: one for a text, one for a
// picture by its address. Neither ever throws; a check that could not be made gives undefined.
import { isSuccess, objectAt, path } from '../backend/answers';
import { convertData, DataType } from '../backend/models';
import { settings } from '../platform/settings';

/** true: flagged, false: clean, undefined: the check could not be made. */
export type ModerationResult = boolean | undefined;

/** Addresses and keys of the moderation service. */
export interface ModerationSettings {
  textUrl: string;
  textKey: string;
  imageUrl: string;
  imageKey: string;
  timeoutMs: number;
}

export const moderationFromSettings = (): ModerationSettings => ({
  textUrl: settings.moderationTextUrl,
  textKey: settings.moderationTextKey,
  imageUrl: settings.moderationImageUrl,
  imageKey: settings.moderationImageKey,
  timeoutMs: 30_000,
});

const IMAGE_SCORES = [
  'nudity',
  'nuditypartial',
  'weapon',
  'alcohol',
  'drugs',
  'offensive',
  'gore',
  'artificialtext',
  'scam',
];
const IMAGE_CATEGORIES = 'nudity,wad,offensive,gore,ocr,scam';
const FLAG_ABOVE = 50;

/** The body of a successful answer as UTF-8 text; undefined when the check could not be made. */
async function moderationBody(url: string, timeoutMs: number): Promise<string | undefined> {
  let res: Response;
  try {
    res = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
  } catch (e) {
    console.debug('moderation failed', e instanceof Error ? e.message : e);
    return undefined;
  }
  if (!isSuccess(res.status)) return undefined;
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(await res.arrayBuffer());
  } catch {
    return undefined;
  }
}

/** Clean only when the answer holds `"found": "0"` exactly so, with the blank. */
export async function checkText(text: string, service: ModerationSettings): Promise<ModerationResult> {
  const url =
    service.textUrl + path`/services/rest/?format=json&api_key=${service.textKey}&text=${text}&lang=en`;
  const body = await moderationBody(url, service.timeoutMs);
  if (body === undefined) return undefined;
  return !body.includes('"found": "0"');
}

/** Flagged when any score is above 50. */
export async function checkImage(address: string, service: ModerationSettings): Promise<ModerationResult> {
  const url =
    service.imageUrl +
    path`/services/rest/?api_key=${service.imageKey}&format=json&method=webpurify.aim.imgcheck` +
    path`&cats=${IMAGE_CATEGORIES}&imgurl=${address}`;
  const body = await moderationBody(url, service.timeoutMs);
  if (body === undefined) return undefined;
  try {
    const rsp = objectAt(JSON.parse(body), 'rsp');
    let flagged = false;
    for (const key of IMAGE_SCORES) {
      const score = convertData<number>(rsp, key, DataType.int);
      if (score === undefined) return undefined;
      if (score > FLAG_ABOVE) flagged = true;
    }
    return flagged;
  } catch {
    return undefined;
  }
}
