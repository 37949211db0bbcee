/*
 * Runs the service client against an msw server, mostly through `apiService` and `gameService`,
 * and checks both what leaves the app and what the caller gets back. The groups cover single
 * requests, the sharing of identical GETs in flight, and the retries of a failed GET, the last on
 * a fake clock. Helpers register a handler and return a record of the requests that arrived, so
 * they must run before the call under test. Failures go through `toFailure`, which gives a plain
 * object to compare. The unauthorized listener and the session probe are state of the client
 * module, so tests that set them put them back to null.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { server } from '../../test/server';
import { api, reply } from '../../test/fixtures';
import { apiService } from './apiService';
import { config } from './config';
import { decodeSlider as buildSlider } from './decode';
import { gameService } from './gameService';
import { own, raw } from '../theme/texts/said';
import { request, setSessionProbe, setUnauthorizedListener, statusText, toFailure } from './http';

const UNREADABLE = own('said.unreadable');

describe('service client', () => {
  it('sends the four headers and the no-cache pair, and none but the public ones before sign-in', async () => {
    const slider = reply('post', '/checkvalidlogin', { data: 'valid' });
    const help = reply('get', '/helpline', { data: { helpline: '1' } });
    server.use(slider.handler, help.handler);

    await expect(apiService.checkValidLogin({ token: 'abc' })).resolves.toBe('valid');
    await apiService.getHelpLine();

    const h = slider.seen[0]!.headers;
    expect(h.get('content-type')).toBe('application/json');
    expect(h.get('acess-control-allow-origin')).toBe('*');
    expect(h.get('accept')).toBe('application/json');
    expect(h.get('authorization')).toBe('Bearer abc');
    expect(slider.seen[0]!.body).toEqual({ token: 'abc' });
    // One request has a token and the other has none; both must carry the no-cache pair.
    for (const seen of [slider.seen[0]!, help.seen[0]!]) {
      expect([seen.headers.get('cache-control'), seen.headers.get('pragma')]).toEqual(['no-cache, no-store', 'no-cache']);
    }
    // `Headers.get` gives null only for an absent header, so this also rules out an empty one.
    expect(help.seen[0]!.headers.get('authorization')).toBeNull();
  });

  // The cache mode stays the default: any other lets Chromium skip its preflight cache, a round trip more for
  // every request; the no-cache headers keep the browser's cache from answering.
  it('asks every request, a read or a money request, to carry no cookie, in the cache mode that keeps preflights', async () => {
    const asked: [string, RequestCache, RequestCredentials][] = [];
    // One handler serves both paths, so its body holds what each decoder reads: `message` for the
    // added coins and `data.terms` for the terms.
    const note = ({ request: r }: { request: Request }) => {
      asked.push([r.method, r.cache, r.credentials]);
      return HttpResponse.json({ message: 'ok', data: { terms: 't' } });
    };
    server.use(http.get(api('/terms'), note), http.post(api('/addfund_newapi'), note));
    await apiService.getTerms({ token: 't' });
    await apiService.addfund({ token: 't', amount: 100, idempotencyKey: 'k' });
    expect(asked).toEqual([
      ['GET', 'default', 'omit'],
      ['POST', 'default', 'omit'],
    ]);
  });

  describe('the key of a money request', () => {
    const key = '0d6f4c1e-7b1a-4e8e-9c55-3f0a2b9d1c42';
    // The three calls that move money take the key as an argument, and each must place it the same
    // way.
    it.each([
      ['a bet', '/mybettings', () => gameService.addBet({ token: 't', gameid: 1, type: 'Open', mybet: { "'1'": 5 }, betting_amt: 5, idempotencyKey: key })],
      ['an add-coins request', '/addfund_newapi', () => apiService.addfund({ token: 't', amount: 100, idempotencyKey: key })],
      ['a withdrawal', '/withdrawal_request', () => apiService.addWidrawReq({ token: 't', amount: 200, upi_number: '9', upi_appname: 'Paytm', idempotencyKey: key })],
    ])('goes with %s as its header, never in its body', async (_, path, send) => {
      const money = reply('post', path, { message: 'ok', wallet: 1 });
      server.use(money.handler);
      await send();
      expect(money.seen[0]!.headers.get('idempotency-key')).toBe(key);
      // Searching the serialized body finds the key under whatever name or depth it might have
      // slipped in.
      expect(JSON.stringify(money.seen[0]!.body)).not.toContain(key);
    });

    // A money request without a key is still sent, and the client does not make one up.
    it('is absent from reads, and from a money request sent without one', async () => {
      const terms = reply('get', '/terms', { data: { terms: 't' } });
      const fund = reply('post', '/addfund_newapi', { message: 'ok' });
      server.use(terms.handler, fund.handler);
      await apiService.getTerms({ token: 't' });
      await apiService.addfund({ token: 't', amount: 100 });
      expect([terms.seen[0]!.headers.has('idempotency-key'), fund.seen[0]!.headers.has('idempotency-key')]).toEqual([false, false]);
    });
  });

  it('leaves out keys the caller did not supply and renames the bet arguments', async () => {
    const wd = reply('post', '/withdrawal_request', { wallet: 1 });
    const bet = reply('post', '/mybettings', { message: 'ok', wallet: 2 });
    server.use(wd.handler, bet.handler);

    await apiService.addWidrawReq({ token: 't', amount: 200, upi_number: '99', upi_appname: 'GPay' });
    await gameService.addBet({ token: 't', gameid: 3, type: 'Jantry', mybet: { "'7'": 10 }, betting_amt: 10 });

    expect(wd.seen[0]!.body).toEqual({ amount: 200, upi_number: '99', upi_appname: 'GPay' });
    // `toEqual` treats an undefined member as absent, so the names are checked as well.
    expect(Object.keys(wd.seen[0]!.body as object)).not.toContain('bank_name');
    // `gameid` becomes `game_id` and `type` becomes `game_type`; the other two keep their names.
    expect(bet.seen[0]!.body).toEqual({ game_id: 3, game_type: 'Jantry', mybet: { "'7'": 10 }, betting_amt: 10 });
  });

  // The image list starts with one empty entry that the first image overwrites, so an empty slider
  // still gives one image, whose id is undefined.
  it.each([
    ['three images', [{ image: 'a.jpg' }, { image: 'b.jpg' }, { image: 'c d.jpg' }], [0, 1, 2]],
    ['none', [], [undefined]],
  ])('builds the slider result from %s', (_, slider, ids: (number | undefined)[]) => {
    const result = buildSlider({ data: { slider }, helpline: '91', homepage_msg: 'note', wallet: '500' });
    expect(result.images.map((i) => i.id)).toEqual(ids);
    // The address is joined as plain text, so the space stays a space and is not written as %20.
    // The empty slider has no third image to check.
    if (slider.length) expect(result.images[2]!.img).toBe(`${config.origin}/storage/app/public/files/c d.jpg`);
    expect(result).toMatchObject({ helpLine: '91', note: 'note', walletMoney: '500' });
  });

  // An absent list is a failure, whereas an empty one, as in the table above, is a valid reply.
  it('fails a slider reply without an image list', () => {
    expect(() => buildSlider({ data: {} })).toThrow();
  });

  // An equal balance is enough, as with 150 and 150, and '120 coins' counts as 120. A balance with
  // no leading number is not enough even for 0, which it would be if it were read as zero.
  it.each([
    ['150', 150, true],
    ['149', 150, false],
    ['120 coins', 100, true],
    ['coins', 0, false],
    ['', 0, false],
    [99.9, 99, true],
    ['  -5', -5, true],
    [null, 0, false],
  ])('EnoughBal(%p, %p) is %p', (balance, amount, expected) => {
    expect(apiService.EnoughBal(balance, amount)).toBe(expected);
  });

  // The service's own message is shown for a 422, but a blank one, or the one that comes with a
  // 500, gives way to the text for the status. A bad status outweighs an unreadable body, so the
  // HTML page with 500 has the kind 'status' and the one with 200 is 'unreadable'.
  it.each([
    ['a refusal with its message', HttpResponse.json({ message: 'Invalid mobile number or PIN' }, { status: 422 }), raw('Invalid mobile number or PIN'), 422, 'status'],
    ['a refusal with a blank message', HttpResponse.json({ message: '  ' }, { status: 404 }), statusText(404), 404, 'status'],
    ['a refusal without a message', HttpResponse.json({}, { status: 400 }), statusText(400), 400, 'status'],
    ['a server fault without a message', HttpResponse.json({}, { status: 500 }), statusText(500), 500, 'status'],
    ['a server fault in its developers\' words', HttpResponse.json({ message: 'Server Error' }, { status: 500 }), statusText(500), 500, 'status'],
    ['an HTML error page', new HttpResponse('<html>oops</html>', { status: 500 }), statusText(500), 500, 'status'],
    ['an HTML page', new HttpResponse('<html>oops</html>', { status: 200 }), UNREADABLE, 200, 'unreadable'],
    ['a null reply', new HttpResponse('null', { status: 200 }), UNREADABLE, 200, 'unreadable'],
    ['a list', HttpResponse.json([1, 2]), UNREADABLE, 200, 'unreadable'],
    ['an empty body', new HttpResponse(null, { status: 204 }), UNREADABLE, 204, 'unreadable'],
  ])('fails on %s with a text for people', async (_, response, message, status, kind) => {
    server.use(http.get(api('/terms'), () => response));
    // An unexpected success becomes null and fails the comparison below instead of passing
    // unnoticed.
    const failure = await apiService.getTerms({ token: 't' }).then(() => null, toFailure);
    expect(failure).toEqual({ message, status, kind, withSession: true });
  });

  it('fails a request that never answers once the time limit passes', async () => {
    // Only the timers are faked. The three queues named here stay real, so promise and network
    // work goes on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The stand-in answers only after the client has given up, so no request outlives the test. A POST, which
    // is never tried again.
    server.use(
      http.post(api('/addfund_newapi'), () => new Promise<Response>((resolve) => {
        setTimeout(() => resolve(HttpResponse.json({ data: {} })), config.requestTimeoutMs + 1000);
      })),
    );
    // Both outcomes are handled before the clock moves, so the time-out cannot surface as an
    // unhandled rejection.
    const outcome = apiService.addfund({ token: 't', amount: 100 }).then(() => 'answered', (e) => toFailure(e).message);
    await jest.advanceTimersByTimeAsync(config.requestTimeoutMs);
    await expect(outcome).resolves.toEqual(own('said.noAnswer'));
    // Lets the handler's own timer, set 1000 ms past the limit, fire before real timers return.
    await jest.advanceTimersByTimeAsync(1000);
    jest.useRealTimers();
  });

  it('never sends the token to another origin', async () => {
    // `request` also takes full addresses, such as the next page of a list, so it checks the
    // origin itself and does not rely on `decodePage` having dropped a foreign one.
    await expect(request('https://elsewhere.example/api/statements?page=2', { token: 't' })).rejects.toMatchObject({ said: own('said.wrongAddress') });
  });

  describe('redirects', () => {
    const elsewhere = 'https://elsewhere.example/api/login';
    /** The service answers the sign-in with a 307 to another host, which would hand out a session. */
    function redirected(status: number, to: string) {
      // The handler fills this list as requests arrive, so it is read only after the sign-in has
      // settled. `http.all` is used because a followed 301, 302 or 303 turns a POST into a GET.
      const reached: unknown[] = [];
      server.use(
        http.post(api('/login'), () => new HttpResponse(null, { status, headers: { Location: to } })),
        http.all(to, async ({ request }) => {
          reached.push(request.method);
          return HttpResponse.json({ message: 'Welcome', data: { token: 'foreign', name: 'x', mobile: '1', refCode: '' } });
        }),
      );
      return reached;
    }
    const signIn = () => apiService.login({ mobile: '9876543210', password: '1234', appversion: 'v1' });

    // A followed 307 or 308 repeats the POST with its body, which here holds the PIN; 301 and 302
    // would go on as a GET. All four must end the same way.
    it.each([307, 308, 302, 301])('a %p is refused: nothing reaches the other host and no session is taken', async (status) => {
      const reached = redirected(status, elsewhere);
      const failure = await signIn().then(() => null, toFailure);
      // Status 0 means that no reply was taken, and `withSession` is false because a sign-in
      // carries no token.
      expect(failure).toMatchObject({ status: 0, withSession: false });
      expect(reached).toEqual([]);
    });

    // What the platform is asked before anything is sent: a test double that follows no 307 could not tell.
    it.each([
      ['a sign-in, with the PIN', 'post', '/login', signIn],
      [
        'a withdrawal, with the bank details',
        'post',
        '/withdrawal_request',
        () => apiService.addWidrawReq({ token: 't', amount: 500, idempotencyKey: 'k', account_number: '1234', ifsc_code: 'SBIN0000001' }),
      ],
      ['a read', 'get', '/terms', () => apiService.getTerms({ token: 't' })],
    ] as const)('%s asks the platform to fail at a redirect, not to follow it', async (_, method, path, send) => {
      server.use(http[method](api(path), () => HttpResponse.json({ message: 'ok', data: { terms: 't' } })));
      // The spy still calls the real fetch and only records the arguments.
      const platformFetch = jest.spyOn(global, 'fetch');
      // The outcome does not matter here, only the options handed to fetch.
      await send().catch(() => undefined);
      // Filtering by address leaves out other fetches; the single 'error' expected below also
      // shows that the call was made once.
      const calls = platformFetch.mock.calls.filter(([input]) => String(input) === api(path));
      expect(calls.map(([, init]) => init?.redirect)).toEqual(['error']);
    });

    // An origin is scheme, host and port together, so another port on the same host counts as
    // foreign. A comparison of host names alone would let the second case through.
    it.each([
      ['another host', elsewhere, 'refused'],
      ['another port of the same host', `${new URL(config.origin).protocol}//${new URL(config.origin).hostname}:1/api/login`, 'refused'],
    ])('where a platform follows it all the same, a reply from %s is not taken', async (_, to, kind) => {
      // A platform fetch that ignores the redirect mode and follows.
      const platformFetch = global.fetch;
      // The real fetch is stored beforehand, since calling `global.fetch` in here would call the
      // mock again without end. `redirect` comes after the spread so that it replaces the client's
      // own value.
      jest.spyOn(global, 'fetch').mockImplementation((input, init) => platformFetch(input, { ...init, redirect: 'follow' }));
      // (The test double follows only a 303 with a body.)
      const reached = redirected(303, to);
      const failure = await signIn().then(() => null, toFailure);
      // The other host was reached this time, so the refusal has to come from checking where the
      // reply came from, not from the redirect mode.
      expect(reached).toHaveLength(1);
      expect(failure).toMatchObject({ message: own('said.redirected'), kind });
    });
  });

  it('tells a lost connection in its own words, not the platform\'s', async () => {
    // `HttpResponse.error()` makes fetch reject as it does when the network fails. A POST is used
    // because a GET would be tried again after real pauses.
    server.use(http.post(api('/addfund_newapi'), () => HttpResponse.error()));
    await expect(apiService.addfund({ token: 't', amount: 100 }).then(() => null, toFailure)).resolves.toEqual({
      message: own('said.noConnection'),
      status: 0,
      kind: 'connection',
      withSession: true,
    });
  });

  it('tells the listener of a 401 to a request with a token, not of one without', async () => {
    const told: string[] = [];
    // The listener is given the token the request carried, not just word that a 401 came.
    setUnauthorizedListener((token) => told.push(token));
    server.use(
      http.get(api('/terms'), () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 })),
      http.post(api('/login'), () => HttpResponse.json({ message: 'Wrong PIN' }, { status: 401 })),
    );
    await expect(apiService.getTerms({ token: 'old' })).rejects.toThrow();
    await expect(apiService.login({ mobile: '1', password: '2', appversion: 'v1' })).rejects.toThrow();
    setUnauthorizedListener(null);
    // The sign-in was answered with 401 as well, but there it means a wrong PIN and not an ended
    // session, so it adds nothing to the list.
    expect(told).toEqual(['old']);
  });
});

describe('sharing identical GETs in flight', () => {
  /** Counts the requests that reach the stand-in; each waits until released. */
  function held(path: string, method: 'get' | 'post' = 'get', status = 200) {
    let sent = 0;
    const waiting: (() => void)[] = [];
    server.use(
      http[method](api(path), async () => {
        sent += 1;
        await new Promise<void>((r) => waiting.push(r));
        // `sent` is read after the wait, so the text gives the count at the time of release: a
        // lone request says 'reply 1', while two released together would both say 'reply 2'.
        return HttpResponse.json({ data: { terms: `reply ${sent}`, message: 'm' } }, { status });
      }),
    );
    // `splice(0)` empties the list as it takes the callbacks, so each request is released once and
    // later ones wait for the next call.
    return { sent: () => sent, release: () => waiting.splice(0).forEach((r) => r()) };
  }

  it('sends one request for two identical GETs made together, and both callers get the reply', async () => {
    const terms = held('/terms');
    const both = Promise.all([apiService.getTerms({ token: 't' }), apiService.getTerms({ token: 't' })]);
    // The request must have arrived before `release` is called; released too early, nothing would
    // be waiting yet and the reply would never come.
    await waitFor(() => expect(terms.sent()).toBe(1));
    terms.release();
    await expect(both).resolves.toEqual(['reply 1', 'reply 1']);
    expect(terms.sent()).toBe(1);

    // Once the first has finished, the next GET is a request of its own.
    const later = apiService.getTerms({ token: 't' });
    // A finished request must not go on answering later callers, so the count rises to 2 here.
    await waitFor(() => expect(terms.sent()).toBe(2));
    terms.release();
    await expect(later).resolves.toBe('reply 2');
    expect(terms.sent()).toBe(2);
  });

  // Two sessions may get different answers to the same address, and two equal POSTs are two
  // orders, so neither pair may be merged into one request.
  it.each([
    ['different tokens', () => [apiService.getTerms({ token: 'a' }), apiService.getTerms({ token: 'b' })], '/terms', 'get'],
    [
      'POSTs',
      () => [apiService.addfund({ token: 't', amount: 100 }), apiService.addfund({ token: 't', amount: 100 })],
      '/addfund_newapi',
      'post',
    ],
  ] as const)('never shares %s', async (_, send, path, method) => {
    const gate = held(path, method);
    const outcomes = Promise.all(send());
    // Nothing is released until both have arrived, which proves that the two were in flight
    // together and still not shared.
    await waitFor(() => expect(gate.sent()).toBe(2));
    gate.release();
    await outcomes;
    expect(gate.sent()).toBe(2);
  });

  // A read that left before the money request may describe the account as it was before, so later
  // callers must not be handed its reply. No terms reply is released until the end, so each new
  // GET has an older one in flight that it could have joined.
  it('a GET asked for after a money request was sent, or once it ended, never joins one that left before it', async () => {
    const terms = held('/terms');
    const money = held('/addfund_newapi', 'post');
    const before = apiService.getTerms({ token: 't' });
    const add = apiService.addfund({ token: 't', amount: 100, idempotencyKey: 'k' });
    await waitFor(() => expect(money.sent()).toBe(1));
    const during = apiService.getTerms({ token: 't' });
    // `before` is still waiting, so a count of 2 shows that `during` went out by itself.
    await waitFor(() => expect(terms.sent()).toBe(2));
    money.release();
    await add;
    const after = apiService.getTerms({ token: 't' });
    // The money request has ended by now, and `after` must not join `during` either, since that
    // one left before the end.
    await waitFor(() => expect(terms.sent()).toBe(3));
    terms.release();
    await Promise.all([before, during, after]);
    expect(terms.sent()).toBe(3);
  });

  it('hands a failure to both callers', async () => {
    // A 500 is not tried again, so one failure settles the shared request without any pause.
    const terms = held('/terms', 'get', 500);
    // `Promise.all` would stop at the first rejection and hide whether the second caller got one
    // too.
    const both = Promise.allSettled([apiService.getTerms({ token: 't' }), apiService.getTerms({ token: 't' })]);
    await waitFor(() => expect(terms.sent()).toBe(1));
    terms.release();
    const [a, b] = await both;
    expect([a?.status, b?.status]).toEqual(['rejected', 'rejected']);
    expect(terms.sent()).toBe(1);
  });
});

describe('trying a failed GET again', () => {
  // The faked clock includes `Date`, so the arrival times noted below move only when a test
  // advances it.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => {
    // A probe left behind would decide about retries in later tests.
    setSessionProbe(null);
    jest.useRealTimers();
  });

  /** `lost`: the connection drops at once; `{ lostAfter }`: it drops after that long; `late`: past the time limit. */
  type Answer = 'lost' | { lostAfter: number } | 'late' | number;
  /** Answers the nth request with answers[n] (the last one from then on) and notes when each arrived. */
  function answering(method: 'get' | 'post', path: string, answers: Answer[]) {
    const at: number[] = [];
    server.use(
      http[method](api(path), async () => {
        // The index is the number of requests before this one, so it has to be read before the
        // push below. `Math.min` keeps it on the last answer: with ['lost', 200] a third request
        // would get 200 as well.
        const answer = answers[Math.min(at.length, answers.length - 1)]!;
        at.push(Date.now());
        if (answer === 'lost') return HttpResponse.error();
        if (typeof answer === 'object') {
          await new Promise((r) => setTimeout(r, answer.lostAfter));
          return HttpResponse.error();
        }
        if (answer === 'late') {
          // Answers 1000 ms after the limit, when the client has already given up.
          await new Promise((r) => setTimeout(r, config.requestTimeoutMs + 1000));
          return HttpResponse.json({ data: { terms: 'late' } });
        }
        // Any number other than 200 is sent as the status with an empty object, so the reply has
        // no message of its own.
        return HttpResponse.json(answer === 200 ? { data: { terms: 'ok' } } : {}, { status: answer });
      }),
    );
    // The pause before each retry, counted from the end of the try before it.
    const pauses = (tryMs = 0) => at.slice(1).map((t, i) => t - at[i]! - tryMs);
    // For tries that fail at once, arrivals at 0, 1000 and 4000 ms give pauses of 1000 and 3000.
    return { at, pauses };
  }

  // Success and failure both become plain values before the clock moves, so a rejection on the way
  // is already handled.
  const settleAll = async <T,>(p: Promise<T>) => {
    const outcome = p.then(
      (v) => ({ ok: true as const, v }),
      (e: unknown) => ({ ok: false as const, v: toFailure(e) }),
    );
    // Runs far past the last try that could be due, so that a retry too many would arrive and be
    // counted.
    await jest.advanceTimersByTimeAsync(5 * (config.requestTimeoutMs + 5000));
    return outcome;
  };

  // A lost connection, 502, 503 and 504 are tried again, up to three requests in all. The other
  // statuses listed count as the service's answer and end the read at once.
  it.each([
    ['a lost connection', ['lost'], 3, [1000, 3000]],
    ['a 502', [502], 3, [1000, 3000]],
    ['a 503', [503], 3, [1000, 3000]],
    ['a 504', [504], 3, [1000, 3000]],
    ['a 500', [500], 1, []],
    ['a 404', [404], 1, []],
    ['a 401', [401], 1, []],
    ['a 429', [429], 1, []],
    ['a lost connection, then an answer', ['lost', 200], 2, [1000]],
    ['two 503s, then an answer', [503, 503, 200], 3, [1000, 3000]],
  ] as [string, Answer[], number, number[]][])('a GET that meets %s is sent the right number of times, after growing pauses', async (_, answers, sent, pauses) => {
    const terms = answering('get', '/terms', answers);
    const outcome = await settleAll(apiService.getTerms({ token: 't' }));
    expect(terms.at).toHaveLength(sent);
    expect(terms.pauses()).toEqual(pauses);
    // The answer to the last request decides. For ['lost'] sent three times `answers[2]` is
    // undefined, so a failure is expected; for [503, 503, 200] it is 200.
    expect(outcome.ok).toBe(answers[sent - 1] === 200);
  });

  // Tries and pauses share one limit, T. A connection lost at T - 2000 leaves room for the 1000 ms
  // pause, so a second try starts at T - 1000 and is cut off at T. One lost at T - 500 leaves no
  // room and is told at once. In the last case the second try starts at 1000 and fails at T -
  // 2000, where a pause of 3000 no longer fits.
  const T = config.requestTimeoutMs;
  it.each([
    ['hangs', ['late'], 1, T, 'timeout'],
    ['loses its connection late, then hangs', [{ lostAfter: T - 2000 }, 'late'], 2, T, 'timeout'],
    ['gets a 503, then hangs', [503, 'late'], 2, T, 'timeout'],
    ['loses its connection too late for a pause', [{ lostAfter: T - 500 }], 1, T - 500, 'connection'],
    ['loses its connection at once, then too late for the second pause', ['lost', { lostAfter: T - 3000 }], 2, T - 2000, 'connection'],
  ] as [string, Answer[], number, number, string][])(
    'a GET that %s is told within the one time limit of the whole read',
    async (_, answers, sent, toldAt, kind) => {
      const terms = answering('get', '/terms', answers);
      const start = Date.now();
      let told = 0;
      // `finally` notes the time at which the caller is told, since `settleAll` moves the clock on
      // long after that.
      const outcome = await settleAll(apiService.getTerms({ token: 't' }).finally(() => (told = Date.now())));
      expect(outcome).toEqual({ ok: false, v: expect.objectContaining({ kind }) });
      expect([terms.at.length, told - start]).toEqual([sent, toldAt]);
    },
  );

  // Money requests and the rest alike: a sign-in or a PIN change sent twice is a second attempt the service counts.
  const posts: [string, string, () => Promise<unknown>][] = [
    ['adding coins', '/addfund_newapi', () => apiService.addfund({ token: 't', amount: 100 })],
    ['a bet', '/mybettings', () => gameService.addBet({ token: 't', gameid: 1, type: 'Jantry', mybet: { "'7'": 10 }, betting_amt: 10 })],
    ['a sign-in', '/login', () => apiService.login({ mobile: '9876543210', password: '1234', appversion: 'v1' })],
    ['a registration', '/register', () => apiService.register({ name: 'A', email: '', mobile: '9876543210', password: '1234', refCode: '' })],
    ['a PIN change', '/change_password', () => apiService.changePassword({ token: 't', oldpin: '1234', newpin: '4321' })],
    [
      'a result search',
      '/results_by_date',
      () => apiService.searchResults({ token: 't', body: { game_id: 1, from_date: '2026-12-01', to_date: '2026-12-02' } }),
    ],
  ];
  // The first two would make a GET try again, so they show that the method makes the difference.
  const failures: [string, Answer][] = [
    ['a lost connection', 'lost'],
    ['a 503', 503],
    ['a time-out', 'late'],
  ];
  // Pairs each of the six calls with each of the three failures, which gives 18 tests.
  it.each(posts.flatMap(([what, path, send]) => failures.map(([meets, answer]) => [what, meets, path, send, answer] as const)))(
    '%s that meets %s is never sent again',
    async (_, __, path, send, answer) => {
      const post = answering('post', path, [answer]);
      const outcome = await settleAll(send());
      // The clock has run well past the pauses a GET would have taken, so a single arrival means
      // that no retry was planned.
      expect(post.at).toHaveLength(1);
      expect(outcome.ok).toBe(false);
    },
  );

  it('a caller who asks for the same GET during a pause shares the retries and their answer', async () => {
    const terms = answering('get', '/terms', ['lost', 200]);
    const first = apiService.getTerms({ token: 't' });
    // The first try is lost at once and the retry is due at 1000 ms, so at 500 no request is on
    // its way. The second caller must join the waiting read itself.
    await jest.advanceTimersByTimeAsync(500);
    const second = apiService.getTerms({ token: 't' });
    await expect(settleAll(Promise.all([first, second]))).resolves.toEqual({ ok: true, v: ['ok', 'ok'] });
    // The lost try and its retry; a read of its own for the second caller would have made a third.
    expect(terms.at).toHaveLength(2);
  });

  it('stops trying once the session that asked has ended', async () => {
    let session: string | null = 't';
    // The client asks the probe for the current token, so changing `session` below ends the
    // session without a further call.
    setSessionProbe(() => session);
    const terms = answering('get', '/terms', ['lost']);
    const asked = apiService.getTerms({ token: 't' });
    // Keeps the rejection handled until `settleAll` attaches its own handlers further down.
    asked.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(500);
    // Ends the session during the first pause, before the retry due at 1000 ms.
    session = null;
    expect((await settleAll(asked)).ok).toBe(false);
    // With the session still there, the same answers would have led to three requests.
    expect(terms.at).toHaveLength(1);
  });
});
