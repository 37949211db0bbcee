// Resolved by TypeScript only; the bundler picks deviceLock.native.ts or deviceLock.web.ts.
export { askDeviceUnlock, deviceLockSupported, hasScreenLock, shouldTellAboutNoLock } from './deviceLock.native';
