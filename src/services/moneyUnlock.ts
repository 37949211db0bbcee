import { askDeviceUnlock } from './deviceLock';
import { unlockLetsThrough } from './lockRules';

export const WITHDRAWAL_PROMPT = 'Confirm the withdrawal';

/**
 * The phone's own unlock before a withdrawal is sent: true to send it. A cancel sends nothing and leaves the form
 * as it was; a phone with no screen lock has nothing to ask, and the browser no lock at all. Only strong
 * biometrics, or else the screen PIN, let money leave.
 */
export async function unlockToWithdraw(): Promise<boolean> {
  return unlockLetsThrough(await askDeviceUnlock(WITHDRAWAL_PROMPT, { strongBiometrics: true }));
}
