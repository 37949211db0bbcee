/*
 * Checks the service that buildService returns by sending it requests and comparing the replies
 * with what seed.mjs puts in memory. A hook builds a new service before each test and leaves it in
 * the shared `app`, which the helpers read on every call, so a test that swaps in a service with
 * other options carries them along. The usual path is to sign in for a token, send a request, then
 * read the wallet, the statements or the recorded requests to see what changed. Requests are
 * injected without a socket, except in the cut-off test and the last group, where losing a
 * connection needs a real one.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { buildService } from '../app.mjs';
import { CHART, COUNTS, dateText, daysAgo, resultDate, seed } from '../seed.mjs';

/**
 * Login body of the member seeded in seed.mjs, whose `pin` travels under the name `password`. The
 * `appversion` key is accepted but not required: the registration test signs in without it.
 */
const DEMO = { mobile: '9876543210', password: '1234', appversion: 'v1' };

/**
 * Helpers must read this when they run and not keep a copy, because the hook replaces it before
 * each test and some tests assign a service built with other options halfway through.
 */
let app;

// Every call carries the headers the app sends, so the stand-in sees exactly what the app would.
async function call(method, url, { token, body, headers = {} } = {}) {
  // A string body goes out as it stands, which is how broken JSON can be sent; other values are
  // stringified, and an undefined body sends no payload. Caller headers are spread last, so they
  // win over the bearer header made from `token`.
  const res = await app.inject({
    method,
    url,
    headers: {
      'Content-Type': 'application/json',
      'Acess-Control-Allow-Origin': '*',
      Accept: 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...headers,
    },
    ...(body === undefined ? {} : { payload: typeof body === 'string' ? body : JSON.stringify(body) }),
  });
  // Parsing throws when a reply is not JSON, so a route reached through this helper has to answer
  // JSON for its errors as well. Pictures and bodiless preflights are therefore injected directly.
  return { status: res.statusCode, body: res.json(), headers: res.headers };
}

/**
 * Asserts success with the reply body as the failure message, so a broken login shows its cause
 * here and not in a later step. Each call opens a further session beside the earlier ones; the
 * expiry test signs in twice and counts two.
 */
async function signIn(creds = DEMO) {
  const res = await call('POST', '/api/login', { body: creds });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return res.body.data.token;
}

/**
 * Takes the balance from the slider reply, so it needs a live token itself. With an ended session
 * the body holds just a message and this gives undefined, which fails an equality check instead of
 * throwing.
 */
const wallet = async (token) => (await call('GET', '/api/slider', { token })).body.wallet;

/**
 * Posts to a dev control with neither a token nor the app's headers. An object payload is
 * serialised as JSON by inject; leaving `body` out sends none, which the session control takes to
 * mean all members.
 */
const dev = async (url, body) => {
  const res = await app.inject({ method: 'POST', url, ...(body === undefined ? {} : { payload: body }) });
  return { status: res.statusCode, body: res.json() };
};

/** Follows next_page_url to the end with the same method and body; returns the pages. */
async function allPages(method, url, token, body) {
  // Works just for a service on the default origin, since the address check and the slice below
  // are tied to it. Tests that set `publicOrigin` have to fetch their pages one by one.
  const pages = [];
  // The loop has no step of its own: the last statement in the body sets `next`, and a null there
  // ends it.
  for (let next = url; next; ) {
    const page = (await call(method, next, { token, body })).body;
    pages.push(page);
    // Comparing with null strictly means a reply that lacks the key altogether fails the match,
    // instead of passing for a last page.
    if (page.next_page_url !== null) assert.match(page.next_page_url, /^http:\/\/localhost:80\/api\//);
    // Inject takes a path, so the origin is cut off and the query kept. The `&&` passes null
    // through untouched.
    next = page.next_page_url && page.next_page_url.slice('http://localhost:80'.length);
  }
  return pages;
}

const sizes = (pages) => pages.map((p) => p.data.length);

// Being at file level, this also covers tests inside the groups and runs ahead of a group's own
// beforeEach. Bets, registrations and dev controls of one test therefore do not reach the next.
beforeEach(() => {
  app = buildService();
});

describe('sign-in and sessions', () => {
  test('the demo member signs in and gets a live token', async () => {
    const res = await call('POST', '/api/login', { body: DEMO });
    assert.equal(res.status, 200);
    // Splitting the token off leaves the rest of the reply to be compared whole, so an added key
    // such as the PIN or the balance would fail the test.
    const { token, ...member } = res.body.data;
    // The token is random, so only its shape can be checked: 48 lower-case hex digits, which is 24
    // bytes.
    assert.match(token, /^[0-9a-f]{48}$/);
    assert.deepEqual(member, { name: 'Demo Member', mobile: '9876543210', refCode: 'MARV1234' });
    assert.equal(typeof res.body.message, 'string');
    assert.deepEqual((await call('POST', '/api/checkvalidlogin', { token, body: { token } })).body, { data: 'valid' });
  });

  // Rows are test name, body sent and exact message. The first two expect the same text, so the
  // reply does not tell which part was wrong. The `constructor` row matters because plain objects
  // inherit that name: a lookup that reached the prototype would take the key for a known one.
  const refusals = [
    ['wrong PIN', { ...DEMO, password: '9999' }, 'Invalid mobile number or PIN'],
    ['unknown mobile', { ...DEMO, mobile: '9000000000' }, 'Invalid mobile number or PIN'],
    ['PIN sent as a number', { ...DEMO, password: 1234 }, 'Field password has the wrong type'],
    ['missing mobile', { password: '1234' }, 'Missing field: mobile'],
    ['unexpected key', { ...DEMO, gameid: 1 }, 'Unexpected field: gameid'],
    ['key named like an object member', { ...DEMO, constructor: 1 }, 'Unexpected field: constructor'],
    ['body that is a list', [DEMO], 'The request body must be a JSON object'],
  ];
  for (const [name, body, message] of refusals) {
    test(`login refused: ${name}`, async () => {
      const res = await call('POST', '/api/login', { body });
      // Comparing the whole body shows that the refusal carries nothing beside its message.
      assert.deepEqual([res.status, res.body], [422, { message }]);
    });
  }

  test('routes other than helpline, login and register need a live bearer token', async () => {
    const token = await signIn();
    // A second session of the same member, ended on the next line, supplies a token that was once
    // valid. That is a different case from text that never was a token.
    const dead = await signIn();
    assert.equal((await call('POST', '/api/logout', { token: dead, body: {} })).status, 200);
    // The last two rows use a live token in the wrong place: without the scheme word in the
    // header, and in the body alone. They prove something only because that token is still live;
    // with a dead one they would get 401 anyway.
    const cases = [
      ['GET', '/api/slider', {}],
      ['GET', '/api/statements', { token: 'not-a-session' }],
      ['GET', '/api/allgames', { token: dead }],
      ['POST', '/api/mybettings', { headers: { Authorization: token }, body: {} }], // no "Bearer "
      ['POST', '/api/checkvalidappversion', { body: { token } }],
    ];
    for (const [method, url, opts] of cases) {
      const res = await call(method, url, opts);
      // The url stands on both sides so that a failure names the route it came from.
      assert.deepEqual([url, res.status, res.body], [url, 401, { message: 'Unauthenticated.' }]);
    }
    assert.equal((await call('GET', '/api/helpline')).status, 200);
  });

  test('the token check answers "invalid" for a session that ended', async () => {
    const token = await signIn();
    await call('POST', '/api/logout', { token, body: {} });
    // The dead token is sent both as bearer and in the body. Where other routes answer 401 to it,
    // this one must give its verdict in the body, so it cannot sit behind the same session check.
    assert.deepEqual((await call('POST', '/api/checkvalidlogin', { token, body: { token } })).body, { data: 'invalid' });
  });

  test('registration signs in; a second one with the same mobile is refused', async () => {
    // The `refCode` is the demo member's own, and that is what puts the newcomer at the top of
    // that member's referrals at the end of the test.
    const body = { name: 'Asha', email: 'asha@example.test', mobile: '9123456780', password: '4321', refCode: 'MARV1234' };
    const res = await call('POST', '/api/register', { body });
    assert.equal(res.status, 200);
    assert.equal(res.body.data.name, 'Asha');
    // Registration returns a token that works at once, and a new member starts with no coins.
    assert.equal(await wallet(res.body.data.token), 0);
    assert.deepEqual((await call('POST', '/api/register', { body })).body, { message: 'Mobile number already registered' });
    // Signing in after the refused second registration shows that the first account is still there
    // with its PIN.
    await signIn({ mobile: '9123456780', password: '4321' });
    const demo = await signIn();
    const refs = (await call('GET', '/api/my_referrals', { token: demo })).body.data;
    assert.equal(refs[0].name, 'Asha');
  });

  test('a changed PIN is the one login accepts', async () => {
    const token = await signIn();
    const bad = await call('POST', '/api/change_password', { token, body: { oldpin: '0000', newpin: '5678' } });
    assert.deepEqual([bad.status, bad.body.message], [422, 'Old PIN is incorrect']);
    const short = await call('POST', '/api/change_password', { token, body: { oldpin: '1234', newpin: '56' } });
    assert.deepEqual([short.status, short.body.message], [422, 'PIN must be 4 digits']);
    // The old PIN is given again after two refusals, so this succeeds only if neither of them
    // changed it.
    assert.equal((await call('POST', '/api/change_password', { token, body: { oldpin: '1234', newpin: '5678' } })).status, 200);
    // Both halves are needed: the old PIN must stop working and, on the next line, the new one
    // must start.
    assert.equal((await call('POST', '/api/login', { body: DEMO })).status, 422);
    await signIn({ ...DEMO, password: '5678' });
  });
});

describe('bets', () => {
  test('an accepted bet lowers the balance, shows in bid history and is recorded as received', async () => {
    const token = await signIn();
    // The keys include their apostrophes. On Jantry, 1 to 100 are numbers and 101 to 120 are digit
    // cells, so this map holds both kinds. The stakes add up to 10 + 5 + 25 = 40, the declared
    // total, and the balance goes from 1000 to 960.
    const bet = { game_id: 3, game_type: 'Jantry', mybet: { "'7'": 10, "'100'": 5, "'110'": 25 }, betting_amt: 40 };
    const res = await call('POST', '/api/mybettings', { token, body: bet });
    assert.deepEqual([res.status, res.body], [200, { message: 'Bet placed successfully', wallet: 960 }]);
    assert.equal(await wallet(token), 960);

    const history = (await call('GET', '/api/bidding_history?game_id=3', { token })).body;
    // Game 3 is seeded with three bids, so the new one makes four and the whole history fits on
    // the first page of ten.
    assert.equal(history.data.length, COUNTS.bids[3] + 1);
    assert.deepEqual(history.data[0].mybet, bet.mybet);
    // deepEqual ignores the order of keys, so the order is compared separately. The apostrophes
    // keep the keys from being integer-like; JavaScript lists bare integers in ascending order,
    // whatever order they were added in.
    assert.deepEqual(Object.keys(history.data[0].mybet), ["'7'", "'100'", "'110'"]);
    assert.equal(history.data[0].game_type, 'Jantry');
    assert.equal(history.data[0].date, dateText(new Date()));

    const seen = await app.inject({ url: '/__dev/requests?path=/api/mybettings' });
    // The recorded body must equal the one sent, which shows that it was kept as received and not
    // in a reworked form.
    assert.deepEqual(seen.json().data, [bet]);
    const top = (await call('GET', '/api/statements', { token })).body.data[0];
    // A bet is settled at once, so its statement row is approved from the start, unlike
    // withdrawals and added coins, which begin as pending.
    assert.deepEqual([top.type, top.status, top.amount], ['Bet', 'Approved', 40]);
  });

  // A bet that would be accepted, with stakes 10 + 20 = 30. Each row below is spread over it one
  // level deep, so a row's `mybet` replaces the whole map and is not merged into it.
  const good = { game_id: 1, game_type: 'Crossing', mybet: { "'5'": 10, "'6'": 20 }, betting_amt: 30 };
  // Where a row swaps the map for other cells, the stakes still add up to `betting_amt`, so the
  // total check cannot be what refuses it. The empty map has a total that does not match either,
  // and its message shows that emptiness is reported first. The last row asks for 1001, one coin
  // more than the balance.
  const refused = [
    ['total that does not add up', { betting_amt: 31 }, 'Bet total does not match betting_amt'],
    ['andar cell outside Jantry', { mybet: { "'101'": 10, "'6'": 20 } }, "Invalid number in bet: '101'"],
    ['cell 121 on Jantry', { game_type: 'Jantry', mybet: { "'121'": 30 } }, "Invalid number in bet: '121'"],
    ['key without apostrophes', { mybet: { 5: 10, "'6'": 20 } }, 'Invalid number in bet: 5'],
    ['cell with a leading zero', { mybet: { "'05'": 10, "'6'": 20 } }, "Invalid number in bet: '05'"],
    ['coins sent as text', { mybet: { "'5'": '10', "'6'": 20 } }, "Invalid coins for '5'"],
    ['zero coins', { mybet: { "'5'": 0, "'6'": 30 } }, "Invalid coins for '5'"],
    ['empty map', { mybet: {}, betting_amt: 1 }, 'Nothing is selected'],
    ['unknown bet type', { game_type: 'Jantary' }, 'Unknown game type'],
    ['closed game', { game_id: 4 }, 'This game is closed'],
    ['unknown game', { game_id: 99 }, 'Unknown game'],
    ['old key names', { gameid: 1 }, 'Unexpected field: gameid'],
    ['more than the balance', { mybet: { "'5'": 1001 }, betting_amt: 1001 }, 'Insufficient balance'],
  ];
  for (const [name, change, message] of refused) {
    test(`bet refused: ${name}`, async () => {
      const token = await signIn();
      const res = await call('POST', '/api/mybettings', { token, body: { ...good, ...change } });
      assert.deepEqual([res.status, res.body], [422, { message }]);
      // The seeded balance is 1000, so this shows that no coins were taken before the bet was
      // refused.
      assert.equal(await wallet(token), 1000);
    });
  }
});

describe('paged lists', () => {
  test('statements come in five pages with absolute next addresses', async () => {
    const pages = await allPages('GET', '/api/statements', await signIn());
    // 45 seeded statements at ten a page make four full pages and one of five.
    assert.deepEqual(sizes(pages), [10, 10, 10, 10, 5]);
    assert.deepEqual(pages.map((p) => p.current_page), [1, 2, 3, 4, 5]);
    assert.equal(pages[0].next_page_url, 'http://localhost:80/api/statements?page=2');
    // The ids must run from 45 down to 1 across the joined pages, which shows that no row is
    // skipped or repeated where one page ends and the next begins.
    assert.deepEqual(pages.flatMap((p) => p.data).map((r) => r.id), Array.from({ length: 45 }, (_, i) => 45 - i));
  });

  // The demo member's lists, page sizes at 10 a page.
  const lists = [
    ['/api/statements', [10, 10, 10, 10, 5], ['id', 'date', 'type', 'status', 'amount']],
    ['/api/commission', [10, 10, 3], ['date', 'commision', 'status', 'from']],
    ['/api/my_referrals', [10, 4], ['name', 'amount']],
    ['/api/bidding_history?game_id=1', [10, 10, 10, 4], ['date', 'mybet', 'game_type']],
    ['/api/bidding_history?game_id=2', [10, 2], ['date', 'mybet', 'game_type']],
    ['/api/bidding_history?game_id=4', [0], []],
    ['/api/winning_history?game_id=1', [10, 4], ['date', 'mywin', 'game_type', 'win_status']],
    ['/api/winning_history?game_id=3', [1], ['date', 'mywin', 'game_type', 'win_status']],
    ['/api/game_results?game_id=2', [10, 10, 10], ['id', 'date', 'time', 'title', 'number']],
    // The charted game: 60 days, one of them without a result.
    ['/api/game_results?game_id=1', [10, 10, 10, 10, 10, 9], ['id', 'date', 'time', 'title', 'number']],
  ];
  // The sizes follow the counts in seed.mjs: 34 bids give three tens and a four, 30 result days
  // give three tens, and the charted game's 60 days less one give 59. Game 4 has no bids, yet it
  // still gets one page with an empty list, so its empty `keys` is never compared.
  for (const [url, pageSizes, keys] of lists) {
    test(`seeded list ${url}: pages of ${pageSizes.join(', ')}`, async () => {
      const pages = await allPages('GET', url, await signIn());
      assert.deepEqual(sizes(pages), pageSizes);
      // Comparing the key lists fixes their order as well as their names, and fails on an extra
      // key.
      for (const row of pages.flatMap((p) => p.data)) assert.deepEqual(Object.keys(row), keys);
    });
  }

  test('bet and win maps use the board keys the app sends; total_comm is the sum of the referrals', async () => {
    const token = await signIn();
    const rows = [];
    // Game 4 is left out because it is seeded with no bids and no wins.
    for (const game of [1, 2, 3]) {
      for (const list of ['bidding_history', 'winning_history']) {
        rows.push(...(await allPages('GET', `/api/${list}?game_id=${game}`, token)).flatMap((p) => p.data));
      }
    }
    const keys = new Set();
    for (const row of rows) {
      // Bid rows carry `mybet` and win rows `mywin`, with keys of the same form, so one set of
      // checks serves both.
      const map = row.mybet ?? row.mywin;
      assert.ok(Object.keys(map).length > 0);
      for (const [key, coins] of Object.entries(map)) {
        // A key that does not match gives undefined, which Number turns into NaN. NaN is not less
        // than or equal to anything, so the next assertion catches a badly formed key too. The
        // pattern itself lets 1 to 999 through; the upper bound is checked below.
        const cell = Number(/^'([1-9]\d{0,2})'$/.exec(key)?.[1]);
        // Jantry reaches cell 120 because of its digit cells; the other modes stop at 100.
        assert.ok(cell <= (row.game_type === 'Jantry' ? 120 : 100), `${row.game_type} ${key}`);
        assert.ok(Number.isSafeInteger(coins) && coins > 0, `${key}: ${coins}`);
        keys.add(cell > 100 ? 'digit' : 'number');
      }
    }
    // Both kinds have to turn up somewhere. Without this, a seed that had lost its digit cells
    // would pass the loop above without testing them.
    assert.deepEqual([...keys].sort(), ['digit', 'number']);

    const pages = await allPages('GET', '/api/my_referrals', token);
    const sum = pages.flatMap((p) => p.data).reduce((total, r) => total + r.amount, 0);
    // A sum of zero would let the check below pass with no commission seeded at all.
    assert.ok(sum > 0);
    // The total covers the whole list and not the page it comes with, so both pages must carry the
    // same figure.
    for (const page of pages) assert.equal(page.total_comm, sum);
  });

  test('the seed is the same on every reset of the same day', () => {
    // Months count from zero, so this is 23 December. One fixed day is passed to both seeds
    // because the dates are worked out from it; the amounts repeat because the generator starts
    // from the same number each time.
    const today = new Date(2026, 11, 23);
    const demo = (state) => state.members.get('9876543210');
    assert.deepEqual(demo(seed({ today })), demo(seed({ today })));
    assert.equal(demo(seed({ today })).statements[0].date, 'Wed Dec 23 2026');
  });

  test("results carry the day of the draw as YYYY-MM-DD, a day apart, newest first, the charted game's one day missing", async () => {
    const token = await signIn();
    const day = (n) => resultDate(daysAgo(new Date(), n));
    const dates = (await allPages('GET', '/api/game_results?game_id=1', token)).flatMap((p) => p.data).map((r) => r.date);
    // Offsets 0 to 59 without 12 leave 59 dates, newest first. Because the lists are compared
    // whole, a gap on a different day or a second gap fails.
    const expected = Array.from({ length: CHART.days }, (_, n) => n).filter((n) => n !== CHART.missingDay).map(day);
    assert.deepEqual(dates, expected);
    // The expected dates come from `resultDate`, the same function the seed uses, so a change of
    // format would alter both sides alike. This pattern pins the format on its own.
    assert.match(dates[0], /^\d{4}-\d{2}-\d{2}$/);
  });

  test('next address keeps game_id, follows publicOrigin and ends with null', async () => {
    // The origin is given with a trailing slash, and the address expected below has a single slash
    // after the port, so the service has to join the two without doubling it.
    app = buildService({ publicOrigin: 'https://svc.example:8443/', pageSize: 12 });
    const token = await signIn();
    const first = (await call('GET', '/api/game_results?page=1&game_id=3', { token })).body;
    // The page number changes in place and `game_id` stays behind it, so the query keeps the order
    // in which it was sent.
    assert.equal(first.next_page_url, 'https://svc.example:8443/api/game_results?page=2&game_id=3');
    assert.equal(first.data.length, 12);
    assert.ok(first.data.every((r) => r.title === 'FARIDABAD'));
    const last = (await call('GET', '/api/game_results?game_id=3&page=3', { token })).body;
    // 30 results at twelve a page come out as 12, 12 and 6, so page three is the last and has no
    // next address.
    assert.deepEqual([last.current_page, last.data.length, last.next_page_url], [3, 6, null]);
    const upi = (await call('GET', '/api/upi_new', { token })).body.data;
    assert.equal(upi.qr_code, 'https://svc.example:8443/storage/app/public/files/qr.png');
  });

  test('day texts are those of Date.prototype.toDateString', () => {
    // The days picked include a one-digit day, which needs its zero, a leap day, and the current
    // date. The service must match this format because the results test sends toDateString texts
    // to it.
    for (const day of [new Date(2023, 2, 4), new Date(2026, 11, 23), new Date(2024, 1, 29), new Date()]) {
      assert.equal(dateText(day), day.toDateString());
    }
  });

  test('results by date filter by game and day; the next page is a POST of the same body to ?page=2', async () => {
    const token = await signIn();
    const today = new Date().toDateString();
    // A `game_id` of 0 stands for all games, and equal dates ask for a single day, as both ends of
    // the range are included.
    const allToday = await call('POST', '/api/results_by_date', { token, body: { game_id: 0, from_date: today, to_date: today } });
    assert.deepEqual(allToday.body.data.map((r) => r.title), ['DELHI BAZAR', 'SHRI GANESH', 'FARIDABAD', 'GHAZIABAD']);
    assert.equal(allToday.body.next_page_url, null);

    // From 14 days back to today is 15 days with both ends counted, hence a page of ten and one of
    // five. In the same way, 29 days back gives 30 results further down.
    const body = { game_id: 2, from_date: dateText(daysAgo(new Date(), 14)), to_date: today };
    const first = (await call('POST', '/api/results_by_date', { token, body })).body;
    assert.equal(first.next_page_url, 'http://localhost:80/api/results_by_date?page=2');
    // The next address carries just the page number. The filter lives in the body, so leaving the
    // body out would lose the game and the dates.
    const second = (await call('POST', '/api/results_by_date?page=2', { token, body })).body;
    assert.deepEqual([second.data.length, second.next_page_url], [5, null]);
    const month = await allPages('POST', '/api/results_by_date', token, { ...body, from_date: dateText(daysAgo(new Date(), 29)) });
    assert.deepEqual(sizes(month), [10, 10, 10]);
    assert.ok(month.flatMap((p) => p.data).every((r) => r.title === 'SHRI GANESH'));

    const backwards = { ...body, from_date: today, to_date: body.from_date };
    // A range that ends before it begins is answered with an empty list and not refused.
    assert.deepEqual((await call('POST', '/api/results_by_date', { token, body: backwards })).body.data, []);
  });

  const badQueries = [
    ['/api/bidding_history', 'Missing game_id'],
    ['/api/winning_history?game_id=77', 'Unknown game'],
    ['/api/statements?page=0', 'Invalid page number'],
  ];
  for (const [url, message] of badQueries) {
    test(`list refused: ${url}`, async () => {
      const res = await call('GET', url, { token: await signIn() });
      assert.deepEqual([res.status, res.body], [422, { message }]);
    });
  }

  test('a date text with the wrong weekday is refused', async () => {
    const token = await signIn();
    // 24 January 2023 was a Tuesday, so `from_date` names a real day with the wrong weekday and
    // `to_date` is right. The refusal can come from the weekday alone.
    const body = { game_id: 0, from_date: 'Mon Jan 24 2023', to_date: 'Tue Jan 24 2023' };
    assert.equal((await call('POST', '/api/results_by_date', { token, body })).status, 422);
  });
});

describe('wallet', () => {
  // The two forms share one set of keys, and each leaves the other's fields as empty strings. An
  // empty field therefore has to count as not filled in, or these bodies would be refused for
  // mixing both kinds. Amounts are text here, while added coins are sent as numbers.
  const upi = { amount: '200', upi_number: '9876501234', upi_appname: 'GooglePay', accountholder_name: '', account_number: '', ifsc_code: '' };
  const bank = { amount: '300', upi_number: '', upi_appname: '', accountholder_name: 'Demo Member', account_number: '12345678', ifsc_code: 'SBIN0001234', bank_name: '' };

  test('upi_new gives the limits, a QR picture on the service itself and the stored bank details', async () => {
    const token = await signIn();
    const data = (await call('GET', '/api/upi_new', { token })).body.data;
    assert.deepEqual([data.add_min, data.add_max, data.wid_min, data.wid_max], [100, 10000, 100, 5000]);
    assert.equal(data.qr_code, 'http://localhost:80/storage/app/public/files/qr.png');
    assert.deepEqual(data.bank, {
      accountholder_name: 'Demo Member',
      bank_name: 'State Bank of India',
      account_number: '123456789012',
      ifsc_code: 'SBIN0001234',
    });
    const asha = { name: 'Asha', email: 'asha@example.test', mobile: '9123456780', password: '4321', refCode: '' };
    const fresh = (await call('POST', '/api/register', { body: asha })).body.data.token;
    // A member who registers has no stored bank details, and the reply must say so with null and
    // not with an object of empty fields.
    assert.equal((await call('GET', '/api/upi_new', { token: fresh })).body.data.bank, null);
    assert.equal(typeof (await call('GET', '/api/withdrawal_page_message', { token })).body.data.message, 'string');
  });

  test('withdrawals lower the balance; a bank one saves the bank details', async () => {
    const token = await signIn();
    // 1000 - 200 leaves 800; the bank withdrawal that follows takes 300 more and leaves 500.
    assert.equal((await call('POST', '/api/withdrawal_request', { token, body: upi })).body.wallet, 800);
    const res = await call('POST', '/api/withdrawal_request', { token, body: bank });
    assert.deepEqual([res.status, res.body], [200, { message: 'Withdrawal request submitted', wallet: 500 }]);
    assert.equal(await wallet(token), 500);
    // The new details replace the stored ones as a whole: the empty `bank_name` overwrites the
    // seeded name and is not filled in from it.
    assert.deepEqual((await call('GET', '/api/upi_new', { token })).body.data.bank, {
      accountholder_name: 'Demo Member',
      bank_name: '',
      account_number: '12345678',
      ifsc_code: 'SBIN0001234',
    });
    const top = (await call('GET', '/api/statements', { token })).body.data.slice(0, 2);
    // Newest first, so the bank withdrawal of 300 stands above the UPI one of 200. Both are
    // pending although the balance has already dropped.
    assert.deepEqual(top.map((r) => [r.type, r.status, r.amount]), [['Withdrawal', 'Pending', 300], ['Withdrawal', 'Pending', 200]]);
  });

  // The amount may be text or a number, the bank keys may be absent, and a withdrawal may take the
  // balance down to exactly zero.
  const accepted = [
    ['the UPI form without the bank keys', { amount: '100', upi_number: '9876501234', upi_appname: 'Paytm' }, 900],
    ['an amount sent as a number', { ...upi, amount: 250 }, 750],
    ['the whole balance', { ...upi, amount: '1000' }, 0],
  ];
  for (const [name, body, left] of accepted) {
    test(`withdrawal accepted: ${name}`, async () => {
      const token = await signIn();
      assert.equal((await call('POST', '/api/withdrawal_request', { token, body })).body.wallet, left);
    });
  }

  // The limits come from the seed: 100 to 5000 for withdrawals and 100 to 10000 for added coins.
  // 1001 lies within the limits but over the balance, so it gets the balance message; 5001 breaks
  // both rules and gets the limits message, so the limits are checked first. A name of two spaces
  // counts as empty.
  const refused = [
    ['/api/withdrawal_request', { ...upi, amount: '50' }, 'Amount must be between 100 and 5000'],
    ['/api/withdrawal_request', { ...upi, amount: '5001' }, 'Amount must be between 100 and 5000'],
    ['/api/withdrawal_request', { ...upi, amount: '100.5' }, 'Amount must be a whole number of coins'],
    ['/api/withdrawal_request', { ...upi, amount: '' }, 'Amount must be a whole number of coins'],
    ['/api/withdrawal_request', { ...upi, amount: -100 }, 'Amount must be between 100 and 5000'],
    ['/api/withdrawal_request', { ...upi, amount: '1001' }, 'Insufficient balance'],
    ['/api/withdrawal_request', { ...upi, upi_number: '98765' }, 'UPI phone number must be 10 digits'],
    ['/api/withdrawal_request', { ...upi, upi_number: '' }, 'UPI phone number must be 10 digits'],
    ['/api/withdrawal_request', { ...upi, upi_appname: 'Google' }, 'Unknown UPI app'],
    ['/api/withdrawal_request', { ...upi, ifsc_code: 'SBIN0001234' }, 'Send either UPI or bank details, not both'],
    ['/api/withdrawal_request', { ...upi, bank_name: 1 }, 'Field bank_name has the wrong type'],
    ['/api/withdrawal_request', { ...upi, upi: '9876501234' }, 'Unexpected field: upi'],
    ['/api/withdrawal_request', { ...bank, ifsc_code: '' }, 'All bank fields are required'],
    ['/api/withdrawal_request', { ...bank, accountholder_name: '  ' }, 'All bank fields are required'],
    ['/api/withdrawal_request', { ...bank, account_number: '1234 5678' }, 'Invalid account number'],
    ['/api/withdrawal_request', { ...bank, ifsc_code: 'SBIN1234' }, 'Invalid IFSC code'],
    ['/api/addfund_newapi', { amount: 99 }, 'Amount must be between 100 and 10000'],
    ['/api/addfund_newapi', { amount: 10001 }, 'Amount must be between 100 and 10000'],
    ['/api/addfund_newapi', { amount: '500' }, 'Field amount has the wrong type'],
  ];
  for (const [url, body, message] of refused) {
    test(`${url} refused: ${message}`, async () => {
      const token = await signIn();
      const res = await call('POST', url, { token, body });
      assert.deepEqual([res.status, res.body], [422, { message }]);
      assert.equal(await wallet(token), 1000);
    });
  }

  test('an add-coins request answers a message, leaves the balance and adds a pending row', async () => {
    const token = await signIn();
    const res = await call('POST', '/api/addfund_newapi', { token, body: { amount: 250 } });
    assert.equal(res.status, 200);
    assert.equal(typeof res.body.message, 'string');
    // Asking for coins does not add them. The balance stays at 1000 while the request waits as a
    // pending statement row.
    assert.equal(await wallet(token), 1000);
    const top = (await call('GET', '/api/statements', { token })).body.data[0];
    // Row ids count up from the 45 seeded statements, so the first new one is 46.
    assert.deepEqual([top.id, top.type, top.status, top.amount], [46, 'Add', 'Pending', 250]);
  });
});

describe('dev controls, CORS and errors', () => {
  test('reset drops sessions and state; app-version switches the version answer', async () => {
    const token = await signIn();
    const body = { token };
    await app.inject({ method: 'POST', url: '/__dev/app-version', payload: { status: 'invalid_app' } });
    assert.deepEqual((await call('POST', '/api/checkvalidappversion', { token, body })).body, { data: 'invalid_app' });
    // This bet lowers the balance and leaves a recorded request, so the checks after the reset
    // have something that must have been undone.
    await call('POST', '/api/mybettings', { token, body: { game_id: 1, game_type: 'Open', mybet: { "'1'": 5 }, betting_amt: 5 } });
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    assert.equal((await call('GET', '/api/slider', { token })).status, 401);
    // The reset ended the earlier session, so the remaining checks need a new token.
    const fresh = await signIn();
    assert.equal(await wallet(fresh), 1000);
    assert.deepEqual((await call('POST', '/api/checkvalidappversion', { token: fresh, body: { token: fresh } })).body, { data: 'valid' });
    assert.deepEqual((await app.inject({ url: '/__dev/requests?path=/api/mybettings' })).json().data, []);
  });

  test('delay holds back every reply, preflights and pictures too, but not the dev controls; reset ends it', async () => {
    // Signing in comes before the delay is set; otherwise this request would be held back as well.
    const token = await signIn();
    const timed = async (request) => {
      const t0 = performance.now();
      await request();
      return performance.now() - t0;
    };
    const preflight = () =>
      app.inject({
        method: 'OPTIONS',
        url: '/api/slider',
        headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
      });
    const requests = {
      api: () => call('GET', '/api/slider', { token }),
      preflight,
      picture: () => app.inject({ url: '/storage/app/public/files/qr.png' }),
      dev: () => app.inject({ url: '/__dev/requests?path=/api/login' }),
    };
    assert.equal((await dev('/__dev/delay', { ms: 150 })).status, 200);
    for (const [name, request] of Object.entries(requests)) {
      const ms = await timed(request);
      // The reply may come up to 5 ms early against the 150 set, which leaves room for timer
      // rounding. The dev control has to stay clear of the delay, so it gets an upper bound
      // instead.
      assert.ok(name === 'dev' ? ms < 100 : ms >= 145, `${name} took ${ms.toFixed(0)} ms`);
    }
    await dev('/__dev/reset');
    assert.ok((await timed(preflight)) < 100);

    // Here the delay is part of how the service is built. The control can lower it to zero, but a
    // reset must return to 150 and not to no delay.
    app = buildService({ delayMs: 150 });
    assert.ok((await timed(preflight)) >= 145);
    await dev('/__dev/delay', { ms: 0 });
    assert.ok((await timed(preflight)) < 100);
    await dev('/__dev/reset');
    assert.ok((await timed(preflight)) >= 145, 'a reset goes back to the delay the service was built with');
    assert.throws(() => buildService({ delayMs: -1 }), /delayMs must be a whole number/);
  });

  test('hold carries a request out but keeps its reply until released, or until a reset', async () => {
    const token = await signIn();
    const upi = { amount: '200', upi_number: '9876501234', upi_appname: 'Paytm' };
    assert.equal((await dev('/__dev/hold', { path: '/api/withdrawal_request', on: true })).status, 200);
    let answered = null;
    // Not awaited on purpose: the reply comes only after the release below, so waiting here would
    // block the test for good. `answered` stays null until it arrives.
    const held = call('POST', '/api/withdrawal_request', { token, body: upi }).then((res) => (answered = res));
    // The money has moved while the reply still waits; other paths answer as ever.
    for (let i = 0; i < 1000 && (await wallet(token)) !== 800; i += 1) await new Promise(setImmediate);
    // The polling above stops after 1000 turns of the event loop. If the money never moves, this
    // assertion fails and the test does not hang.
    assert.equal(await wallet(token), 800);
    // Together with the balance just read, this shows the work done and the reply still waiting.
    assert.equal(answered, null);
    await dev('/__dev/hold', { path: '/api/withdrawal_request', on: false });
    await held;
    assert.deepEqual([answered.status, answered.body.wallet], [200, 800]);
    // Released by a reset too, and no longer held after it.
    await dev('/__dev/hold', { path: '/api/withdrawal_request', on: true });
    const second = call('POST', '/api/withdrawal_request', { token, body: upi });
    // A second withdrawal of 200 takes the balance from 800 to 600. Resetting before that could
    // meet a request that had not yet been carried out.
    for (let i = 0; i < 1000 && (await wallet(token)) !== 600; i += 1) await new Promise(setImmediate);
    await dev('/__dev/reset');
    // The reset also lets go of a reply that was already waiting, and it keeps its own status
    // although the state behind it has been replaced.
    assert.equal((await second).status, 200);
    const fresh = await signIn();
    assert.equal((await call('POST', '/api/withdrawal_request', { token: fresh, body: upi })).status, 200);
    assert.equal((await dev('/__dev/hold', { path: '/slider', on: true })).status, 422);
  });

  test('long replies give Home as many results and slides as asked, every slide served; reset ends them', async () => {
    const token = await signIn();
    assert.equal((await dev('/__dev/long-replies', { results: 5000, slides: 5000 })).status, 200);
    const results = (await call('GET', '/api/homepage_results', { token })).body.data.results;
    assert.equal(results.length, 5000);
    // homepageResults builds an id as days back times ten plus the game's id. The last of 5000 is
    // game 4 from 1249 days back, so 12494. Game ids below ten keep these numbers apart.
    assert.equal(new Set(results.map((r) => r.id)).size, 5000);
    assert.deepEqual(Object.keys(results[4999]), ['id', 'result', 'title', 'time']);
    const slides = (await call('GET', '/api/slider', { token })).body.data.slider;
    assert.deepEqual([slides.length, slides[0], slides[4999]], [5000, { image: 'slide1.png' }, { image: 'slide5000.png' }]);
    // buildImages has no picture under this name, so the service must answer for the made-up
    // slides as well or the app would show broken images.
    const last = await app.inject({ url: '/storage/app/public/files/slide5000.png' });
    assert.deepEqual([last.statusCode, last.headers['content-type']], [200, 'image/png']);

    await dev('/__dev/long-replies', { slides: 0 });
    assert.deepEqual((await call('GET', '/api/slider', { token })).body.data.slider, []);
    // The control above named just `slides`, so the number of results must stay as it was set
    // before.
    assert.equal((await call('GET', '/api/homepage_results', { token })).body.data.results.length, 5000);

    await dev('/__dev/reset');
    const fresh = await signIn();
    assert.equal((await call('GET', '/api/homepage_results', { token: fresh })).body.data.results.length, 5);
    assert.equal((await call('GET', '/api/slider', { token: fresh })).body.data.slider.length, 3);
  });

  test('expired sessions get 401 everywhere and "invalid" from the token check; other members stay signed in', async () => {
    const asha = { name: 'Asha', email: 'asha@example.test', mobile: '9123456780', password: '4321', refCode: '' };
    const other = (await call('POST', '/api/register', { body: asha })).body.data.token;
    const tokens = [await signIn(), await signIn()];
    const res = await dev('/__dev/expire-sessions', { mobile: DEMO.mobile });
    // Two sessions belong to the demo member. The third, of the member just registered, must not
    // be counted or ended.
    assert.deepEqual([res.status, res.body.expired], [200, 2]);
    for (const token of tokens) {
      assert.equal((await call('GET', '/api/statements', { token })).status, 401);
      assert.deepEqual((await call('POST', '/api/checkvalidlogin', { token, body: { token } })).body, { data: 'invalid' });
    }
    assert.equal((await call('GET', '/api/statements', { token: other })).status, 200);
    // This session and the other member's are now the two that are live, which is the count
    // expected on the next line.
    await signIn();
    assert.equal((await dev('/__dev/expire-sessions')).body.expired, 2, 'without a mobile every session ends');
    assert.equal((await call('GET', '/api/statements', { token: other })).status, 401);
  });

  // The limits are tried one step outside, at -1, 60001 and 100001. A number sent as text is
  // refused for its type and not converted.
  const badControls = [
    ['/__dev/delay', { ms: -1 }, 'ms must be a whole number from 0 to 60000'],
    ['/__dev/delay', { ms: '400' }, 'Field ms has the wrong type'],
    ['/__dev/delay', { ms: 60001 }, 'ms must be a whole number from 0 to 60000'],
    ['/__dev/delay', {}, 'Missing field: ms'],
    ['/__dev/long-replies', { results: 2.5 }, 'results must be a whole number from 0 to 100000'],
    ['/__dev/long-replies', { slides: 100001 }, 'slides must be a whole number from 0 to 100000'],
    ['/__dev/long-replies', { rows: 10 }, 'Unexpected field: rows'],
    ['/__dev/expire-sessions', { mobile: 9876543210 }, 'Field mobile has the wrong type'],
  ];
  for (const [url, body, message] of badControls) {
    test(`dev control refused: ${url} ${JSON.stringify(body)}`, async () => {
      assert.deepEqual(await dev(url, body), { status: 422, body: { message } });
    });
  }

  test("the clock control sets the Date header and the games' status; reset and null go back to the machine's", async () => {
    const token = await signIn();
    const setClock = (now) => app.inject({ method: 'POST', url: '/__dev/clock', payload: { now } });
    // Read from the reply header, so it shows the clock as a client would see it.
    const dateOf = async () => Date.parse((await call('GET', '/api/allgames', { token })).headers.date);
    const statuses = async () => (await call('GET', '/api/allgames', { token })).body.data.results.map((g) => g.status);
    const bet = () => call('POST', '/api/mybettings', { token, body: { game_id: 1, game_type: 'Open', mybet: { "'1'": 5 }, betting_amt: 5 } });
    // Outside the service's own replies too: every answer carries the clock, and the browser may read it.
    const plain = await app.inject({ method: "GET", url: "/api/helpline", headers: { Origin: "http://localhost:8081" } });
    assert.match(plain.headers['access-control-expose-headers'], /Date/i);

    // Untouched, the seeded statuses hold whatever the time.
    assert.deepEqual(await statuses(), ['1', '1', '1', '0']);
    // An HTTP date holds whole seconds, so it can trail the real time by almost a second. The 2000
    // ms cover that and the time the request takes.
    assert.ok(Math.abs((await dateOf()) - Date.now()) < 2000);

    // 11:29:50 UTC is 4:59:50 PM in India: DELHI BAZAR (9 AM to 5 PM) is still open, ten seconds from closing.
    assert.equal((await setClock('2026-12-24T11:29:50Z')).statusCode, 200);
    const shown = await dateOf();
    // The clock runs on from the time it is set to, so a short range is accepted here instead of
    // one exact second.
    assert.ok(shown >= Date.parse('2026-12-24T11:29:49Z') && shown <= Date.parse('2026-12-24T11:29:52Z'), String(shown));
    assert.deepEqual(await statuses(), ['1', '1', '1', '0']);
    assert.equal((await bet()).status, 200);

    // 5:00 PM: DELHI BAZAR closes and refuses bets; the others are open until 6 and 7 PM; GHAZIABAD stays closed.
    await setClock('2026-12-24T11:30:00Z');
    // The closing time itself already counts as closed. Ten seconds before, the same game was open
    // and took a bet.
    assert.deepEqual(await statuses(), ['0', '1', '1', '0']);
    assert.deepEqual((await bet()).body, { message: 'This game is closed' });
    // 8:00 AM: before every opening time.
    await setClock('2026-12-24T02:30:00Z');
    assert.deepEqual(await statuses(), ['0', '0', '0', '0']);

    // The last value has the right form but names a thirteenth month, so checking the pattern
    // alone would let it through.
    for (const wrong of ['tomorrow', '24/12/2026', 42, '2026-13-40T00:00:00Z']) {
      assert.equal((await setClock(wrong)).statusCode, 422, String(wrong));
    }
    await setClock(null);
    assert.ok(Math.abs((await dateOf()) - Date.now()) < 2000);
    // With the clock handed back, the games show their seeded statuses again and no longer depend
    // on the time of day.
    assert.deepEqual(await statuses(), ['1', '1', '1', '0']);

    await setClock('2030-01-01T00:00:00Z');
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    // The reset has ended the session, so this asks a route that needs no token.
    assert.ok(Math.abs(Date.parse((await call('GET', '/api/helpline')).headers.date) - Date.now()) < 2000);
  });

  test('preflight admits the four headers the app sends', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/mybettings',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,acess-control-allow-origin,accept,authorization',
      },
    });
    assert.equal(res.statusCode, 204);
    assert.equal(res.headers['access-control-allow-origin'], 'http://localhost:8081');
    // Header names are case-insensitive, so the list is lowered before comparing. The odd spelling
    // of one of them matches what `call` sends; changing it in one place alone would break the
    // match.
    const allowed = res.headers['access-control-allow-headers'].toLowerCase().split(/,\s*/);
    for (const h of ['content-type', 'acess-control-allow-origin', 'accept', 'authorization']) assert.ok(allowed.includes(h), h);
    assert.match(res.headers['access-control-allow-methods'], /POST/);
    // In seconds: a browser may reuse this answer for up to 24 hours.
    assert.equal(res.headers['access-control-max-age'], '86400');
  });

  test('broken JSON, unknown paths, unknown files and faults answer JSON', async () => {
    app.get('/api/boom', async () => {
      throw new Error('token abc leaked?');
    });
    const boom = await call('GET', '/api/boom', { token: await signIn() });
    // The whole body is compared, so the text of the thrown error must not reach the reply.
    assert.deepEqual([boom.status, boom.body], [500, { message: 'Server error' }]);
    const broken = await call('POST', '/api/login', { body: '{"mobile":' });
    assert.equal(broken.status, 400);
    assert.equal(typeof broken.body.message, 'string');
    // Just the status is compared, but `call` has already parsed the body, so a reply that was not
    // JSON would have thrown. The next line asks the picture route for a name that is not a
    // picture.
    assert.deepEqual((await call('GET', '/api/nothing')).status, 404);
    assert.deepEqual((await call('GET', '/storage/app/public/files/app.mjs')).status, 404);
  });

  test('slider and QR images are PNGs', async () => {
    const token = await signIn();
    const names = (await call('GET', '/api/slider', { token })).body.data.slider.map((s) => s.image);
    for (const name of [...names, 'qr.png']) {
      const res = await app.inject({ url: `/storage/app/public/files/${name}` });
      assert.equal(res.headers['content-type'], 'image/png');
      // These are the first four bytes that encodePng writes. The raw payload is needed because
      // decoding to text would garble the first one.
      assert.deepEqual([...res.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    }
  });
});

describe('network faults on request', () => {
  test('a redirect control makes one path answer 307 to the address given, preflights aside, until a reset', async () => {
    const to = 'http://127.0.0.1:9/api/login';
    assert.equal((await dev('/__dev/redirect', { path: '/api/login', to })).status, 200);
    const login = await call('POST', '/api/login', { body: DEMO });
    // Inject does not follow redirects, so the 307 can be examined and nothing contacts the
    // target.
    assert.deepEqual([login.status, login.headers.location], [307, to]);
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/login',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    // The preflight must still succeed, because a browser sends the real request only after it
    // does; otherwise the redirect would never be met.
    assert.equal(preflight.statusCode, 204);
    assert.equal((await call('GET', '/api/helpline')).status, 200, 'other paths answer as before');
    await dev('/__dev/reset');
    assert.equal((await call('POST', '/api/login', { body: DEMO })).status, 200);
  });

  for (const [body, why] of [
    [{ path: '/login', to: 'http://127.0.0.1:9/' }, /path must start with \/api\//],
    [{ path: '/api/login', to: 'javascript:alert(1)' }, /to must be an http/],
    [{ path: '/api/login' }, /Missing field: to/],
  ]) {
    test(`the redirect control refuses ${JSON.stringify(body)}`, async () => {
      const res = await dev('/__dev/redirect', body);
      assert.equal(res.status, 422);
      assert.match(res.body.message, why);
    });
  }

  test('a fail control makes one path fail with the status given, preflights aside, until cleared or a reset', async () => {
    // Kept so that the reply after the fault is cleared can be compared with the one from before.
    const before = await call('GET', '/api/helpline');
    assert.equal((await dev('/__dev/fail', { path: '/api/helpline', status: 503 })).status, 200);
    // The query string shows that the control matches on the path alone.
    const failed = await call('GET', '/api/helpline?page=2');
    assert.deepEqual([failed.status, failed.body.message], [503, 'Server error']);
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/helpline',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal(preflight.statusCode, 204);
    // A null status clears the fault. The control is set once more further down so that the reset
    // has something to clear too.
    assert.equal((await dev('/__dev/fail', { path: '/api/helpline', status: null })).status, 200);
    assert.deepEqual((await call('GET', '/api/helpline')).body, before.body);
    await dev('/__dev/fail', { path: '/api/helpline', status: 500 });
    await dev('/__dev/reset');
    assert.equal((await call('GET', '/api/helpline')).status, 200);
  });

  for (const [body, why] of [
    [{ path: '/helpline', status: 500 }, /path must start with \/api\//],
    [{ path: '/api/helpline', status: 200 }, /status must be a whole number from 400 to 599/],
    [{ path: '/api/helpline', status: '500' }, /status must be/],
  ]) {
    test(`the fail control refuses ${JSON.stringify(body)}`, async () => {
      const res = await dev('/__dev/fail', body);
      assert.equal(res.status, 422);
      assert.match(res.body.message, why);
    });
  }

  test('cut off, every request loses its connection without a reply and the dev controls still answer', async () => {
    // An injected request has no connection to lose, so this test needs a real socket. Port 0 lets
    // the system choose a free one, which is then read back for the address.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const base = `http://127.0.0.1:${app.server.address().port}`;
    try {
      assert.equal((await fetch(`${base}/api/helpline`)).status, 200);
      const cut = await fetch(`${base}/__dev/cut-off`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ on: true }),
      });
      assert.equal(cut.status, 200);
      // fetch rejects with a TypeError when the connection fails but resolves for an HTTP error
      // status, so this tells a lost reply from an answered refusal.
      await assert.rejects(fetch(`${base}/api/helpline`), TypeError);
      await assert.rejects(fetch(`${base}/storage/app/public/files/qr.png`), TypeError);
      assert.equal((await fetch(`${base}/__dev/requests?path=/api/login`)).status, 200);
      await fetch(`${base}/__dev/cut-off`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ on: false }),
      });
      assert.equal((await fetch(`${base}/api/helpline`)).status, 200);
    } finally {
      // In a finally block because a listening server left behind by a failed assertion would keep
      // the process running.
      await app.close();
    }
  });
});

describe('money requests carried out once per Idempotency-Key', () => {
  // Pairs of path and body that `send` takes apart. The withdrawal is small enough to be carried
  // out four times, 800 in all, without running into the balance.
  const requests = {
    bet: ['/api/mybettings', { game_id: 1, game_type: 'Open', mybet: { "'1'": 30 }, betting_amt: 30 }],
    addCoins: ['/api/addfund_newapi', { amount: 250 }],
    withdrawal: ['/api/withdrawal_request', { amount: '200', upi_number: '9876501234', upi_appname: 'Paytm' }],
  };
  // What a money request changes: the balance and the statement (its newest row's id).
  const money = async (token) => [await wallet(token), (await call('GET', '/api/statements', { token })).body.data[0]?.id ?? 0];
  // Only an undefined key leaves the header out. An empty string is still sent, which the test of
  // refused keys depends on.
  const send = (token, [url, body], key) =>
    call('POST', url, { token, body, headers: key === undefined ? {} : { 'Idempotency-Key': key } });

  for (const [name, request] of Object.entries(requests)) {
    test(`${name}: a repeated key gets the first answer and changes nothing; another key or none is carried out`, async () => {
      const token = await signIn();
      const before = await money(token);
      const first = await send(token, request, 'key-1');
      assert.equal(first.status, 200, JSON.stringify(first.body));
      const after = await money(token);
      // For added coins only the row id differs, because their balance does not move. That is why
      // `money` returns both.
      assert.notDeepEqual(after, before);
      assert.equal(first.headers['idempotent-replayed'], undefined);
      // A copy arriving on a new session of the same member is the same press, and says it is a replay.
      const again = await send(await signIn(), request, 'key-1');
      assert.deepEqual([again.status, again.body], [first.status, first.body]);
      assert.equal(again.headers['idempotent-replayed'], 'true');
      assert.deepEqual(await money(token), after);

      await send(token, request, 'key-2');
      await send(token, request);
      await send(token, request);
      // Four sends are carried out: the first with key-1, one with key-2 and two without a key.
      // The replay adds no row, so the newest id goes from 45 to 49.
      assert.equal((await money(token))[1], before[1] + 4);
    });
  }

  test('keys belong to one member; a refusal is answered again as it was; a reset forgets the keys', async () => {
    const token = await signIn();
    const asha = { name: 'Asha', email: 'asha@example.test', mobile: '9123456780', password: '4321', refCode: '' };
    const other = (await call('POST', '/api/register', { body: asha })).body.data.token;
    const addCoins = requests.addCoins;
    await send(token, addCoins, 'shared');
    assert.equal((await send(other, addCoins, 'shared')).status, 200);
    // A new member has no statements, so a first row with id 1 shows the request was carried out
    // for them. Had the demo member's answer been replayed, this would be 0.
    assert.equal((await money(other))[1], 1, "another member's key of the same text is their own");

    const tooMuch = ['/api/withdrawal_request', { ...requests.withdrawal[1], amount: '5001' }];
    const refused = await send(token, tooMuch, 'refused');
    assert.deepEqual([refused.status, refused.body], [422, { message: 'Amount must be between 100 and 5000' }]);
    // The body is now a valid withdrawal of 200, yet the old refusal comes back: the answer
    // follows the key and not what is sent with it.
    const copy = await send(token, requests.withdrawal, 'refused');
    assert.deepEqual([copy.status, copy.body], [422, refused.body]);
    assert.equal(await wallet(token), 1000);

    await dev('/__dev/reset');
    const fresh = await signIn();
    assert.equal((await send(fresh, addCoins, 'shared')).status, 200);
    // 45 seeded rows and one new one. If the key had outlived the reset, a replay would have left
    // this at 45.
    assert.equal((await money(fresh))[1], 46);
  });

  test('a key is honoured for 24 hours on the service\'s clock after it was first seen, then carried out anew', async () => {
    const token = await signIn();
    const setClock = (now) => app.inject({ method: 'POST', url: '/__dev/clock', payload: { now } });
    // The clock must be set before the first send, because the age of a key is measured from the
    // service's time at that moment.
    await setClock('2026-12-24T06:00:00Z');
    await send(token, requests.addCoins, 'day');
    await setClock('2026-12-25T05:59:00Z');
    // One minute short of 24 hours, so this is still a replay and the statements stay at one new
    // row.
    const within = await send(token, requests.addCoins, 'day');
    assert.equal(within.headers['idempotent-replayed'], 'true');
    assert.equal((await money(token))[1], 46);
    // The clock runs on from where it is set, so the first send was a few ms past 06:00: a second's margin.
    await setClock('2026-12-25T06:00:01Z');
    const after = await send(token, requests.addCoins, 'day');
    assert.equal(after.headers['idempotent-replayed'], undefined);
    assert.equal((await money(token))[1], 47);
    await setClock(null);
  });

  test('copies arriving together are carried out once', async () => {
    const token = await signIn();
    const answers = await Promise.all([1, 2, 3].map(() => send(token, requests.bet, 'together')));
    // Each copy reports 1000 - 30. Had they been carried out separately, the three wallets would
    // have differed, going down to 910.
    assert.deepEqual(answers.map((a) => a.body.wallet), [970, 970, 970]);
    assert.equal(await wallet(token), 970);
  });

  for (const [why, key] of [
    ['empty', ''],
    ['with a space', 'a b'],
    ['over 255 characters', 'k'.repeat(256)],
  ]) {
    test(`a key ${why} is refused and nothing is carried out`, async () => {
      const token = await signIn();
      const res = await send(token, requests.bet, key);
      // The refusal comes before the bet is placed, and a bad key is not treated as if none had
      // been sent. The longest case is one character over the limit of 255.
      assert.deepEqual([res.status, res.body], [422, { message: 'Invalid Idempotency-Key header' }]);
      assert.equal(await wallet(token), 1000);
    });
  }

  test('the preflight admits the key and the no-cache request headers; every answer but a picture says no-store', async () => {
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/mybettings',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'idempotency-key,cache-control,pragma',
      },
    });
    assert.equal(preflight.statusCode, 204);
    const allowed = preflight.headers['access-control-allow-headers'].toLowerCase().split(/,\s*/);
    for (const h of ['idempotency-key', 'cache-control', 'pragma']) assert.ok(allowed.includes(h), h);
    const answer = await app.inject({ method: 'GET', url: '/api/game_list', headers: { Origin: 'http://localhost:8081' } });
    const exposed = String(answer.headers['access-control-expose-headers']).toLowerCase().split(/,\s*/);
    for (const h of ['date', 'idempotent-replayed']) assert.ok(exposed.includes(h), h);

    const token = await signIn();
    // Makes one route answer 503, so that the list below has a server fault in it too.
    await dev('/__dev/fail', { path: '/api/statements', status: 503 });
    // One reply for each outcome, in the order of the statuses expected below: preflight, success,
    // no token, fault, unknown path and refused body. Sharing one comparison, they show that the
    // header does not depend on how a request ends.
    const answers = [
      preflight,
      await app.inject({ url: '/api/slider', headers: { Authorization: `Bearer ${token}` } }),
      await app.inject({ url: '/api/slider' }),
      await app.inject({ url: '/api/statements', headers: { Authorization: `Bearer ${token}` } }),
      await app.inject({ url: '/api/nothing' }),
      await app.inject({ method: 'POST', url: '/api/login', payload: { mobile: '1' } }),
    ];
    assert.deepEqual(answers.map((a) => [a.statusCode, a.headers['cache-control']]), [
      [204, 'no-store'],
      [200, 'no-store'],
      [401, 'no-store'],
      [503, 'no-store'],
      [404, 'no-store'],
      [422, 'no-store'],
    ]);
    const picture = await app.inject({ url: '/storage/app/public/files/qr.png' });
    // Pictures may be kept by any cache for an hour, the exception to the rule checked above.
    assert.equal(picture.headers['cache-control'], 'public, max-age=3600');
  });

  test('the cacheable control lets the API replies be kept for ten minutes, until off or a reset', async () => {
    const cacheControl = async () => (await app.inject({ url: '/api/helpline' })).headers['cache-control'];
    assert.equal((await dev('/__dev/cacheable', { on: true })).status, 200);
    assert.equal(await cacheControl(), 'private, max-age=600');
    // The control changes the API replies alone; a cached answer from a dev control would show old
    // recordings.
    assert.equal((await app.inject({ url: '/__dev/requests?path=/api/login' })).headers['cache-control'], 'no-store');
    await dev('/__dev/cacheable', { on: false });
    assert.equal(await cacheControl(), 'no-store');
    // Switched on again so that the reset has something to undo.
    await dev('/__dev/cacheable', { on: true });
    await dev('/__dev/reset');
    assert.equal(await cacheControl(), 'no-store');
    assert.equal((await dev('/__dev/cacheable', { on: 1 })).status, 422);
  });
});

describe('money requests losing their connection', () => {
  let base;
  // Goes over the socket, where `call` would not. A missing key leaves the header out, and so
  // would an empty one, unlike in `send`.
  const post = (path, token, body, key) =>
    fetch(`${base}${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${token}`,
        ...(key ? { 'Idempotency-Key': key } : {}),
      },
      body: JSON.stringify(body),
    });
  const control = (path, body) =>
    fetch(`${base}/__dev${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const bet = { game_id: 1, game_type: 'Open', mybet: { "'1'": 30 }, betting_amt: 30 };
  const withdrawal = { amount: '200', upi_number: '9876501234', upi_appname: 'Paytm' };

  beforeEach(async () => {
    // The file-level hook has already built the service by now. `signIn` and `wallet` still inject
    // into the same one, so the state can be read while replies over the socket are being lost.
    await app.listen({ host: '127.0.0.1', port: 0 });
    base = `http://127.0.0.1:${app.server.address().port}`;
  });
  // Handed to `t.after`, so it runs when a test fails as well. Each test in this group has to
  // register it, as the hook above opens a server for every one of them.
  const close = () => app.close();

  test('drop-reply: carried out once, every reply lost while on; once off, a copy gets the first answer', async (t) => {
    t.after(close);
    const token = await signIn();
    assert.equal((await control('/drop-reply', { on: true })).status, 200);
    await assert.rejects(post('/api/mybettings', token, bet, 'press-1'), TypeError);
    // The reply was lost but the bet went through: 1000 - 30.
    assert.equal(await wallet(token), 970);
    // The copy a browser resends on its own: the same key, carried out no more, its reply lost too.
    await assert.rejects(post('/api/mybettings', token, bet, 'press-1'), TypeError);
    await assert.rejects(post('/api/withdrawal_request', token, withdrawal), TypeError);
    // The resent bet changed nothing and the withdrawal took 200, so 970 becomes 770. No path was
    // given to the control, so it covers both money routes used here.
    assert.equal(await wallet(token), 770);
    assert.equal((await fetch(`${base}/api/helpline`)).status, 200, 'other requests answer');

    assert.equal((await control('/drop-reply', { on: false })).status, 200);
    const copy = await post('/api/mybettings', token, bet, 'press-1');
    // The copy reports a wallet of 970, the balance when the bet was first answered, and not
    // today's 770. A client must not take the figure in a replay for the current balance.
    assert.deepEqual([copy.status, await copy.json()], [200, { message: 'Bet placed successfully', wallet: 970 }]);
    assert.equal(await wallet(token), 770);
  });

  test('drop-request: nothing carried out or recorded while on; once off, the same key is carried out', async (t) => {
    t.after(close);
    const token = await signIn();
    assert.equal((await control('/drop-request', { path: '/api/mybettings', on: true })).status, 200);
    await assert.rejects(post('/api/mybettings', token, bet, 'press-1'), TypeError);
    await assert.rejects(post('/api/mybettings', token, bet, 'press-1'), TypeError);
    assert.equal(await wallet(token), 1000);
    // The request is lost before it is recorded, so the list stays empty after two tries.
    assert.deepEqual((await (await fetch(`${base}/__dev/requests?path=/api/mybettings`)).json()).data, []);
    assert.equal((await post('/api/withdrawal_request', token, withdrawal)).status, 200, 'only the path given');

    await control('/drop-request', { path: '/api/mybettings', on: false });
    const res = await post('/api/mybettings', token, bet, 'press-1');
    // Dropped requests leave no memory of their key, so this one is carried out for the first
    // time: 1000 - 200 for the withdrawal, then - 30.
    assert.deepEqual([res.status, (await res.json()).wallet], [200, 770]);
  });

  test('a reset ends both; the controls refuse other paths and a missing switch', async (t) => {
    t.after(close);
    await control('/drop-request', { path: '/api/addfund_newapi', on: true });
    await control('/drop-reply', { path: '/api/mybettings', on: true });
    // Both controls are still on at this point, and only the reset can clear them before the
    // requests below. Signing in has to follow it, since a reset ends sessions.
    await control('/reset', {});
    const token = await signIn();
    assert.equal((await post('/api/addfund_newapi', token, { amount: 250 })).status, 200);
    assert.equal((await post('/api/mybettings', token, bet)).status, 200);
    // The rows are a path that moves no money, a missing `on`, and an `on` that is text and not
    // true or false.
    for (const [path, body] of [
      ['/drop-request', { path: '/api/statements', on: true }],
      ['/drop-reply', { path: '/api/mybettings' }],
      ['/drop-reply', { on: 'yes' }],
    ]) {
      assert.equal((await control(path, body)).status, 422, JSON.stringify(body));
    }
  });
});
