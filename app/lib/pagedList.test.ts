/*
 * Drives the list controller with page replies that each test releases by hand, so replies can
 * arrive in a chosen order. A load that goes ahead records its request in `calls` before it
 * returns; the test answers that request by its index, then waits for the controller to take the
 * reply before reading the state.
 */
import { PagedListController, type PageOutcome } from './pagedList';

type Row = { id: number };
type Query = { search: string };

/**
 * The Promise executor runs at once, so `resolve` is set by the time it is returned; the "!" tells
 * the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function harness() {
  const calls: { query: Query; page: number; answer: (outcome: PageOutcome<Row>) => void }[] = [];
  const errors: string[] = [];
  const list = new PagedListController<Row, Query>({
    initialQuery: { search: '' },
    keyOf: (row) => row.id,
    fetchPage: (query, page) => {
      const d = deferred<PageOutcome<Row>>();
      calls.push({ query, page, answer: d.resolve });
      return d.promise;
    },
    onError: (text) => errors.push(text),
  });
  // A zero timeout fires after the pending promise callbacks, so the controller has passed its
  // await and applied the answered page.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { list, calls, errors, settle };
}

const rows = (...ids: number[]) => ids.map((id) => ({ id }));

describe('PagedListController', () => {
  it('asks later pages with the query of page 1 and stops after the last page', async () => {
    const { list, calls, settle } = harness();
    void list.load('first', { search: 'an' });
    // `page` names the page to ask next, not the one delivered: 2 of 2 is still to come, so the
    // list has more.
    calls[0].answer({ rows: rows(1, 2), page: 2, total_page: 2 });
    await settle();
    expect(list.state).toMatchObject({ ready: true, hasMore: true, nextPage: 2 });
    void list.loadMore();
    void list.loadMore(); // the end reported again while the page runs: one request
    expect(calls.map((c) => [c.query.search, c.page])).toEqual([
      ['an', 1],
      ['an', 2],
    ]);
    // This reply names no page count, so the held 2 stays; the next page, 3, lies beyond it and
    // the list ends.
    calls[1].answer({ rows: rows(3), page: 3 });
    await settle();
    expect(list.state.rows.map((r) => r.id)).toEqual([1, 2, 3]);
    expect(list.state.hasMore).toBe(false);
    void list.loadMore();
    expect(calls).toHaveLength(2);
  });

  it('drops a later page that belongs to a replaced query', async () => {
    const { list, calls, settle } = harness();
    void list.load('first');
    calls[0].answer({ rows: rows(1), page: 2, total_page: 3 });
    await settle();
    void list.loadMore();
    void list.load('search', { search: 'b' });
    // The new search is answered first and page 2 of the old query after it. That late page
    // carries an older generation, so row 2 is not appended to row 7.
    calls[2].answer({ rows: rows(7), page: 2, total_page: 1 });
    calls[1].answer({ rows: rows(2), page: 3, total_page: 3 });
    await settle();
    expect(list.state.rows).toEqual(rows(7));
    expect(list.state.query).toEqual({ search: 'b' });
    expect(list.state.hasMore).toBe(false);
  });

  it('drops the reply of an older refresh that arrives last', async () => {
    const { list, calls, settle } = harness();
    void list.load('refresh');
    void list.load('refresh');
    // `load` does not wait for a running request, so both refreshes are out together. The second
    // raised the generation, and the reply of the first is dropped whenever it comes.
    calls[1].answer({ rows: rows(2), total_page: 1 });
    calls[0].answer({ rows: rows(1), total_page: 1 });
    await settle();
    expect(list.state.rows).toEqual(rows(2));
  });

  // Without paging fields the next page is taken as 1 + 1 = 2 and the rows decide: some mean more,
  // none mean the end. A `total_page` of 0 is a known count, not a missing one, so it ends the
  // list even when rows came. Numbers sent as text are converted before they are compared.
  it.each([
    ['no pages at all', { rows: [], page: 2, total_page: 0 }, false],
    ['total_page 0 with rows', { rows: rows(1), page: 2, total_page: 0 }, false],
    ['no paging fields, rows', { rows: rows(1) }, true],
    ['no paging fields, empty', { rows: [] }, false],
    ['page as text', { rows: rows(1), page: '2', total_page: '5' }, true],
  ])('knows the end of the list: %s', async (_name, reply, more) => {
    const { list, calls, settle } = harness();
    void list.load('first');
    calls[0].answer(reply);
    await settle();
    expect(list.state.hasMore).toBe(more);
  });

  // A refusal is an object and resolves true, its text going to `onError`; a falsy outcome
  // resolves false, which tells the caller that the list has nothing to show.
  it.each<[string, PageOutcome<Row>, boolean]>([
    ['rows', { rows: rows(1) }, true],
    ['a refusal', { error: 'Không có dữ liệu' }, true],
    ['screened away', false, false],
  ])('a first page that comes as %s tells whether the list shows its outcome', async (_case, outcome, shown) => {
    const { list, calls } = harness();
    const loaded = list.load('first');
    calls[0].answer(outcome);
    await expect(loaded).resolves.toBe(shown);
  });

  it('a first page dropped for a later query counts as handled: the later load holds the list', async () => {
    const { list, calls } = harness();
    const first = list.load('first');
    void list.load('search', { search: 'an' });
    // The generation is compared before the outcome is looked at, so even `false` resolves true
    // once a later load has begun.
    calls[0].answer(false);
    await expect(first).resolves.toBe(true);
  });

  it('never shows a row twice', async () => {
    const { list, calls, settle } = harness();
    void list.load('first');
    // Page 1 also goes through `appendUnique`, starting from an empty list, so a key repeated
    // within one page is caught as well as one repeated across pages.
    calls[0].answer({ rows: rows(1, 2, 2), page: 2, total_page: 2 });
    await settle();
    void list.loadMore();
    calls[1].answer({ rows: rows(2, 3), page: 3 });
    await settle();
    expect(list.state.rows.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  it('keeps the rows on a refusal and reports its text; applies nothing after close', async () => {
    const { list, calls, errors, settle } = harness();
    void list.load('first');
    calls[0].answer({ rows: rows(1), page: 2, total_page: 2 });
    await settle();
    void list.load('refresh');
    // A refusal changes only the loading flags; rows, next page and page count stay as the last
    // good reply left them.
    calls[1].answer({ error: 'Hết phiên' });
    await settle();
    expect(list.state).toMatchObject({ rows: rows(1), ready: true, refreshing: false });
    expect(errors).toEqual(['Hết phiên']);
    void list.load('search', { search: 'x' });
    // Closing does not cancel the running request. Its reply still arrives, but `run` checks the
    // closed flag first and leaves row 1 in place.
    list.close();
    calls[2].answer({ rows: rows(9) });
    await settle();
    expect(list.state.rows).toEqual(rows(1));
  });
});

describe('PagedListController: a refresh while a later page runs', () => {
  it('keeps the rows under the indicator, drops the page and lets the end of the list ask again', async () => {
    const { list, calls, settle } = harness();
    void list.load('first');
    calls[0].answer({ rows: rows(1, 2), page: 2, total_page: 3 });
    await settle();
    void list.loadMore();
    // The refresh takes over while page 2 is still out: it raises the generation and clears
    // `loadingMore`, but the rows stay until its own reply replaces them.
    void list.load('refresh', { search: '' });
    expect(list.state).toMatchObject({ rows: rows(1, 2), refreshing: true, ready: true });
    // A dropped page must not clear the in-flight flag, which now belongs to the refresh; only the
    // refresh's own reply frees it.
    calls[1].answer({ rows: rows(3), page: 3, total_page: 3 });
    calls[2].answer({ rows: rows(5), page: 2, total_page: 2 });
    await settle();
    expect(list.state).toMatchObject({ rows: rows(5), refreshing: false, nextPage: 2, hasMore: true });
    void list.loadMore();
    // Page 2 is asked twice because the refresh's reply set the next page back to 2 and let
    // `loadMore` run again.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 2]);
  });
});
