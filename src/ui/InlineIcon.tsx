import { createElement, type CSSProperties, type ReactElement } from 'react';
import './InlineIcon.css';

// An Ionicons icon (`ionicons/icons`: an SVG data address) drawn as the page's own SVG, with the
// look `IonIcon` gives it. `IonIcon` parses each new icon as a whole HTML document when it is first
// connected; the root page draws its icons in its first commit, where that cost would hold back
// the first shot.

const SHAPE = /<(path|circle|rect|ellipse|line|polyline|polygon)\b([^>]*?)\/?>/g;
const ATTRIBUTE = /([a-zA-Z][\w-]*)='([^']*)'/g;

interface Drawn {
  viewBox: string | undefined;
  shapes: readonly { tag: string; props: Record<string, string> }[];
}

const drawn = new Map<string, Drawn>();

const reactName = (name: string) =>
  name === 'class' ? 'className' : name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

/** The shapes of an icon's SVG, read once per icon. */
function read(icon: string): Drawn {
  const known = drawn.get(icon);
  if (known) return known;
  // Ionicons' addresses carry the markup as it is, not percent-encoded.
  const svg = icon.slice(icon.indexOf(',') + 1);
  const viewBox = /viewBox='([^']*)'/.exec(svg)?.[1];
  const shapes = [...svg.matchAll(SHAPE)].map(([, tag, attributes]) => {
    const props: Record<string, string> = {};
    for (const [, name, value] of attributes.matchAll(ATTRIBUTE)) props[reactName(name)] = value;
    if (props.className) props.className = props.className.replace(/\bionicon-/g, 'kl-inline-icon-');
    return { tag, props };
  });
  const result = { viewBox, shapes };
  drawn.set(icon, result);
  return result;
}

/** An Ionicons icon, sized by `style` (or 1em) and coloured by the text colour, as `IonIcon` draws it. */
export function InlineIcon({
  icon,
  className,
  style,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
}): ReactElement {
  const { viewBox, shapes } = read(icon);
  return (
    <span
      className={className ? `kl-inline-icon ${className}` : 'kl-inline-icon'}
      style={style}
      aria-hidden="true"
    >
      <svg viewBox={viewBox} focusable="false">
        {shapes.map(({ tag, props }, i) => createElement(tag, { key: i, ...props }))}
      </svg>
    </span>
  );
}
