import * as SecureStore from 'expo-secure-store';
import { parseSession, SESSION_KEY, SessionStore } from './session';

// Keystore-backed; an entry restored from a backup that cannot be decrypted reads as null.
export const sessionStore: SessionStore = {
  async load() {
    try {
      return parseSession(await SecureStore.getItemAsync(SESSION_KEY));
    } catch {
      return null;
    }
  },
  async save(session) {
    await SecureStore.setItemAsync(SESSION_KEY, JSON.stringify(session));
  },
  async clear() {
    await SecureStore.deleteItemAsync(SESSION_KEY);
  },
};
