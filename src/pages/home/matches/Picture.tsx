import { functions } from '../../../ui/functions';
import { usePictureState } from '../../../ui/usePictureState';

/**
 * A logo or flag of the football data service, stretched to its box, with a small progress circle
 * while it loads. No address (the team has none) leaves the box empty.
 */
export function Picture({
  address,
  width,
  height,
  spinner = false,
}: {
  address: string | undefined;
  width: number;
  height: number;
  /** Show a progress circle while the picture loads. */
  spinner?: boolean;
}) {
  const { state, ref, onLoad, onError } = usePictureState();
  return (
    <span className="kl-match-picture" style={{ width, height }}>
      {address && spinner && state === 'loading' && functions.simpleCircle({ size: Math.min(width, height) })}
      {address && state !== 'failed' && (
        <img
          key={address}
          src={address}
          alt=""
          style={state === 'loaded' || !spinner ? undefined : { display: 'none' }}
          ref={ref}
          onLoad={onLoad}
          onError={onError}
        />
      )}
    </span>
  );
}
