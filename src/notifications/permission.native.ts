import { PermissionsAndroid, Platform } from 'react-native';

/** Asks once per start; whatever the answer, the app goes on unchanged. */
export function requestNotificationPermission(): void {
  // The permission exists from Android 13 (API 33) on; earlier versions grant it at install.
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return;
  PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS, {
    title: 'Notifiaction Permission',
    message: 'Marvessa App needs Permission to send You Notifications',
    buttonNeutral: 'Ask Me Later',
    buttonNegative: 'Cancel',
    buttonPositive: 'OK',
  }).catch(() => undefined);
}
