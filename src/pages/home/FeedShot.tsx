import { memo } from 'react';
import type { DataPost } from '../../records/shots';
import { locator } from '../../state/locator';
import { MainState } from '../../state/MainState';
import { functions } from '../../ui/functions';
import { PostFromShot } from '../../ui/shots/PostFromShot';

/**
 * One shot of a feed list; a deleted shot leaves every list at once. Drawn again only when its
 * record changes, not whenever the list moves.
 */
export const FeedShot = memo(function FeedShot({ post }: { post: DataPost }) {
  return (
    <PostFromShot
      post={post}
      inList
      goToProfile={functions.gogo}
      onDelete={() => locator.get(MainState).removeShot(post.id)}
    />
  );
});
