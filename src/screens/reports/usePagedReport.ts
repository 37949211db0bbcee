import { addListener, type UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import type { LoadFailure } from '../../controls/PagedTable';
import type { AppDispatch, RootState } from '../../store';
import { failureOf } from '../../store/createThunk';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { type PagedListName, pagedLists, resetOf } from '../../store/reportsSlice';
import { useFirstShow } from '../useFirstShow';

type Lists = typeof pagedLists;
type Thunk<N extends PagedListName> = Lists[N]['thunk'];
/** The arguments of a list's operation besides the token (a game's id, or none). */
export type ListArgs<N extends PagedListName> = Omit<Parameters<Thunk<N>>[0], 'token'>;

/** A dispatched operation: its promise ends with the action that ended it. */
type Dispatched = PromiseLike<UnknownAction>;

type Options = {
  /**
   * What the first show does: `afresh` empties the list and loads its first page; `continue` goes on from what
   * it holds (a list another screen also shows); `none` loads nothing (the screen starts its own loads with
   * `track`). By default, lists sharing a marker start afresh and the statement continues.
   */
  firstShow?: 'afresh' | 'continue' | 'none';
  /** Starts the next page's load, when another operation than the list's own gives it. */
  next?: (dispatch: AppDispatch, token: string) => PromiseLike<unknown>;
  /** The marker the table pages by, when it is not simply the list's. */
  marker?: (s: RootState) => string | null;
};

/**
 * A paged report list as a screen shows it: the rows, marker and busy flag of the store, the first-show reset and
 * fetch, loading the next page, refresh, and the failure of the last load with its Retry. `table` holds the props
 * the paged-table frame takes from it. A screen that shows the list for another game is a new screen: give it a
 * `key` of that game, and it starts afresh.
 */
export function usePagedReport<N extends PagedListName>(name: N, args: ListArgs<N>, options: Options = {}) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const token = useToken();
  const list = pagedLists[name];
  const rows = useAppSelector((s) => s.reports[list.key]) as RootState['reports'][Lists[N]['key']];
  const marker = useAppSelector(options.marker ?? ((s) => s.reports[list.marker]));
  const busy = useAppSelector((s) => s.reports.pending);
  const firstShow = options.firstShow ?? (list.marker === 'nextPageLink' ? 'afresh' : 'continue');

  // A failure stands while the list is the one the load failed on: rows that arrive from any load, or a reset
  // from anywhere, make a new list and end it.
  const [failed, setFailed] = useState<(LoadFailure & { rows: readonly unknown[]; again: () => unknown }) | null>(null);
  // The loads this screen started itself, which `track` follows.
  const own = useRef(new Set<string>());

  /** Follows a load: when it fails, the failure is told, and Retry starts `again`. */
  function track(dispatched: Dispatched, what: string, again: () => unknown) {
    const id = (dispatched as { requestId?: string }).requestId;
    if (id !== undefined) own.current.add(id);
    setFailed(null);
    void dispatched.then((end) => {
      if (id !== undefined) own.current.delete(id);
      const reason = failureOf(end);
      if (reason !== null) setFailed({ what, reason, again, rows: store.getState().reports[list.key] });
    });
    return dispatched;
  }

  function load(): Dispatched {
    // Each list's own arguments, as its row in the store declares them.
    const thunk = list.thunk as unknown as (arg: ListArgs<N> & { token: string }) => Parameters<typeof dispatch>[0];
    return dispatch(thunk({ ...args, token })) as unknown as Dispatched;
  }

  // The list is empty again by the time a first page is retried, so that retry is a plain load.
  function loadFirst(): Dispatched {
    return track(load(), 'The list', loadFirst);
  }

  function fromStart() {
    dispatch(resetOf(name)());
    return loadFirst();
  }

  function loadMore(): Dispatched {
    return track(options.next ? (options.next(dispatch, token) as Dispatched) : load(), 'The next page', loadMore);
  }

  // Data that may be out of date (the connection came back, or the app after a while away) loads from the start.
  useFirstShow(
    () => {
      if (firstShow === 'afresh') void fromStart();
      else if (firstShow === 'continue') void loadFirst();
    },
    { reload: firstShow === 'none' ? undefined : () => void fromStart() },
  );

  // A first page that another part of the app asked for (the statement reloaded after a money request) and that
  // failed is told here too, or the emptied list would read as no history at all.
  const loadFirstRef = useRef(loadFirst);
  useEffect(() => {
    loadFirstRef.current = loadFirst;
  });
  const rejected = list.thunk.rejected;
  useEffect(
    () =>
      dispatch(
        addListener({
          actionCreator: rejected,
          effect: (end, api) => {
            if (own.current.has(end.meta.requestId)) return;
            const reason = failureOf(end);
            const now = (api.getState() as RootState).reports[list.key];
            if (reason !== null && now.length === 0) setFailed({ what: 'The list', reason, again: () => loadFirstRef.current(), rows: now });
          },
        }),
      ),
    [dispatch, rejected, list.key],
  );

  const standing = failed !== null && failed.rows === rows ? failed : null;
  const failure = standing && { what: standing.what, reason: standing.reason };
  const retry = () => void standing?.again();

  return {
    rows,
    marker,
    busy,
    failure,
    loadMore,
    refresh: fromStart,
    retry,
    /** Follows a load the screen starts itself (a search), so that its failure is told. */
    track,
    table: { rows, marker, busy, failure, onLoadMore: loadMore, onRetry: retry },
  };
}
