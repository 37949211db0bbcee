// The stored session, and the interface that sessionStore.native.ts and sessionStore.web.ts implement.
export type StoredSession = { token: string; name: string; mobile: string; refCode: string };

/**
 * Text that is not JSON, or JSON without a non-empty string token, gives null, so to a caller a
 * damaged entry looks the same as no stored session.
 */
export function parseSession(raw: string | null | undefined): StoredSession | null {
  if (!raw) return null;
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v !== 'object' || v === null) return null;
    const { token, name, mobile, refCode } = v as Record<string, unknown>;
    if (typeof token !== 'string' || token === '') return null;
    // Only the token decides whether there is a session: {"token":"t","name":5} still loads, with
    // name, mobile and refCode as ''.
    const text = (x: unknown) => (typeof x === 'string' ? x : '');
    return { token, name: text(name), mobile: text(mobile), refCode: text(refCode) };
  } catch {
    return null;
  }
}

export const SESSION_KEY = 'marvessa.session';

export interface SessionStore {
  load(): Promise<StoredSession | null>;
  save(session: StoredSession): Promise<void>;
  clear(): Promise<void>;
}
