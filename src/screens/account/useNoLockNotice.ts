import { shouldTellAboutNoLock } from '../../services/deviceLock';
import { showToast } from '../../services/toast';
import { useFirstShow } from '../useFirstShow';

export const NO_LOCK_NOTICE = 'Set a screen lock on this phone: it protects your coins.';

/** Said once on this phone, the first time Profile shows while the phone has no screen lock. */
export function useNoLockNotice(): void {
  useFirstShow(() => {
    void shouldTellAboutNoLock().then((tell) => {
      if (tell) showToast(NO_LOCK_NOTICE);
    });
  });
}
