import * as SecureStore from 'expo-secure-store';
import { readLeftAt } from './lockRules';
import { LEFT_AT_KEY, parseSession, SESSION_KEY, SessionStore } from './session';

// Keystore-backed; an entry restored from a backup that cannot be decrypted reads as null. The time the app left
// the front is kept here too: the lock at a start must not rest on a file anyone could change.
export const sessionStore: SessionStore = {
  async load() {
    try {
      return parseSession(await SecureStore.getItemAsync(SESSION_KEY));
    } catch {
      return null;
    }
  },
  async save(session) {
    await SecureStore.deleteItemAsync(LEFT_AT_KEY).catch(() => undefined);
    await SecureStore.setItemAsync(SESSION_KEY, JSON.stringify(session));
  },
  async clear() {
    await SecureStore.deleteItemAsync(LEFT_AT_KEY).catch(() => undefined);
    await SecureStore.deleteItemAsync(SESSION_KEY);
  },
  async loadLeftAt() {
    try {
      return readLeftAt(await SecureStore.getItemAsync(LEFT_AT_KEY));
    } catch {
      return null;
    }
  },
  async saveLeftAt(at) {
    await SecureStore.setItemAsync(LEFT_AT_KEY, String(Math.floor(at)));
  },
};
