import { useCallback, useEffect } from 'react';
import { useAppDispatch, useToken } from '../../store/hooks';
import { fetchAllResults, fetchMybettings, fetchMyWin, resetArray } from '../../store/reportsSlice';

/**
 * A game's list starts from its first page on first show and again whenever the game changes: the lists share
 * one next-page marker, so all of them are emptied first. Gives the load of the next page.
 */
export function useGameList(gameid: string | number, list: 'bets' | 'wins' | 'results') {
  const dispatch = useAppDispatch();
  const token = useToken();
  const load = useCallback(() => {
    const args = { token, gameid };
    if (list === 'bets') return dispatch(fetchMybettings(args));
    if (list === 'wins') return dispatch(fetchMyWin(args));
    return dispatch(fetchAllResults(args));
  }, [dispatch, list, token, gameid]);
  useEffect(() => {
    dispatch(resetArray());
    void load();
  }, [dispatch, load]);
  return load;
}
