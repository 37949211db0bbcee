import { useCallback } from 'react';
import { checkAppVersion, checkSession } from '../../store/firstLoads';
import { useAppDispatch, useToken } from '../../store/hooks';

export { INVALID_APP, INVALID_SESSION } from '../../store/firstLoads';

/**
 * The session and app-version checks of the Home and Games tabs. Their answers are acted on in the store, where
 * they land ("invalid" signs out, "invalid_app" opens the update screen), whichever screen is in front then;
 * a check that fails has no effect.
 */
export function useServiceChecks() {
  const dispatch = useAppDispatch();
  const token = useToken();

  const checkSessionNow = useCallback(() => void dispatch(checkSession({ token })), [dispatch, token]);

  /** Resolves with the answer as text, or null when the check failed. */
  const checkVersion = useCallback(
    (): Promise<string | null> =>
      dispatch(checkAppVersion({ token })).then((end) => (checkAppVersion.fulfilled.match(end) ? end.payload : null)),
    [dispatch, token],
  );

  return { token, checkSession: checkSessionNow, checkVersion };
}
