import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { useStore } from 'react-redux';
import type { LoadFailure } from '../../controls/PagedTable';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import {
  type ListFailure,
  markerOf,
  ownsMarker,
  type PagedListName,
  pagedLists,
  resetOf,
  type ReportsState,
} from '../../store/reportsSlice';
import { useFirstShow } from './useFirstShow';
import { own, type Said } from '../../theme/texts';

type Lists = typeof pagedLists;
type Thunk<N extends PagedListName> = Lists[N]['thunk'];
/** The arguments of a list's operation besides the token (a game's id, or none). */
export type ListArgs<N extends PagedListName> = Omit<Parameters<Thunk<N>>[0], 'token'>;

const THE_LIST = own('said.theList');
const THE_NEXT_PAGE = own('said.theNextPage');

/** A stored failure as the table tells it; `first` names what a failed first load was ("The list", "The search"). */
export function failureText(failure: ListFailure | null, first: Said = THE_LIST): LoadFailure | null {
  return failure && { what: failure.page === 'first' ? first : THE_NEXT_PAGE, reason: failure.reason };
}

/**
 * A list that another list has taken the shared marker from, with no load of its own out: rows it holds cannot page
 * on, and an empty list was emptied by the other's reset (unless its own first page failed, which is told). It is
 * loaded anew.
 */
function outOfStep(state: ReportsState, name: PagedListName) {
  if (ownsMarker(state, name) || state.loads[name] !== null) return false;
  return state[pagedLists[name].key].length > 0 || state.failures[name] === null;
}

type Options = {
  /**
   * What the first show does: `afresh` empties the list and loads its first page; `continue` goes on from what
   * it holds (a list another screen also shows). By default, lists sharing a marker start afresh and the
   * statement continues.
   */
  firstShow?: 'afresh' | 'continue';
};

/**
 * A paged report list as a screen shows it: the rows, marker, busy flag and failure of the store, the first-show
 * reset and fetch, loading the next page, refresh, and Retry. `table` holds the props the paged-table frame takes
 * from it. A screen that shows the list for another game is a new screen: give it a `key` of that game, and it
 * starts afresh.
 */
export function usePagedReport<N extends PagedListName>(name: N, args: ListArgs<N>, options: Options = {}) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const token = useToken();
  const focused = useIsFocused();
  const list = pagedLists[name];
  const rows = useAppSelector((s) => s.reports[list.key]) as RootState['reports'][Lists[N]['key']];
  const marker = useAppSelector((s) => markerOf(s.reports, name));
  const busy = useAppSelector((s) => s.reports.pending);
  const stored = useAppSelector((s) => s.reports.failures[name]);
  const firstShow = options.firstShow ?? (list.marker === 'nextPageLink' ? 'afresh' : 'continue');

  // The page the list waits for, first or next: the store knows which.
  function load() {
    // Each list's own arguments, as its row in the store declares them.
    const thunk = list.thunk as unknown as (arg: ListArgs<N> & { token: string }) => Parameters<typeof dispatch>[0];
    return dispatch(thunk({ ...args, token })) as unknown as PromiseLike<unknown>;
  }

  function fromStart() {
    dispatch(resetOf(name)());
    return load();
  }

  // Data that may be out of date (the connection came back, or the app after a while away) loads from the start.
  useFirstShow(
    () => {
      if (firstShow === 'afresh') void fromStart();
      else void load();
    },
    { reload: () => void fromStart() },
  );

  // Another list took the shared marker while this screen was out of sight (a search from the drawer): once in
  // front, the list starts again, since its next page is no longer known. Read from the store at that moment, so
  // a first show that has just started afresh is not started twice.
  const behind = useAppSelector((s) => outOfStep(s.reports, name));
  useEffect(() => {
    if (focused && behind && outOfStep(store.getState().reports, name)) void fromStart();
  });

  const failure = failureText(stored);
  const retry = () => void load();

  return {
    rows,
    marker,
    busy,
    failure,
    loadMore: load,
    refresh: fromStart,
    retry,
    table: { rows, marker, busy, failure, onLoadMore: load, onRetry: retry },
  };
}
