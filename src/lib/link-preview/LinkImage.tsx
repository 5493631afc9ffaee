import { useState, type CSSProperties } from 'react';
import { PLACEHOLDER_IMAGE } from './placeholder';
import { previewImage, type PreviewImage } from './previewImage';

/** The card's picture, stretched over its area; a plain white area when there is none to show. */
export function LinkImage({ address, style }: { address: string; style?: CSSProperties }) {
  const image: PreviewImage =
    address === PLACEHOLDER_IMAGE ? { kind: 'network', src: address } : previewImage(address);
  const [failed, setFailed] = useState(false);
  return (
    <div className="kl-link-image" style={style} data-image={image.kind}>
      {image.kind !== 'none' && !failed && (
        <img src={image.src} alt="" draggable={false} onError={() => setFailed(true)} />
      )}
    </div>
  );
}
