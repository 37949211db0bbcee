// A browser has no phone lock to ask for: nothing locks, nothing is told. Only types come from the native side.
import type * as DeviceLock from './deviceLock.native';

export const deviceLockSupported: typeof DeviceLock.deviceLockSupported = false;
export const hasScreenLock: typeof DeviceLock.hasScreenLock = async () => false;
export const askDeviceUnlock: typeof DeviceLock.askDeviceUnlock = async () => 'no-lock';
export const shouldTellAboutNoLock: typeof DeviceLock.shouldTellAboutNoLock = async () => false;
