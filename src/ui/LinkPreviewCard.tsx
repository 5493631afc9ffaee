import type { ComponentProps } from 'react';
import { LinkPreviewCard as LinkPreviewCardView, UIDirection } from '../lib/link-preview';
import { linkAnalyzer } from '../services/linkAnalyzer';
import { useL10n } from '../state/useL10n';
import { functions } from './functions';

type Props = Omit<
  ComponentProps<typeof LinkPreviewCardView>,
  'analyzer' | 'openLink' | 'copyLink' | 'direction' | 'cacheDuration'
> & {
  direction?: UIDirection;
  cacheDuration?: number;
};

/** The app's link preview: the shared analyzer, links opened outside the app, copy with a toast. */
export function LinkPreviewCard({
  direction = UIDirection.uiDirectionHorizontal,
  cacheDuration = 1000,
  ...props
}: Props) {
  const l10n = useL10n();
  return (
    <LinkPreviewCardView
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

LinkPreviewCard.isValidLink = LinkPreviewCardView.isValidLink;
