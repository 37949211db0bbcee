import { NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { routeNames } from '../../navigation/routeNames';
import type { TabRoutesParamList } from '../../navigation/types';
import { apiService } from '../../services/apiService';
import { endSession } from '../../store/authSlice';
import { useAppDispatch, useToken } from '../../store/hooks';

export const INVALID_SESSION = 'invalid';
export const INVALID_APP = 'invalid_app';

/**
 * The session and app-version checks of the Home and Games tabs. A check that fails has no
 * effect, and an answer that arrives after the screen is gone is dropped.
 */
export function useServiceChecks() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<TabRoutesParamList>>();
  const token = useToken();
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** The answer "invalid" ends the session, as a refused request does. `sent`: an answer already on its way. */
  const checkSession = useCallback(
    (sent?: Promise<string | null>) => {
      void (sent ?? apiService.checkValidLogin({ token }).catch(() => null)).then((answer) => {
        if (live.current && answer === INVALID_SESSION) void dispatch(endSession({ token }));
      });
    },
    [dispatch, token],
  );

  /** Resolves with the answer as text, or null when the check failed. `sent`: an answer already on its way. */
  const checkVersion = useCallback(
    (sent?: Promise<string | null>): Promise<string | null> =>
      (sent ?? apiService.checkValidAppVersion({ token }).catch(() => null)).then((answer) => {
        if (!live.current) return null;
        if (answer === INVALID_APP) navigation.navigate(routeNames.UPDATENOW);
        return answer;
      }),
    [navigation, token],
  );

  return { token, checkSession, checkVersion };
}
