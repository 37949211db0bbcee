import NetInfo from '@react-native-community/netinfo';

// The app watches the connection through NetInfo on the phone only.
export function watchConnection() {
  return NetInfo.addEventListener(() => undefined);
}
