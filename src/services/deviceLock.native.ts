import { authenticateAsync, getEnrolledLevelAsync, SecurityLevel } from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';
import type { UnlockOutcome } from './lockRules';

/** The phone's own lock guards the money here. */
export const deviceLockSupported: boolean = true;

const NO_LOCK_TOLD_KEY = 'marvessa.noScreenLockTold';

/** Whether the phone has a screen lock at all: a PIN, pattern, password, or biometrics over one. */
export async function hasScreenLock(): Promise<boolean> {
  return (await getEnrolledLevelAsync()) !== SecurityLevel.NONE;
}

export type UnlockOptions = {
  /**
   * Only Android's class 3 biometrics (a fingerprint, a 3D face scan), with the screen PIN, pattern or password
   * as the fallback: a camera face unlock, which a photo may pass, is not offered.
   */
  strongBiometrics?: boolean;
};

/**
 * Asks for the phone's own unlock (fingerprint, face or the screen PIN). A phone with no screen lock has
 * nothing to ask. Anything else that is not a success, a failing module included, counts as a cancel: no money
 * moves on a doubt.
 */
export async function askDeviceUnlock(reason: string, { strongBiometrics = false }: UnlockOptions = {}): Promise<UnlockOutcome> {
  try {
    if (!(await hasScreenLock())) return 'no-lock';
    const result = await authenticateAsync({
      promptMessage: reason,
      cancelLabel: 'Cancel',
      ...(strongBiometrics ? { biometricsSecurityLevel: 'strong', disableDeviceFallback: false } : null),
    });
    if (result.success) return 'unlocked';
    // The lock was removed between the two calls.
    return result.error === 'not_enrolled' || result.error === 'passcode_not_set' ? 'no-lock' : 'cancelled';
  } catch {
    return 'cancelled';
  }
}

/** True exactly once on this phone while it has no screen lock: the time to say that one protects the coins. */
export async function shouldTellAboutNoLock(): Promise<boolean> {
  try {
    if (await hasScreenLock()) return false;
    if ((await SecureStore.getItemAsync(NO_LOCK_TOLD_KEY)) !== null) return false;
    await SecureStore.setItemAsync(NO_LOCK_TOLD_KEY, '1');
    return true;
  } catch {
    return false;
  }
}
