import { Share } from '@capacitor/share';
import { adapter } from './adapter';
import { clipboard } from './clipboard';

/** How the text left the app: through the share sheet, or onto the clipboard where there is none. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

export interface ShareApi {
  shareText(text: string): Promise<ShareOutcome>;
}

const isCancel = (e: unknown) =>
  (e instanceof Error && (e.name === 'AbortError' || /cancel/i.test(e.message))) ||
  (typeof e === 'object' && e !== null && /cancel/i.test(String((e as { message?: unknown }).message)));

export const shareAdapter = adapter<ShareApi>(() => ({
  shareText: async (text) => {
    if (!(await Share.canShare()).value) {
      await clipboard.write(text);
      return 'copied';
    }
    try {
      await Share.share({ text });
      return 'shared';
    } catch (e) {
      if (isCancel(e)) return 'cancelled';
      throw e;
    }
  },
}));
export const share = shareAdapter.api;
