// Browsers have no runtime prompt of this kind.
export function requestNotificationPermission(): void {}
