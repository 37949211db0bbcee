import { config } from './config';
import { own, raw, type Said } from '../theme/texts/said';
import { retryPause } from './retry';
import { noteServiceDate } from './serviceClock';

/**
 * How a request failed. `timeout` and `connection` leave open whether the service acted on it; `status` is a
 * reply outside 2xx; `unreadable` a reply the app could not read; `refused` a request the app would not send or
 * a reply it would not take.
 */
export type FailureKind = 'timeout' | 'connection' | 'status' | 'unreadable' | 'refused';

/** What a failed request leaves behind: plain data, safe to keep in the store. */
export type Failure = {
  /** What the member is told: the app's own text by its key, or the service's words. */
  message: Said;
  /** The reply's status; 0 when no reply was taken. */
  status: number;
  kind?: FailureKind;
  /** The request carried the session token: a 401 then means the session has ended. */
  withSession?: boolean;
};

export class ServiceError extends Error {
  constructor(
    readonly said: Said,
    readonly status: number,
    readonly body: unknown,
    readonly kind: FailureKind = 'status',
    readonly withSession = false,
  ) {
    super('key' in said ? said.key : said.raw);
    this.name = 'ServiceError';
  }
}

export type Json = Record<string, unknown>;

type RequestOptions = {
  method?: 'GET' | 'POST';
  token?: string | null;
  body?: Json;
  /** A money request's key, made once per press: every copy of the request carries the same one. */
  idempotencyKey?: string;
  /** The request moves money: the balance and the statement answer differently once it has been sent. */
  money?: boolean;
};

/** The status stays in the text: it is what support asks for. */
export const statusText = (status: number): Said =>
  status >= 500 ? own('saidWith.serviceFault', status) : own('saidWith.refused', status);

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function headers(token: string | null | undefined, idempotencyKey?: string): Record<string, string> {
  const h: Record<string, string> = {
    'Content-Type': 'application/json',
    'Acess-Control-Allow-Origin': '*',
    Accept: 'application/json',
    // Every reply is one member's: no cache may keep it or answer from it, neither the browser's nor Android's
    // OkHttp disk cache, which read these request headers (Pragma for an older cache on the way).
    'Cache-Control': 'no-cache, no-store',
    Pragma: 'no-cache',
  };
  // Requests before sign-in carry no token at all.
  if (token !== undefined && token !== null) h.Authorization = `Bearer ${token}`;
  if (idempotencyKey !== undefined) h['Idempotency-Key'] = idempotencyKey;
  return h;
}

export function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === config.origin;
  } catch {
    return false;
  }
}

type UnauthorizedListener = (token: string) => void;
let onUnauthorized: UnauthorizedListener | null = null;

/** Told of every 401 to a request that carried a token, whoever sent it. */
export function setUnauthorizedListener(listener: UnauthorizedListener | null) {
  onUnauthorized = listener;
}

// Identical GETs in flight share one request: the second caller gets the first one's reply.
const inFlight = new Map<string, Promise<Json>>();

/**
 * Sends one request to the service: a path under the base address, or an absolute address on
 * the service's own origin (a next page). Resolves with the reply object, undecoded.
 */
export function request(target: string, options: RequestOptions = {}): Promise<Json> {
  const { method = 'GET', token } = options;
  const url = /^https?:\/\//.test(target) ? target : `${config.apiUrl}${target}`;
  if (method !== 'GET' && !options.money) return send(url, options);
  if (method !== 'GET') {
    // Money moves the balance and the statement: a GET asked for from now on never joins one that left before it.
    inFlight.clear();
    return send(url, options).finally(() => inFlight.clear());
  }
  const key = `${url}\n${token ?? ''}`;
  const shared = inFlight.get(key);
  if (shared) return shared;
  // The retries stay inside the shared request: a caller who joins during a pause gets their outcome too.
  const pending = sendWithRetries(url, options).finally(() => {
    if (inFlight.get(key) === pending) inFlight.delete(key);
  });
  inFlight.set(key, pending);
  return pending;
}

type SessionProbe = () => string | null;
let currentSession: SessionProbe | null = null;

/** Tells the client which session is current, so that no retry goes on for a session that has ended. */
export function setSessionProbe(probe: SessionProbe | null) {
  currentSession = probe;
}

const stillCurrent = (token: string | null | undefined) =>
  token === undefined || token === null || currentSession === null || currentSession() === token;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A GET that failed fast on the way (lost connection, a gateway's 502/503/504) is tried again, twice at most, all
 * within one time limit: the member is told by then, however the tries went.
 */
async function sendWithRetries(url: string, options: RequestOptions): Promise<Json> {
  const deadline = Date.now() + config.requestTimeoutMs;
  for (let retriesDone = 0; ; retriesDone += 1) {
    try {
      return await send(url, options, deadline);
    } catch (error) {
      const wait = error instanceof ServiceError ? retryPause('GET', error, retriesDone) : null;
      // A try that could only start at the limit would keep the member waiting for nothing.
      if (wait === null || Date.now() + wait >= deadline || !stillCurrent(options.token)) throw error;
      await pause(wait);
      if (!stillCurrent(options.token)) throw error;
    }
  }
}

async function send(
  url: string,
  { method = 'GET', token, body, idempotencyKey }: RequestOptions,
  deadline = Date.now() + config.requestTimeoutMs,
): Promise<Json> {
  const withSession = token !== undefined && token !== null;
  if (!sameOrigin(url)) throw new ServiceError(own('said.wrongAddress'), 0, null, 'refused', withSession);

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), Math.max(0, deadline - Date.now()));
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, {
      method,
      headers: headers(token, idempotencyKey),
      // JSON.stringify leaves out keys whose value the caller did not supply.
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
      signal: controller.signal,
      // A redirect would carry the body, PIN and bank details included, to wherever it points. Honoured by the
      // browser and by expo/fetch on Android, which then turns its client's redirects off and fails.
      redirect: 'error',
      // Not 'no-store' (nor 'no-cache' or 'reload'): Chromium then skips its CORS preflight cache and every request
      // waits for a preflight first. The request headers above keep the browser's cache from answering.
      cache: 'default',
      // The session is the bearer token alone: no cookie goes out, and none is kept.
      credentials: 'omit',
    });
    // Should a platform follow one all the same, a reply that comes from elsewhere is not taken, and no session,
    // clock or sign-out is read from it.
    if (response.url && !sameOrigin(response.url)) {
      throw new ServiceError(own('said.redirected'), response.status, null, 'refused', withSession);
    }
    // Every reply, refusals too, carries the service's clock.
    noteServiceDate(response.headers.get('Date'));
    text = await response.text();
  } catch (e) {
    if (e instanceof ServiceError) throw e;
    // The platform's own wording ("Failed to fetch", "Network request failed") means nothing to a member.
    const aborted = controller.signal.aborted;
    throw new ServiceError(own(aborted ? 'said.noAnswer' : 'said.noConnection'), 0, null, aborted ? 'timeout' : 'connection', withSession);
  } finally {
    clearTimeout(timer);
  }

  let decoded: unknown;
  try {
    decoded = text ? JSON.parse(text) : undefined;
  } catch {
    decoded = undefined;
  }
  if (response.status === 401 && token) onUnauthorized?.(token);
  if (response.status < 200 || response.status > 299) {
    throw new ServiceError(statusText(response.status), response.status, decoded, 'status', withSession);
  }
  if (!isRecord(decoded)) throw new ServiceError(own('said.unreadable'), response.status, decoded, 'unreadable', withSession);
  return decoded;
}

/**
 * The failure text rule: a refusal's (4xx) own non-empty message, else the client's text for what happened.
 * A 5xx reply's message is the service's own trouble, in its developers' words, so it is not shown.
 */
export function toFailure(error: unknown): Failure {
  if (error instanceof ServiceError) {
    const { status, kind, withSession } = error;
    const words = isRecord(error.body) ? error.body.message : undefined;
    const refusal = status >= 400 && status < 500;
    const message = refusal && typeof words === 'string' && words.trim() !== '' ? raw(words) : error.said;
    return { message, status, kind, withSession };
  }
  if (error instanceof Error && error.message) return { message: raw(error.message), status: 0 };
  return { message: raw(String(error)), status: 0 };
}
