import { shouldTellAboutNoLock } from '../../services/deviceLock';
import { showToast } from '../../services/toast';
import { useFirstShow } from '../useFirstShow';
import { en } from '../../theme/texts/en';

export const NO_LOCK_NOTICE = en.said.noLock;

/** Said once on this phone, the first time Profile shows while the phone has no screen lock. */
export function useNoLockNotice(): void {
  useFirstShow(() => {
    void shouldTellAboutNoLock().then((tell) => {
      if (tell) showToast(NO_LOCK_NOTICE);
    });
  });
}
