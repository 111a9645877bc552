import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { PagedListController, type PagedListOptions, type PagedSnapshot } from '../lib/pagedList';

export type PagedList<Row, Query> = PagedSnapshot<Row, Query> & {
  /** Page 1 of a new query (a search, a filter) or, without one, of the held query. */
  load: PagedListController<Row, Query>['load'];
  loadMore: () => Promise<void>;
  updateRows: PagedListController<Row, Query>['updateRows'];
  keyOf: (row: Row) => string | number;
};

/**
 * A screen's paged list. The options' functions may change from draw to draw: the controller
 * calls the latest ones. Replies that come after the screen has closed are dropped.
 */
export function usePagedList<Row, Query, Reply = unknown>(options: PagedListOptions<Row, Query, Reply>): PagedList<Row, Query> {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const [controller] = useState(
    // The ref is read when the controller calls back, never while drawing.
    // eslint-disable-next-line react-hooks/refs
    () =>
      new PagedListController<Row, Query, Reply>({
        initialQuery: options.initialQuery,
        fetchPage: (query, page, cause) => latest.current.fetchPage(query, page, cause),
        keyOf: (row) => latest.current.keyOf(row),
        onPage: (reply, cause, query) => latest.current.onPage?.(reply, cause, query),
        onError: (text, cause) => latest.current.onError?.(text, cause),
      }),
  );
  useEffect(() => () => controller.close(), [controller]);
  const state = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.state,
    () => controller.state,
  );
  return {
    ...state,
    load: (cause, query) => controller.load(cause, query),
    loadMore: () => controller.loadMore(),
    updateRows: (change) => controller.updateRows(change),
    keyOf: options.keyOf,
  };
}
