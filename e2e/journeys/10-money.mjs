// Money whose reply is lost: the service takes each press once (the browser's own resends of the POST carry the
// same key), the member reads what became of it, and the entries follow.
import {
  DEMO,
  button,
  devDropReply,
  devDropRequest,
  devRequests,
  expectField,
  expectFieldIncludes,
  expectToast,
  field,
  signIn,
  tab,
  waitUntil,
} from '../helpers.mjs';

const STATEMENT_ROWS = 45;
// The browser's own lines for a connection that went without a reply.
const DROPPED = /net::ERR_(EMPTY_RESPONSE|CONNECTION_RESET|CONNECTION_CLOSED)/;

/** The member's balance and the newest statement row's id, as the service holds them (a session of its own). */
async function serviceMoney(servicePort) {
  const api = `http://127.0.0.1:${servicePort}/api`;
  const headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
  const login = await fetch(`${api}/login`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ mobile: DEMO.mobile, password: DEMO.pin }),
  });
  const auth = { ...headers, Authorization: `Bearer ${(await login.json()).data.token}` };
  const slider = await (await fetch(`${api}/slider`, { headers: auth })).json();
  const statements = await (await fetch(`${api}/statements`, { headers: auth })).json();
  return { balance: slider.wallet, newest: statements.data[0].id };
}

async function expectServiceMoney(servicePort, balance, carriedOut) {
  const money = await serviceMoney(servicePort);
  const expected = { balance, newest: STATEMENT_ROWS + carriedOut };
  if (JSON.stringify(money) !== JSON.stringify(expected)) {
    throw new Error(`the service holds ${JSON.stringify(money)}, expected ${JSON.stringify(expected)}`);
  }
}

const requests = [
  {
    what: 'bet',
    path: '/api/mybettings',
    amount: 20,
    async open(page) {
      await tab(page, 'Games').click();
      await button(page, 'Play Now DELHI BAZAR').click();
      await expectFieldIncludes(page, 'Game balance', '1000');
      await field(page, 'number 7').fill('10');
      await field(page, 'andar 1').fill('10');
      await expectFieldIncludes(page, 'Bet total', '20');
    },
    press: (page) => button(page, 'PLAY').click(),
    entries: [['number 7', '10'], ['andar 1', '10']],
    accepted: 'Bet placed successfully',
    wentThrough: 'Your bet went through: your balance fell by 20 coins.',
    notThrough: 'Your bet did not go through: your balance is unchanged. Your entries are kept.',
  },
  {
    what: 'withdrawal',
    path: '/api/withdrawal_request',
    amount: 200,
    async open(page) {
      await tab(page, 'Wallet').click();
      await expectFieldIncludes(page, 'Wallet balance', '1000');
      await button(page, 'WID: Withdraw coins').click();
      await field(page, 'Enter Coins').fill('200');
      await field(page, 'Mobile Number').fill('9876543210');
    },
    press: (page) => button(page, 'Submit').click(),
    entries: [['Enter Coins', '200'], ['Mobile Number', '9876543210']],
    accepted: 'Withdrawal request submitted',
    wentThrough: 'Your withdrawal request went through: your balance fell by 200 coins.',
    notThrough: 'Your withdrawal request did not go through: your balance is unchanged. Your entries are kept.',
  },
];

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The Idempotency-Key of every money request the page sends to `path`, in order. */
function keysSent(page, path) {
  const keys = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) keys.push(request.headers()['idempotency-key']);
  });
  return keys;
}

const notice = (page, text) => page.getByText(text, { exact: true }).visible().waitFor();

export const journeys = requests.flatMap((r) => [
  {
    name: `a ${r.what} whose reply is lost after the service took it is taken once, told as gone through, its entries cleared`,
    async run({ page, servicePort, allowConsoleErrors }) {
      allowConsoleErrors(DROPPED);
      const keys = keysSent(page, r.path);
      await signIn(page, DEMO);
      await r.open(page);
      await devDropReply(servicePort, true, r.path);
      await r.press(page);
      await notice(page, r.wentThrough);
      for (const [label] of r.entries) await expectField(page, label, '');
      await devDropReply(servicePort, false, r.path);
      // However many copies the browser sent, one was carried out.
      const copies = (await devRequests(servicePort, r.path)).length;
      if (copies < 1) throw new Error(`the service received no ${r.what}`);
      await expectServiceMoney(servicePort, 1000 - r.amount, 1);
      if (keys.length !== 1 || !UUID.test(keys[0] ?? '')) throw new Error(`the page sent keys ${JSON.stringify(keys)}, expected one UUID`);
    },
  },
  {
    name: `a ${r.what} that never reached the service is told as not gone through, its entries kept; pressed again it goes once`,
    async run({ page, servicePort, allowConsoleErrors }) {
      allowConsoleErrors(DROPPED);
      const keys = keysSent(page, r.path);
      // The browser's clock is ours to move: the second balance read, 10 s on, comes without a wait.
      await page.clock.install();
      await page.reload();
      await signIn(page, DEMO);
      await r.open(page);
      await devDropRequest(servicePort, true, r.path);
      await r.press(page);
      // The first read finds the balance unchanged; the second, 10 s later, too.
      await waitUntil(async () => (await page.getByText(r.notThrough, { exact: true }).visible().count()) > 0 || page.clock.fastForward(2000).then(() => false), `"${r.notThrough}"`);
      for (const [label, value] of r.entries) await expectField(page, label, value);
      await expectServiceMoney(servicePort, 1000, 0);

      await devDropRequest(servicePort, false, r.path);
      await r.press(page);
      await expectToast(page, r.accepted);
      await expectServiceMoney(servicePort, 1000 - r.amount, 1);
      const sent = await devRequests(servicePort, r.path);
      if (sent.length !== 1) throw new Error(`the service received ${sent.length} ${r.what} bodies, expected 1`);
      // Pressed again soon after an unknown outcome, the same request goes with the first press's key.
      if (keys.length !== 2 || !UUID.test(keys[0] ?? '') || keys[1] !== keys[0]) {
        throw new Error(`the page sent keys ${JSON.stringify(keys)}, expected one UUID twice`);
      }
    },
  },
]);
