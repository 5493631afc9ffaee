import type { MyService } from '../../backend/MyService';
import { DataPostLike, type DataPost } from '../../records/shots';
import { ShotsService } from '../../services/ShotsService';

/**
 * Likes or unlikes the shot as the signed-in user, changing the shared record only after the
 * backend agreed; gives whether it changed. The unlike takes the user's own like, never another
 * fan's: the record's like list holds everyone's.
 */
export async function toggleShotLike(my: MyService, post: DataPost, userId: string): Promise<boolean> {
  if (post.postLikedBythisUser) {
    const own = post.postLikes.find((l) => l.userId === undefined || l.userId === userId);
    if (!own) return false;
    if (!(await ShotsService.deleteShotLike(my, own.id))) return false;
    // By id: the list may hold fresh copies of the likes by the time the answer is in.
    post.postLikes = post.postLikes.filter((l) => l.id !== own.id);
    post.postLikedBythisUser = false;
    post.postLikeCount = Math.max(0, post.postLikeCount - 1);
    return true;
  }
  const id = await ShotsService.shotLike(my, post.id);
  if (id === undefined) return false;
  post.postLikes = [Object.assign(DataPostLike.withId(id), { userId }), ...post.postLikes];
  post.postLikedBythisUser = true;
  post.postLikeCount += 1;
  return true;
}
