import { useEffect, useState, type ReactNode } from 'react';
import { isValidLink } from './isValidLink';
import { LinkAnalyzer } from './LinkAnalyzer';
import { LinkViewHorizontal, type LinkViewProps } from './LinkViewHorizontal';
import { LinkViewVertical } from './LinkViewVertical';
import type { Metadata } from './Metadata';
import { PLACEHOLDER_IMAGE } from './placeholder';
import { UIDirection, type LaunchMode } from './UIDirection';
import './linkPreview.css';

export const FALLBACK_TITLE = 'Something went wrong!';
export const FALLBACK_DESCRIPTION =
  'Oops! Unable to parse the url. We have sent feedback to our developers & we will try to fix this in our next release. Thanks!';

export interface LinkPreviewCardProps {
  /** The link text, trimmed by the page. */
  link: string;
  direction: UIDirection;
  /** Lifetime of the cached data, in ms. */
  cacheDuration: number;
  /** Shown when there is no data. */
  fallbackView: ReactNode;
  /** Long press on a stacked card. */
  holdAction?: () => void;
  launchMode?: LaunchMode;
  bodyLineLimit?: number;
  backgroundColor?: string;
  showMultimedia?: boolean;
  /** Kept for callers that set them; the card has no shadow or elevation of its own. */
  removeElevation?: boolean;
  boxShadow?: string[];
  bodyTextOverflow?: 'ellipsis';
  analyzer: LinkAnalyzer;
  /** Opens an http(s) address; a rejection is logged, never shown. */
  openLink: (url: string, mode: LaunchMode) => Promise<void> | void;
  /** Long press on a side-by-side card: copy and tell the user. */
  copyLink: (link: string) => Promise<void> | void;
}

/** Only web addresses are opened; every failure ends here as a "Could not launch" error. */
export async function _launchURL(
  link: string,
  mode: LaunchMode,
  openLink: LinkPreviewCardProps['openLink'],
): Promise<void> {
  let url: URL;
  try {
    url = new URL(link);
    if (url.protocol !== 'http:' && url.protocol !== 'https:')
      throw new Error(`scheme ${url.protocol} is not opened`);
  } catch (cause) {
    throw new Error(`Could not launch ${link}. Error: ${String(cause)}`, { cause });
  }
  await openLink(url.href, mode);
}

function useWindowSize() {
  const read = () => ({ width: window.innerWidth, height: window.innerHeight });
  const [size, setSize] = useState(read);
  useEffect(() => {
    const onResize = () => setSize(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return size;
}

/** The preview that stands in place of a link: a grey box while loading, then the card or the fallback. */
export function LinkPreviewCard(props: LinkPreviewCardProps) {
  const { link, direction, cacheDuration, analyzer } = props;
  const [validLink] = useState(() => LinkPreviewCard.isValidLink(link));
  const [loading, setLoading] = useState(validLink);
  const [info, setInfo] = useState<Metadata | undefined>(undefined);
  const screen = useWindowSize();

  useEffect(() => {
    if (!validLink) return;
    let mounted = true;
    analyzer.getInfo(link.trim(), cacheDuration).then(
      (result) => {
        if (!mounted) return;
        setInfo(result);
        setLoading(false);
      },
      () => {
        if (mounted) setLoading(false);
      },
    );
    return () => {
      mounted = false;
    };
    // Asked once: a card keeps its first answer for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const height = screen.height * (direction === UIDirection.uiDirectionHorizontal ? 0.15 : 0.25);

  if (loading) {
    return (
      <div className="kl-link-loading" style={{ height }} data-testid="link-preview-loading">
        Fetching data...
      </div>
    );
  }
  if (!info) return <>{props.fallbackView}</>;

  const launch = () => {
    _launchURL(link, props.launchMode ?? 'externalApplication', props.openLink).catch((e: unknown) =>
      console.error(e),
    );
  };
  const view: LinkViewProps = {
    url: link,
    title: LinkAnalyzer.isNotEmpty(info.title) ? info.title : FALLBACK_TITLE,
    description: LinkAnalyzer.isNotEmpty(info.description) ? info.description : FALLBACK_DESCRIPTION,
    imageUri: LinkAnalyzer.isNotEmpty(info.image) ? info.image : PLACEHOLDER_IMAGE,
    onTap: launch,
    bodyMaxLines: props.bodyLineLimit ?? 3,
    width: screen.width,
    height,
    backgroundColor: props.backgroundColor ?? '#ffffff',
    showMultimedia: props.showMultimedia ?? true,
    onLongPress: () => {},
  };
  return direction === UIDirection.uiDirectionHorizontal ? (
    <LinkViewHorizontal
      {...view}
      onLongPress={() => void Promise.resolve(props.copyLink(link)).catch(console.error)}
    />
  ) : (
    <LinkViewVertical {...view} onLongPress={() => props.holdAction?.()} />
  );
}

LinkPreviewCard.isValidLink = isValidLink;
