import { parseSession, SESSION_KEY, SessionStore } from './session';

// The browser keeps the session for the tab only: closing it signs the member out.
export const sessionStore: SessionStore = {
  async load() {
    try {
      return parseSession(window.sessionStorage.getItem(SESSION_KEY));
    } catch {
      return null;
    }
  },
  async save(session) {
    window.sessionStorage.setItem(SESSION_KEY, JSON.stringify(session));
  },
  async clear() {
    window.sessionStorage.removeItem(SESSION_KEY);
  },
};
