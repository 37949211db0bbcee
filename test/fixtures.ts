/*
 * Builds the service addresses, signed-in state and recorded replies that tests start from.
 */
import type { JsonBodyType } from 'msw';
import { serve } from './replies';
import { config } from '../src/services/config';
import { initialAuthState } from '../src/store/authSlice';
import type { RootState } from '../src/store';

export const api = (path: string) => `${config.apiUrl}${path}`;

export const member = { token: 'tok-1', name: 'Asha Rao', mobile: '9000000001', refCode: 'REF77' };

/**
 * The merge is shallow: an `auth` in `extra` replaces the whole signed-in slice, member included.
 */
export const signedIn = (extra: Partial<RootState> = {}): Partial<RootState> => ({
  auth: { ...initialAuthState, ...member },
  ...extra,
});

type Seen = { url: string; method: string; headers: Headers; body: unknown };

/** Answers one path with a JSON reply and records what the app sent; the caller installs the handler. */
export function reply(method: 'get' | 'post', path: string, body: JsonBodyType, status = 200) {
  // Returned while still empty and filled as requests arrive, so read it after the app has sent
  // something. Nothing is recorded until the handler is installed.
  const seen: Seen[] = [];
  const { handler } = serve(method, path, { body, status }, {
    install: false,
    record: (r) => seen.push({ url: r.url.href, method: r.method, headers: r.headers, body: r.body }),
  });
  return { handler, seen };
}
