import { config } from './config';
import { noteServiceDate } from './serviceClock';

/** What a failed request leaves behind: plain data, safe to keep in the store. */
export type Failure = { message: string; status: number };

export class ServiceError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly body: unknown,
  ) {
    super(message);
    this.name = 'ServiceError';
  }
}

export type Json = Record<string, unknown>;

type RequestOptions = {
  method?: 'GET' | 'POST';
  token?: string | null;
  body?: Json;
};

export const NO_CONNECTION = 'No connection to the service';
export const NO_ANSWER = 'The service did not answer in time';

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function headers(token: string | null | undefined): Record<string, string> {
  const h: Record<string, string> = {
    'Content-Type': 'application/json',
    'Acess-Control-Allow-Origin': '*',
    Accept: 'application/json',
  };
  // Requests before sign-in carry no token at all.
  if (token !== undefined && token !== null) h.Authorization = `Bearer ${token}`;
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
  if (method !== 'GET') return send(url, options);
  const key = `${url}\n${token ?? ''}`;
  const shared = inFlight.get(key);
  if (shared) return shared;
  const pending = send(url, options).finally(() => inFlight.delete(key));
  inFlight.set(key, pending);
  return pending;
}

async function send(url: string, { method = 'GET', token, body }: RequestOptions): Promise<Json> {
  if (!sameOrigin(url)) throw new ServiceError('Refused to send the session to another host', 0, null);

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), config.requestTimeoutMs);
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, {
      method,
      headers: headers(token),
      // JSON.stringify leaves out keys whose value the caller did not supply.
      body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
      signal: controller.signal,
    });
    // Every reply, refusals too, carries the service's clock.
    noteServiceDate(response.headers.get('Date'));
    text = await response.text();
  } catch {
    // The platform's own wording ("Failed to fetch", "Network request failed") means nothing to a member.
    throw new ServiceError(controller.signal.aborted ? NO_ANSWER : NO_CONNECTION, 0, null);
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
    throw new ServiceError(`Request failed with status code ${response.status}`, response.status, decoded);
  }
  if (!isRecord(decoded)) throw new ServiceError('The service sent a reply that is not JSON', response.status, decoded);
  return decoded;
}

/** The failure text rule: the reply's non-empty message, else the error's description, else the error as text. */
export function toFailure(error: unknown): Failure {
  const status = error instanceof ServiceError ? error.status : 0;
  if (error instanceof ServiceError && isRecord(error.body)) {
    const m = error.body.message;
    if (typeof m === 'string' && m !== '') return { message: m, status };
  }
  if (error instanceof Error && error.message) return { message: error.message, status };
  return { message: String(error), status };
}
