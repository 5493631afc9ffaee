import type { ComponentProps } from 'react';
import { LinkPreviewCard, UIDirection } from '../lib/link-preview';
import { linkAnalyzer } from '../services/linkAnalyzer';
import { useL10n } from '../state/useL10n';
import { functions } from './functions';

type Props = Omit<
  ComponentProps<typeof LinkPreviewCard>,
  'analyzer' | 'openLink' | 'copyLink' | 'direction' | 'cacheDuration'
> & {
  direction?: UIDirection;
  cacheDuration?: number;
};

/**
 * The app's link preview: the library's `LinkPreviewCard` with the shared analyzer, links opened
 * outside the app and copy with a toast.
 */
export function LinkPreview({
  direction = UIDirection.uiDirectionHorizontal,
  cacheDuration = 1000,
  ...props
}: Props) {
  const l10n = useL10n();
  return (
    <LinkPreviewCard
      // A new link is a new card: the data is asked for once per card.
      key={props.link}
      {...props}
      direction={direction}
      cacheDuration={cacheDuration}
      analyzer={linkAnalyzer}
      openLink={(url) => functions.openUrl(url)}
      copyLink={(link) => functions.copyText(link, l10n)}
    />
  );
}

LinkPreview.isValidLink = LinkPreviewCard.isValidLink;
