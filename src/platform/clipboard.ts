/*
 * Writes plain text to the clipboard through Capacitor, behind an adapter that tests can swap.
 */
import { Clipboard } from '@capacitor/clipboard';
import { adapter } from './adapter';

export interface ClipboardApi {
  write(text: string): Promise<void>;
}

export const clipboardAdapter = adapter<ClipboardApi>(() => ({
  write: (text) => Clipboard.write({ string: text }),
}));
export const clipboard = clipboardAdapter.api;
