/*
 * Draws the side-by-side card and holds the pieces the stacked card shares: the props type and the
 * description. Sizes follow from the box the caller passes in: the width sets the font size, and
 * the height sets the title's line count and the side of the square picture. Gestures go through
 * `useLongPress`, whose result is spread onto the root element.
 */
import { LinkImage } from './LinkImage';
import { useLongPress } from '../hooks/useLongPress';

export interface LinkViewProps {
  /**
   * Used here just for the host row; the stacked card does not show it.
   */
  url: string;
  title: string;
  description: string;
  imageUri: string;
  onTap: () => void;
  /**
   * The two layouts get different actions from `LinkPreviewCard`: copying here, the caller's hold
   * action on a stacked card.
   */
  onLongPress: () => void;
  bodyMaxLines: number;
  /** The card's box, in CSS pixels. */
  width: number;
  /**
   * Also the picture's width in this layout.
   */
  height: number;
  backgroundColor: string;
  /**
   * When false the picture area is left out and the texts take the full width.
   */
  showMultimedia: boolean;
}

/** The host name alone: no scheme, path or query. */
export function hostOf(link: string): string {
  // `hostname` leaves out the port as well. Text without a scheme does not parse as an absolute
  // address and gives an empty string.
  try {
    return new URL(link).hostname;
  } catch {
    return '';
  }
}

const ACCENT = '#00DA88';

/**
 * Filled with `currentColor`, so it follows the text colour of the host row.
 */
const LinkIcon = () => (
  <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
    <path
      fill="currentColor"
      d="M10.6 13.4a1 1 0 0 1 0-1.4l3.5-3.5a1 1 0 1 1 1.4 1.4L12 13.4a1 1 0 0 1-1.4 0zM7 20a5 5 0 0 1-3.5-8.5l2.1-2.1a1 1 0 1 1 1.4 1.4l-2.1 2.1a3 3 0 0 0 4.2 4.2l2.1-2.1a1 1 0 1 1 1.4 1.4l-2.1 2.1A5 5 0 0 1 7 20zm11.4-5.8a1 1 0 0 1-.7-1.7l2.1-2.1a3 3 0 0 0-4.2-4.2l-2.1 2.1a1 1 0 1 1-1.4-1.4l2.1-2.1a5 5 0 0 1 7 7l-2.1 2.1a1 1 0 0 1-.7.3z"
    />
  </svg>
);

/** Side by side: the picture on the left, the texts and the host on the right (shot texts). */
/** The description, a point smaller than the title, cut after `bodyMaxLines` lines. */
export function LinkDescription({
  description,
  bodyMaxLines,
  titleSize,
}: Pick<LinkViewProps, 'description' | 'bodyMaxLines'> & { titleSize: number }) {
  // Inline style sets just the number of lines; the clamp also needs a `-webkit-box` display and
  // hidden overflow, which have to come from the classes.
  return (
    <p
      className="kl-link-clamp kl-link-description"
      dir="auto"
      style={{ fontSize: titleSize - 1, WebkitLineClamp: bodyMaxLines }}
    >
      {description}
    </p>
  );
}

export function LinkViewHorizontal(props: LinkViewProps) {
  const { width, height } = props;
  const press = useLongPress(props.onTap, props.onLongPress);
  // A width of 100 gives 13; from about 116 upwards the cap of 15 holds.
  const titleSize = Math.min(15, 0.13 * width);
  // `LinkPreviewCard` passes 15% of the window height, so two lines need a window of at least 667.
  const titleLines = height >= 100 ? 2 : 1;
  return (
    <div
      className="kl-link-card kl-link-horizontal"
      role="link"
      tabIndex={0}
      style={{ height, display: 'flex', background: props.backgroundColor }}
      {...press}
    >
      {props.showMultimedia && (
        <div
          style={{
            position: 'relative',
            width: height,
            height,
            flex: 'none',
            borderRadius: 7,
            overflow: 'hidden',
          }}
        >
          <LinkImage address={props.imageUri} style={{ width: '100%', height: '100%' }} />
          <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 4, background: ACCENT }} />
        </div>
      )}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          padding: '6px 10px',
        }}
      >
        <p
          className="kl-link-clamp kl-link-title"
          dir="auto"
          data-lines={titleLines}
          style={{ fontSize: titleSize, WebkitLineClamp: titleLines }}
        >
          {props.title}
        </p>
        <LinkDescription {...props} titleSize={titleSize} />
        <div className="kl-link-host kl-link-title" style={{ fontSize: titleSize }}>
          <span>{hostOf(props.url)}</span>
          <LinkIcon />
        </div>
      </div>
    </div>
  );
}
