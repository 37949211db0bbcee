// The one controllable stand-in for the service's replies in screen tests: answer a path, hold its replies until
// released, fail them, and count and record what the app sent. The other helpers are views of this one.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { config } from '../src/services/config';
import { server } from './server';

export type SentRequest = { url: URL; method: string; headers: Headers; body: unknown; n: number };
export type Answer = { body: JsonBodyType; status?: number } | 'network error';

type Options = {
  /** Every reply waits for release() (from then on they answer at once, until hold() again). */
  held?: boolean;
  /** Installs the handler at once (the default); false hands it back for a server.use of the test's own. */
  install?: boolean;
  /** Called with each request as it arrives, before its reply is held or sent. */
  record?: (request: SentRequest) => void;
};

export type Stand = {
  /** Bodies (POST) or addresses (GET) in the order the app sent them. */
  seen: unknown[];
  /** Every request whole, in order. */
  requests: SentRequest[];
  count: () => number;
  /** Lets every held reply go, and answers at once from then on. */
  release: () => void;
  /** Holds every further reply until release(). */
  hold: () => void;
  handler: ReturnType<typeof http.get>;
};

export function serve(
  method: 'get' | 'post',
  path: string,
  answer: Answer | ((request: SentRequest) => Answer),
  { held = false, install = true, record }: Options = {},
): Stand {
  const seen: unknown[] = [];
  const requests: SentRequest[] = [];
  const waiting: (() => void)[] = [];
  let holding = held;
  const handler = http[method](`${config.apiUrl}${path}`, async ({ request }) => {
    const text = method === 'post' ? await request.text() : '';
    const body = text ? JSON.parse(text) : undefined;
    const sent = { url: new URL(request.url), method: request.method, headers: request.headers, body, n: requests.length + 1 };
    requests.push(sent);
    seen.push(method === 'post' ? body : request.url);
    record?.(sent);
    if (holding) await new Promise<void>((resolve) => waiting.push(resolve));
    const reply = typeof answer === 'function' ? answer(sent) : answer;
    if (reply === 'network error') return HttpResponse.error();
    return HttpResponse.json(reply.body, { status: reply.status ?? 200 });
  });
  if (install) server.use(handler);
  return {
    seen,
    requests,
    count: () => requests.length,
    release: () => {
      holding = false;
      waiting.splice(0).forEach((resolve) => resolve());
    },
    hold: () => {
      holding = true;
    },
    handler,
  };
}
