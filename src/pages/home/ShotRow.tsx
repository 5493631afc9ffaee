import { usePageContext } from '../../lib/page-stack/PageContext';
import type { DataPost } from '../../records/shots';
import { functions } from '../../ui/functions';

/** A plain row of a shot: its author, who opens the profile, and its text. */
export function ShotRow({ post }: { post: DataPost }) {
  const context = usePageContext();
  const author = post.personalInformationViewModel?.userName ?? '';
  return (
    <article className="kl-shot-row" data-testid="shot" data-shot-id={post.id}>
      <button type="button" className="kl-shot-row-author" onClick={() => functions.gogo(context, author)}>
        {author}
      </button>
      <p className="kl-shot-row-text">{post.details ?? ''}</p>
    </article>
  );
}
