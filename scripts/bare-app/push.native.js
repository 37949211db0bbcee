import { getMessaging, onMessage } from '@react-native-firebase/messaging';

export function startPush() {
  try {
    onMessage(getMessaging(), () => undefined);
  } catch {
    // No messaging configuration in this build.
  }
}
