/*
 * Checks how a `PagedList` treats overlapping, late and failed requests: which answer counts,
 * which page is asked for next and what stays shown. The tests start loads without awaiting them,
 * release the answers through `asked` in a chosen order, and then await the loads. Awaiting a load
 * before its answer is released would hang.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type Page } from './PagedList';

interface Row {
  id: string;
}
const rows = (...ids: string[]): Row[] => ids.map((id) => ({ id }));
const ids = (list: PagedList<Row>) => list.items.map((r) => r.id);

/** A backend whose answers the test releases one by one, in any order. */
function backend() {
  // Kept in the order of the requests, so an index names a request whatever order the answers come
  // in.
  const asked: { page: number; answer(page: Page<Row> | undefined): void; fail(): void }[] = [];
  // A request can fail in two ways: answered with undefined, or rejected through `fail`.
  const fetch = (page: number) =>
    new Promise<Page<Row> | undefined>((resolve, reject) =>
      asked.push({ page, answer: resolve, fail: () => reject(new Error('cut')) }),
    );
  return { asked, fetch };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PagedList', () => {
  it('a fresh load supersedes a next page under way, and a next page waits for a fresh one', async () => {
    const b = backend();
    const list = new PagedList<Row>({ fetch: b.fetch });
    // Sets up by hand a list that already holds page 1, so `next` asks for page 2.
    list.items = rows('a');
    list.shown = 1;
    const more = list.next();
    const fresh = list.load(1);
    // Ignored while the fresh load is under way, which is why just two requests are recorded.
    void list.next();
    expect(b.asked.map((a) => a.page)).toEqual([2, 1]);
    b.asked[1].answer({ items: rows('x', 'y'), hasNext: true });
    // The superseded page answers last; neither its row nor its `hasNext: false` may reach the
    // list.
    b.asked[0].answer({ items: rows('late'), hasNext: false });
    await Promise.all([more, fresh]);
    expect([ids(list), list.page, list.hasNext, list.failed]).toEqual([['x', 'y'], 1, true, false]);
  });

  it('merges a next page by id and keeps the page number when a page fails, however it fails', async () => {
    const b = backend();
    const list = new PagedList<Row>({ fetch: b.fetch });
    const first = list.load(1);
    b.asked[0].answer({ items: rows('a', 'b'), hasNext: true });
    await first;
    for (const fail of [(i: number) => b.asked[i].answer(undefined), (i: number) => b.asked[i].fail()]) {
      // Taken before `next` is called, so it is the index of the request about to be made.
      const n = b.asked.length;
      const next = list.next();
      fail(n);
      await next;
      expect([ids(list), list.page, list.failed, b.asked[n].page]).toEqual([['a', 'b'], 1, true, 2]);
    }
    const next = list.next();
    // Row b comes a second time and must appear once; the page number moves to 2 only now that a
    // page has succeeded.
    b.asked.at(-1)!.answer({ items: rows('b', 'c'), hasNext: false });
    await next;
    expect([ids(list), list.page, list.hasNext, list.failed]).toEqual([['a', 'b', 'c'], 2, false, false]);
  });

  it.each([
    ['dropped', (l: PagedList<Row>) => l.drop()],
    ['reset', (l: PagedList<Row>) => l.reset()],
  ])('an answer that comes after the list was %s does not count', async (_case, leave) => {
    const b = backend();
    const list = new PagedList<Row>({ fetch: b.fetch });
    const load = list.load(1);
    leave(list);
    b.asked[0].answer({ items: rows('late'), hasNext: true });
    await load;
    expect([ids(list), list.loading, list.busy]).toEqual([[], false, false]);
  });

  it('drops an answer its owner no longer accepts', async () => {
    const b = backend();
    let open = true;
    const list = new PagedList<Row>({ fetch: b.fetch, accept: () => open });
    const load = list.load(1);
    // Changed after the request went out, so the owner has to be asked when the answer comes, not
    // when the load starts.
    open = false;
    b.asked[0].answer({ items: rows('late'), hasNext: false });
    await load;
    expect(ids(list)).toEqual([]);
  });

  it('a list that empties for a fresh load gets back what it showed when that load fails', async () => {
    const b = backend();
    let notices = 0;
    const list = new PagedList<Row>({ fetch: b.fetch, clearOnFresh: true, notify: () => notices++ });
    const first = list.load(1);
    b.asked[0].answer({ items: rows('a'), hasNext: true });
    await first;
    const reload = list.load(1);
    // The rows are gone as soon as the reload starts, before its answer.
    expect([ids(list), list.loading, notices]).toEqual([[], true, 3]);
    b.asked[1].answer(undefined);
    await reload;
    expect([ids(list), list.shown, list.hasNext, list.loading, list.failed]).toEqual([
      ['a'],
      1,
      true,
      false,
      true,
    ]);
    // The next page after the one shown, not page 1 again.
    void list.next();
    await settle();
    // Getting the rows back is not enough: the page count has to return with them, or this request
    // would ask for page 1.
    expect(b.asked[2].page).toBe(2);
  });

  it('lays what the owner tracks over every answer that counts, and ends each request once', async () => {
    const b = backend();
    const ended: boolean[] = [];
    const list = new PagedList<Row>({
      fetch: b.fetch,
      // Called for each request; the function it returns runs when that request ends and gives the
      // change to lay over the answer. Here a fresh load gets an extra first row and a next page
      // is left as it is.
      track: () => () => {
        ended.push(true);
        return (items, next) => (next ? items : [{ id: 'mine' }, ...items]);
      },
    });
    const stale = list.load(1);
    const fresh = list.load(1);
    b.asked[1].answer({ items: rows('a'), hasNext: true });
    b.asked[0].answer({ items: rows('old'), hasNext: true });
    await Promise.all([stale, fresh]);
    const more = list.next();
    b.asked[2].answer({ items: rows('b'), hasNext: false });
    await more;
    // Three requests ended, the superseded one included, though its row "old" never shows. The
    // extra row appears once, as the next page adds none.
    expect([ids(list), ended.length]).toEqual([['mine', 'a', 'b'], 3]);
  });
});
