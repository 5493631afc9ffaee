/*
 * Draws the stacked card from the same props as the side-by-side one, reusing its description. The
 * picture takes whatever height the texts leave, and without it the texts stand alone; no host row
 * is drawn.
 */
import { LinkImage } from './LinkImage';
import { LinkDescription, type LinkViewProps } from './LinkViewHorizontal';
import { useLongPress } from '../hooks/useLongPress';

/** Stacked: the picture over the title and the description (chat messages). */
export function LinkViewVertical(props: LinkViewProps) {
  const press = useLongPress(props.onTap, props.onLongPress);
  // Measured from the height here, not the width: a card 100 high gets 13, and from about 116 the
  // size stays at 15.
  const titleSize = Math.min(15, 0.13 * props.height);
  return (
    <div
      className="kl-link-card kl-link-vertical"
      role="link"
      tabIndex={0}
      style={{
        height: props.height,
        display: 'flex',
        flexDirection: 'column',
        background: props.backgroundColor,
      }}
      {...press}
    >
      {props.showMultimedia && (
        <LinkImage
          address={props.imageUri}
          style={{ flex: 1, minHeight: 0, borderTopLeftRadius: 12, borderTopRightRadius: 12 }}
        />
      )}
      <div style={{ padding: '6px 10px', display: 'flex', flexDirection: 'column', gap: 4 }}>
        <p
          className="kl-link-clamp kl-link-title"
          dir="auto"
          style={{ fontSize: titleSize, display: 'block' }}
        >
          {props.title}
        </p>
        <LinkDescription {...props} titleSize={titleSize} />
      </div>
    </div>
  );
}
