import type { DataPost } from '../../records/shots';
import { ShotRow } from './ShotRow';

/** One shot of a feed list; a deleted shot leaves every list at once. */
export function FeedShot({ post }: { post: DataPost }) {
  return <ShotRow post={post} />;
}
