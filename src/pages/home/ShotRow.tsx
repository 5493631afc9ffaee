import type { DataPost } from '../../records/shots';

/** A plain row of a shot: its author and text. */
export function ShotRow({ post }: { post: DataPost }) {
  return (
    <article className="kl-shot-row" data-testid="shot" data-shot-id={post.id}>
      <strong>{post.personalInformationViewModel?.userName ?? ''}</strong>
      <p style={{ margin: '4px 0 0', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {post.details ?? ''}
      </p>
    </article>
  );
}
