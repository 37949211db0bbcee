import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import { openInApp } from '../navigation/inAppLinks';
import { linkForMessage } from './messageLink';

// Without a messaging configuration file in the build, the messaging module throws on first use: push is then
// skipped, quietly, and the rest of the app runs as usual.

function openFor(message: unknown): void {
  const link = linkForMessage(message);
  // Straight into the navigation container: the system's link opener could hand it to another app.
  if (link !== null) openInApp(link);
}

/** For messages while the app is in the background or closed: installed by the entry, it finishes at once. */
export function installBackgroundHandler(): void {
  try {
    setBackgroundMessageHandler(getMessaging(), async () => undefined);
  } catch {
    // No messaging on this build.
  }
}

/**
 * Fetches the device token, which is neither kept nor sent. The permission is the phone's own prompt
 * (`permission.native.ts`): the library's permission call is deprecated in favour of such a prompt, and on Android
 * it answered "authorized" whatever the member chose. The token call is deprecated in favour of registering the
 * app's Installation ID, which needs an opt-in this build does not make and a sender that addresses installations;
 * while that stays off, tokens work as before.
 */
export async function requestUserPermission(): Promise<void> {
  try {
    await getToken(getMessaging());
  } catch {
    // A refusal or a missing configuration changes nothing.
  }
}

/**
 * Taps while in the background, messages in the foreground (nothing shown, nothing changed), and the message
 * that started the app from closed, asked for once. Returns what removes the two handlers.
 */
export function notificationListner(): () => void {
  const stops: (() => void)[] = [];
  try {
    const messaging = getMessaging();
    stops.push(onNotificationOpenedApp(messaging, openFor));
    stops.push(onMessage(messaging, () => undefined));
    getInitialNotification(messaging).then(openFor, () => undefined);
  } catch {
    // No messaging on this build.
  }
  return () => {
    for (const stop of stops.splice(0)) if (typeof stop === 'function') stop();
  };
}
