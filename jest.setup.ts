/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
// Before anything loads a renderer: the render counter must be there when they look for it.
import './test/renderCount';
import 'react-native-gesture-handler/jestSetup';
import { cleanup, configure } from '@testing-library/react-native';
import { server } from './test/server';
import { settle } from './test/settle';

// Waits end on the event they wait for; the limit only bounds a test that has truly hung, so it is set for a
// loaded machine, not a quiet one.
configure({ asyncUtilTimeout: 60000 });

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The keystore has no native side under jest: an in-memory store with the same calls.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});
afterEach(() => require('expo-secure-store').__items.clear());

// The date and time dialogs are native: under jest each answers as if dismissed, unless a test scripts the
// answer with the library's own helpers (@react-native-community/datetimepicker/jest).
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  __esModule: true,
  default: { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  __esModule: true,
  default: { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker', () => ({
  __esModule: true,
  default: { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker', () => ({
  __esModule: true,
  default: { open: async () => ({ action: 'dismissedAction' }), dismiss: async () => true },
}));

// Push messaging has no native side under jest: a quiet stand-in (no starting message) whose calls a test can
// read and steer.
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getToken: jest.fn(async () => 'device-token'),
  setBackgroundMessageHandler: jest.fn(),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
  getInitialNotification: jest.fn(async () => null),
}));

// The phone lock and the secure window flag have no native side under jest: stand-ins at the native module
// boundary, with the libraries' own JavaScript above them (test/phone.ts).
jest.mock('expo-local-authentication/build/ExpoLocalAuthentication', () => require('./test/phone').localAuthenticationNative);
jest.mock('expo-screen-capture/build/ExpoScreenCapture', () => require('./test/phone').screenCaptureNative);
afterEach(() => require('./test/phone').resetPhone());

// The network state has no native side under jest: connected, unless a test says otherwise with __setConnected.
jest.mock('@react-native-community/netinfo', () => {
  type MockState = { isConnected: boolean; isInternetReachable: boolean };
  const listeners = new Set<(state: MockState) => void>();
  let state: MockState = { isConnected: true, isInternetReachable: true };
  return {
    __esModule: true,
    default: {
      configure: () => undefined,
      addEventListener: (listener: (s: MockState) => void) => {
        listeners.add(listener);
        listener(state);
        return () => void listeners.delete(listener);
      },
    },
    __setConnected: (connected: boolean) => {
      state = { isConnected: connected, isInternetReachable: connected };
      listeners.forEach((listener) => listener(state));
    },
    __reset: () => {
      state = { isConnected: true, isInternetReachable: true };
      listeners.clear();
    },
  };
});
afterEach(() => require('@react-native-community/netinfo').__reset());

// The drawer library touches a deprecated React Native API at import; that one notice is not ours.
{
  const warn = console.warn;
  console.warn = () => undefined;
  void require('react-native').InteractionManager;
  console.warn = warn;
}

// Any console error or warning fails the test it was printed in, or the file when it comes after the last test.
// The guard stays installed for the whole file, so a notice printed after a test ends is still caught.
const problems: string[] = [];
const record = (kind: string) => (...args: unknown[]) => {
  problems.push(`console.${kind}: ${args.map(String).join(' ')}`);
};
console.error = record('error');
console.warn = record('warn');
const reportProblems = () => {
  const found = problems.splice(0);
  if (found.length > 0) throw new Error(found.join('\n\n'));
};
afterEach(async () => {
  // Open requests and their state updates land inside the test, not after it.
  await settle();
  cleanup();
  jest.restoreAllMocks();
  reportProblems();
});
afterAll(reportProblems);

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

// The random source of expo-crypto has no native side under jest: Node's own, at the native module boundary.
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  __esModule: true,
  default: { randomUUID: () => require('node:crypto').randomUUID() },
}));
