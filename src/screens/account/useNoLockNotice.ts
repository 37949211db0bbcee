import { shouldTellAboutNoLock } from '../../services/deviceLock';
import { showToast } from '../../services/toast';
import { useFirstShow } from '../shared/useFirstShow';
import { own } from '../../theme/texts';


/** Said once on this phone, the first time Profile shows while the phone has no screen lock. */
export function useNoLockNotice(): void {
  useFirstShow(() => {
    void shouldTellAboutNoLock().then((tell) => {
      if (tell) showToast(own('said.noLock'));
    });
  });
}
