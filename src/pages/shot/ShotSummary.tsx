/*
 * Draws a shot's summary from its record alone, with no state or requests. A missing author drops
 * the header, missing text leaves an empty paragraph, and an empty media list leaves out the media
 * box.
 */
import type { DataPost } from '../../records/shots';
import { functions } from '../../ui/functions';

/** The shot at the top of its page: author, age, text and media. */
export function ShotSummary({ post }: { post: DataPost }) {
  const author = post.personalInformationViewModel;
  const w = functions.doubleWidth;
  // The first media item decides the layout: if it is a video, that video alone is shown and later
  // items are left out. On an empty list the optional access gives undefined.
  const video = post.mediaTypes[0]?.isVideo ? post.mediaTypes[0] : undefined;
  return (
    <article className="kl-shot-summary" aria-label={author?.userName} style={{ padding: `0 ${w(3)}px` }}>
      {author && (
        <header className="kl-shot-summary-head">
          <strong>{author.userName}</strong>
          <span className="kl-shot-summary-age">{functions.makeDurationToString(post.createdAt)}</span>
        </header>
      )}
      <p className="kl-shot-summary-text">{post.details ?? ''}</p>
      {post.mediaTypes.length > 0 && (
        <div className="kl-shot-summary-media" style={{ height: w(70) }}>
          {video ? (
            <video src={video.media} controls playsInline preload="metadata" />
          ) : (
            post.mediaTypes.map((m) => (
              <div key={m.id} className="kl-shot-summary-picture">
                {functions.imageNetwork(m.media, { fit: 'cover' })}
              </div>
            ))
          )}
        </div>
      )}
    </article>
  );
}
