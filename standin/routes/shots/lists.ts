/*
 * Serves read-only views of the stored shots. A route filters the shared list, sorts the matches
 * newest first, cuts out a page where it is paged, and turns the shots into the app's form through
 * the writer. The paged routes differ in their envelope: the feeds answer under data, the lists of
 * one user's shots under results with a page total. Tag and match searches return their matches
 * unpaged.
 */
import type { Context } from 'hono';
import type { RouteArea } from '../../context';
import type { Shot } from './model';
import { bad, findShot, notFound, signedIn } from './requests';
import { shotsSlice } from './seed';
import { hashtags, newestFirst, paging, trendingTags, type Writer } from './views';

// The lists of shots: the fan feed, the stadia, a user's shots, trending tags, a match's shots,
// and one shot by its id.

export const listRoutes: RouteArea = ({ routes, store }) => {
  const data = () => shotsSlice(store);

  // Sorting comes before paging, so page 1 holds the newest shots of the whole list and not just
  // of a slice. pageKey is the query parameter that carries the page number.
  const feed = (c: Context, w: Writer, list: Shot[], pageKey: string) => {
    const p = paging(c, pageKey)(newestFirst(list));
    return c.json({ data: { hasNext: p.hasNext, getFanFeedDTOs: p.items.map((s) => w.shot(s)) } });
  };

  // The fan feed takes shots tied to neither a stadium nor a match. A shot with a matchId and no
  // stadiaId is therefore in neither feed and is found through matchup or its author.
  routes.exact(
    'GET',
    '/api/v1/Shots/fanFeedsPagination',
    signedIn(store, (c, _me, w) =>
      feed(
        c,
        w,
        data().shots.filter((s) => s.stadiaId === null && s.matchId === null),
        'pageNumber',
      ),
    ),
  );

  // The backend spells this one's page key with a capital P.
  routes.exact(
    'GET',
    '/api/v1/Shots/stadiaPostsPagination',
    signedIn(store, (c, _me, w) =>
      feed(
        c,
        w,
        data().shots.filter((s) => s.stadiaId !== null),
        'PageNumber',
      ),
    ),
  );

  // Takes the user from the sign-in, not from the query, so it lists the caller's own shots.
  routes.exact(
    'GET',
    '/api/v1/Shots/getPostsByUserId',
    signedIn(store, (c, me, w) => {
      const p = paging(c, 'pageNumber')(newestFirst(data().shots.filter((s) => s.authorId === me.id)));
      return c.json({
        results: p.items.map((s) => w.shot(s)),
        total_pages: p.totalPages,
        hasNext: p.hasNext,
      });
    }),
  );

  // Here the shots sit one level deeper, in results.getFanFeedDTOs, unlike in getPostsByUserId.
  routes.exact(
    'GET',
    '/api/v1/Shots/getPostsByUsername',
    signedIn(store, (c, _me, w) => {
      const user = store.userByName(c.req.query('username') ?? '');
      if (!user) return notFound(c, 'User');
      const p = paging(c, 'pageNumber')(newestFirst(data().shots.filter((s) => s.authorId === user.id)));
      return c.json({
        results: { getFanFeedDTOs: p.items.map((s) => w.shot(s)) },
        total_pages: p.totalPages,
        hasNext: p.hasNext,
      });
    }),
  );

  // Tags are drawn from stadia shots alone, the same set that searchTrending looks through.
  routes.exact(
    'GET',
    '/api/v1/Shots/GetTopTrendingPost',
    signedIn(store, (c) => c.json({ data: trendingTags(data().shots.filter((s) => s.stadiaId !== null)) })),
  );

  routes.exact(
    'GET',
    '/api/v1/Shots/searchTrending',
    signedIn(store, (c, _me, w) => {
      // One leading "#" is dropped and case is ignored, so "#Derby" and "derby" search alike; a
      // lone "#" leaves nothing and is refused.
      const tag = (c.req.query('searchTag') ?? '').replace(/^#/, '').toLowerCase();
      if (!tag) return bad(c, 'searchTag is required');
      // The whole tag must match: "derby" does not find "derbyday".
      const found = data().shots.filter(
        (s) => s.stadiaId !== null && hashtags(s.details).some((t) => t.toLowerCase() === tag),
      );
      return c.json({ data: newestFirst(found).map((s) => w.shot(s)) });
    }),
  );

  routes.exact(
    'GET',
    '/api/v1/Shots/matchup',
    signedIn(store, (c, _me, w) => {
      // A missing matchId becomes NaN and "12.5" is no integer, so both are refused. The
      // conversion is needed because the stored matchId is a number and is compared strictly.
      const matchId = Number(c.req.query('matchId'));
      if (!Number.isInteger(matchId)) return bad(c, 'matchId must be a number');
      const found = data().shots.filter((s) => s.matchId === matchId);
      return c.json({ data: newestFirst(found).map((s) => w.shot(s)) });
    }),
  );

  // The id follows the path with no slash between, as in PostByIdp-1003.
  routes.get(
    '/api/v1/Shots/PostById',
    signedIn(store, (c, _me, w, id) => {
      const s = findShot(store, id);
      return s ? c.json({ data: w.shot(s) }) : notFound(c, 'Shot');
    }),
  );
};
