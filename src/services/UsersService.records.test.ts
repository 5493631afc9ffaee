// @vitest-environment node
// UsersService alone, with no record module imported beforehand: the nested team and shots still
// convert, because the service loads the one class table itself.
import { afterEach, expect, it, vi } from 'vitest';
import { MyService } from '../backend/MyService';
import { profileJson } from '../test/profileJson';
import { UsersService } from './UsersService';

afterEach(() => vi.restoreAllMocks());

it('reads a profile with its team and its shots', async () => {
  const shot = {
    id: 7,
    details: 'top bin',
    engagement: 0,
    reach: 0,
    shares: 0,
    profileClicks: 0,
    createdAt: '2024-05-01T14:03:22',
    isEdited: false,
    postLikeCount: 0,
    postCommentCount: 0,
    postLikedBythisUser: false,
    postLikes: [],
    postComments: [],
    mediaTypes: [],
  };
  const body = profileJson({ team: { team_key: '33', team_name: 'Manchester United' }, posts: [shot] });
  vi.spyOn(globalThis, 'fetch').mockResolvedValue(
    new Response(JSON.stringify({ data: body }), { status: 200 }),
  );
  const my = new MyService('http://backend.test');
  my._access = 'token';
  const me = await UsersService.myProfile(my);
  expect(me?.team).toMatchObject({ team_name: 'Manchester United' });
  expect(me?.posts.map((p) => [p.constructor.name, p.id, p.details])).toEqual([['DataPost', '7', 'top bin']]);
});
