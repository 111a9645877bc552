import { nextPageAllowed } from '../api/paging';

/** What caused a page request: the first load, a new search or filter, a pull-to-refresh, the end of the list. */
export type PageCause = 'first' | 'search' | 'refresh' | 'more';

/** One page as a screen's fetcher hands it over: the rows, and the paging fields of the reply when it has them. */
export type PageReply<Row, Reply = unknown> = {
  rows: readonly Row[];
  /** The page to ask next, as the server names it; absent: the page after the one asked. */
  page?: number | string | null;
  /** The number of pages; absent on a later page: the one held stays. */
  total_page?: number | string | null;
  /** The whole reply, handed to `onPage` when the page is taken. */
  reply?: Reply;
};

/** A fetcher's result: a page, a refusal text to show, or false (the member was sent elsewhere). */
export type PageOutcome<Row, Reply = unknown> = PageReply<Row, Reply> | { error: string } | false | null | undefined;

export type PagedSnapshot<Row, Query> = {
  /** The query that produced the rows shown; every later page and a plain refresh use it. */
  query: Query;
  rows: readonly Row[];
  /** False until the first page (or a refusal) has come for the current query. */
  ready: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** Whether the list's end may ask for another page. */
  hasMore: boolean;
  nextPage: number;
  /** Undefined while the server has named no page count. */
  totalPage: number | undefined;
};

export type PagedListOptions<Row, Query, Reply> = {
  initialQuery: Query;
  fetchPage: (query: Query, page: number, cause: PageCause) => Promise<PageOutcome<Row, Reply>>;
  /** The record's own id: rows are keyed by it and a row never shows twice. */
  keyOf: (row: Row) => string | number;
  /** A page's whole reply, for the fields a screen keeps beside its rows (role flags, totals). */
  onPage?: (reply: Reply | undefined, cause: PageCause, query: Query) => void;
  onError?: (text: string, cause: PageCause) => void;
};

const toNumber = (value: number | string | null | undefined): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

/** Appends `more` to `rows`, leaving out every row whose key is already shown (or repeats within the page). */
export function appendUnique<Row>(rows: readonly Row[], more: readonly Row[], keyOf: (row: Row) => string | number): Row[] {
  const seen = new Set(rows.map((row) => String(keyOf(row))));
  const out = rows.slice();
  for (const row of more) {
    const key = String(keyOf(row));
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(row);
  }
  return out;
}

/**
 * The one paged list of the app. It holds the query that produced page 1 for every later page
 * and refresh, keeps one page request in flight, drops a reply that belongs to an older query or
 * refresh, keys rows by record id, and learns the end of the list from the reply (`page` /
 * `total_page`, or an empty page).
 */
export class PagedListController<Row, Query, Reply = unknown> {
  private snapshot: PagedSnapshot<Row, Query>;
  /** Bumped by every first-page load; a reply of an older generation is dropped. */
  private generation = 0;
  private inFlight = false;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: PagedListOptions<Row, Query, Reply>) {
    this.snapshot = {
      query: options.initialQuery,
      rows: [],
      ready: false,
      refreshing: false,
      loadingMore: false,
      hasMore: false,
      nextPage: 1,
      totalPage: undefined,
    };
  }

  get state(): PagedSnapshot<Row, Query> {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** After this no reply is applied (the screen has closed). */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  /**
   * Asks page 1 of `query` (the held one when absent). 'first' and 'search' show the loading
   * view; 'refresh' keeps the rows under the refresh indicator until the reply replaces them.
   * Resolves false when the reply was screened away (the member sent to "Maintenance", "Login" or
   * "Error"), true once the list shows its outcome or a later load has taken the list over.
   */
  load(cause: Exclude<PageCause, 'more'>, query: Query = this.snapshot.query): Promise<boolean> {
    const generation = ++this.generation;
    this.inFlight = true;
    this.set({
      query,
      ready: cause === 'refresh' ? this.snapshot.ready : false,
      refreshing: cause === 'refresh',
      loadingMore: false,
    });
    return this.run(generation, query, 1, cause);
  }

  /** The list's end: the next page of the held query, unless a request runs or the list has ended. */
  loadMore(): Promise<void> {
    if (this.inFlight || !this.snapshot.ready || !this.snapshot.hasMore) return Promise.resolve();
    this.inFlight = true;
    this.set({ loadingMore: true });
    return this.run(this.generation, this.snapshot.query, this.snapshot.nextPage, 'more').then(() => undefined);
  }

  /** Changes rows in place (a status change, a mark), keeping paging as it is. */
  updateRows(change: (rows: readonly Row[]) => readonly Row[]): void {
    this.set({ rows: change(this.snapshot.rows) });
  }

  private async run(generation: number, query: Query, page: number, cause: PageCause): Promise<boolean> {
    let outcome: PageOutcome<Row, Reply>;
    try {
      outcome = await this.options.fetchPage(query, page, cause);
    } catch {
      outcome = false;
    }
    if (this.closed || generation !== this.generation) return true;
    this.inFlight = false;
    if (!outcome || 'error' in outcome) {
      this.set({ ready: true, refreshing: false, loadingMore: false });
      if (outcome && 'error' in outcome) this.options.onError?.(outcome.error, cause);
      return !!outcome;
    }
    const rows = page === 1 ? appendUnique([], outcome.rows, this.options.keyOf) : appendUnique(this.snapshot.rows, outcome.rows, this.options.keyOf);
    const totalPage = toNumber(outcome.total_page) ?? (page === 1 ? undefined : this.snapshot.totalPage);
    const nextPage = toNumber(outcome.page) ?? page + 1;
    // A list without `total_page` ends at its first empty page.
    const hasMore = outcome.rows.length > 0 && nextPage > page && (totalPage === undefined || nextPageAllowed(nextPage, totalPage));
    this.set({ rows, ready: true, refreshing: false, loadingMore: false, hasMore, nextPage, totalPage });
    this.options.onPage?.(outcome.reply, cause, query);
    return true;
  }

  private set(change: Partial<PagedSnapshot<Row, Query>>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
