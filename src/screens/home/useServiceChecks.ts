import { NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { routeNames } from '../../navigation/routeNames';
import type { TabRoutesParamList } from '../../navigation/types';
import { useStore } from 'react-redux';
import { apiService } from '../../services/apiService';
import { showErrorToast } from '../../services/toast';
import { SESSION_ENDED, type RootState } from '../../store';
import { logout } from '../../store/authSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

export const INVALID_SESSION = 'invalid';
export const INVALID_APP = 'invalid_app';

/**
 * The session and app-version checks of the Home and Games tabs. A check that fails has no
 * effect, and an answer that arrives after the screen is gone is dropped.
 */
export function useServiceChecks() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation<NavigationProp<TabRoutesParamList>>();
  const token = useAppSelector((s) => s.auth.token) ?? '';
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** Home signs out with its token, the game list with no argument: both end the session. */
  const checkSession = useCallback(
    (signOut: 'withToken' | 'noArgument') => {
      apiService.checkValidLogin({ token }).then(
        (answer) => {
          // Ended already (a refused request of the same session signed the member out and said so): once is enough.
          if (!live.current || answer !== INVALID_SESSION || store.getState().auth.token !== token) return;
          dispatch(signOut === 'withToken' ? logout({ token }) : logout());
          // The same word as for a refused request: whichever comes first ends the session.
          showErrorToast(SESSION_ENDED);
        },
        () => undefined,
      );
    },
    [dispatch, store, token],
  );

  /** Resolves with the answer as text, or null when the check failed. */
  const checkVersion = useCallback(
    (): Promise<string | null> =>
      apiService.checkValidAppVersion({ token }).then(
        (answer) => {
          if (!live.current) return null;
          if (answer === INVALID_APP) navigation.navigate(routeNames.UPDATENOW);
          return answer;
        },
        () => null,
      ),
    [navigation, token],
  );

  return { token, checkSession, checkVersion };
}
