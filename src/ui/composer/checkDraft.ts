import type { AppLocalizations } from '../../l10n/AppLocalizations';

export interface DraftCounts {
  text: string;
  pictures: number;
  videos: number;
}

/** Why the draft cannot go, or nothing when it can; blanks alone are no text. */
export function checkDraft(
  { text, pictures, videos }: DraftCounts,
  l10n: Pick<AppLocalizations, 'please_enter_text_or_image_or_video' | 'you_can_upload_images_or_video'>,
): string | undefined {
  if (text.trim() === '' && pictures === 0 && videos === 0) return l10n.please_enter_text_or_image_or_video;
  if (pictures > 0 && videos > 0) return l10n.you_can_upload_images_or_video;
  return undefined;
}
