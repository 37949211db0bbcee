// The service as the model-based test sees it: the stand-in's replies for two members, each row tagged with
// whose it is and which list it belongs to, and faults that can be switched on for a class of requests.
import { http, HttpResponse } from 'msw';
import { config } from '../src/services/config';

export type Fault = 'late' | 'failed' | 'hung' | 'cut' | '401' | 'unreadable';
/** What a fault applies to: money requests, the balance, the statement, the other lists, or everything. */
export type FaultTarget = 'money' | 'slider' | 'statements' | 'lists' | 'all';
export type MemberKey = 'A' | 'B';

export const MEMBERS: Record<MemberKey, { mobile: string; name: string; balance: number }> = {
  A: { mobile: '9000000001', name: 'Asha Rao', balance: 100000 },
  B: { mobile: '9000000002', name: 'Bala Iyer', balance: 50000 },
};

/** Each paged list's first address, and the field of its rows that carries the tag. */
export const LIST_PATHS = {
  statements: '/statements',
  commission: '/commission',
  referrals: '/my_referrals',
  bets: '/bidding_history',
  wins: '/winning_history',
  results: '/game_results',
  search: '/results_by_date',
} as const;
export type ListSource = keyof typeof LIST_PATHS;
const SOURCE_OF_PATH = new Map<string, ListSource>(Object.entries(LIST_PATHS).map(([k, v]) => [v, k as ListSource]));

export const MONEY_PATHS = ['/mybettings', '/addfund_newapi', '/withdrawal_request'] as const;

const PAGES = 3;
const DAY_MS = 24 * 60 * 60 * 1000;
const PER_PAGE = 2;

/** A row's tag: member | list | game or search | row. */
export const tag = (member: MemberKey, source: ListSource, scope: string, row: string) => `${member}|${source}|${scope}|${row}`;
export const parseTag = (t: string) => {
  const [member, source, scope, row] = t.split('|');
  return { member, source, scope, row };
};

// The tag stands in every text field a row decoder reads, so a row taken into the wrong list still says whose it is.
const rowOf = (source: ListSource, t: string): Record<string, unknown> => ({ ...fieldsOf(source, t), id: t, date: t, from: t, name: t });
const fieldsOf = (source: ListSource, t: string): Record<string, unknown> => {
  switch (source) {
    case 'statements':
      return { id: t, date: '2026-12-01', type: 'credit', status: 'done', amount: 10 };
    case 'commission':
      return { date: '2026-12-01', commision: 5, status: 'paid', from: t };
    case 'referrals':
      return { name: t, amount: 5 };
    case 'bets':
      return { date: t, mybet: { "'7'": 10 }, game_type: 'Jantry' };
    case 'wins':
      return { date: t, mywin: { "'7'": 90 }, game_type: 'Jantry', win_status: 'won' };
    default:
      return { id: t, date: '2026-12-01', time: '05:15 PM', title: 'DELHI BAZAR', number: '42' };
  }
};

type Waiting = { release: () => void; hung: boolean };

export function createService() {
  let tokens = 0;
  const sessions = new Map<string, MemberKey>();
  const balances: Record<MemberKey, number> = { A: MEMBERS.A.balance, B: MEMBERS.B.balance };
  // The statement's own entries: money movements, newest first, before the member's older rows.
  const movements: Record<MemberKey, string[]> = { A: [], B: [] };
  let movementCount = 0;
  const faults = new Map<FaultTarget, Fault>();
  /** While held, every reply without a fault of its own comes late: they arrive as the test lets them go. */
  const pace = { held: false };
  const waiting: Waiting[] = [];
  /** Money requests that reached the service, by the press they came from (the amount is unique per press). */
  const moneyByPress = new Map<string, number>();
  /** Set when a balance reply that reads has gone out (the test clears it when a hold on money begins). */
  const balanceSent = { readable: false, times: [] as number[] };
  /** The money requests carried out, in order, with the key each came with. */
  const carried: { member: MemberKey; path: string; key: string | null; amount: number }[] = [];
  /** Per member, each key's first answer and when it was first seen: a repeat within a day gets that answer again. */
  const answered: Record<MemberKey, Map<string, { at: number; reply: { status: number; body: Record<string, unknown> } }>> = { A: new Map(), B: new Map() };
  /** A credit no readable balance reply has shown yet; how many there have been. */
  const credit = { unseen: false, total: 0 };

  const statementRows = (m: MemberKey) => [
    ...movements[m],
    ...Array.from({ length: PAGES * PER_PAGE - 1 }, (_, i) => tag(m, 'statements', '-', `b${i + 1}`)),
  ];

  function pageOf(m: MemberKey, source: ListSource, scope: string, path: string, query: string, page: number) {
    const all =
      source === 'statements'
        ? statementRows(m)
        : Array.from({ length: PAGES * PER_PAGE }, (_, i) => tag(m, source, scope, `p${Math.floor(i / PER_PAGE) + 1}.${i % PER_PAGE}`));
    const rows = all.slice((page - 1) * PER_PAGE, page * PER_PAGE);
    const more = page * PER_PAGE < all.length;
    const next = more ? `${config.apiUrl}${path}?${query ? `${query}&` : ''}page=${page + 1}` : null;
    return { current_page: page, data: rows.map((t) => rowOf(source, t)), next_page_url: next, total_comm: 15 };
  }

  const classOf = (path: string): FaultTarget =>
    (MONEY_PATHS as readonly string[]).includes(path)
      ? 'money'
      : path === '/slider'
        ? 'slider'
        : path === '/statements'
          ? 'statements'
          : SOURCE_OF_PATH.has(path)
            ? 'lists'
            : 'all';

  /** What the service does with a request it takes: the reply body and status; money moves here. */
  function answer(
    path: string,
    token: string | null,
    url: URL,
    body: Record<string, unknown>,
    member: MemberKey | null,
    key: string | null = null,
  ): { status: number; body: Record<string, unknown>; replayed?: boolean; credits?: number } {
    if (member !== null && key !== null && (MONEY_PATHS as readonly string[]).includes(path)) {
      const kept = answered[member].get(key);
      if (kept && Date.now() - kept.at < DAY_MS) return { ...kept.reply, replayed: true };
      const reply = carryOut(path, token, url, body, member);
      answered[member].set(key, { at: Date.now(), reply });
      if (reply.status === 200) carried.push({ member, path, key, amount: Number(body.betting_amt ?? body.amount) });
      return reply;
    }
    const reply = carryOut(path, token, url, body, member);
    if (member !== null && reply.status === 200 && (MONEY_PATHS as readonly string[]).includes(path)) {
      carried.push({ member, path, key, amount: Number(body.betting_amt ?? body.amount) });
    }
    return reply;
  }

  function carryOut(path: string, token: string | null, url: URL, body: Record<string, unknown>, member: MemberKey | null) {
    if (path === '/login') {
      const key = (Object.keys(MEMBERS) as MemberKey[]).find((k) => MEMBERS[k].mobile === body.mobile);
      if (!key) return { status: 422, body: { message: 'Wrong mobile or PIN' } };
      const token = `tok-${key}-${++tokens}`;
      sessions.set(token, key);
      return { status: 200, body: { message: 'Welcome', data: { token, name: MEMBERS[key].name, mobile: MEMBERS[key].mobile, refCode: `REF${key}` } } };
    }
    if (member === null) return { status: 401, body: { message: 'Unauthenticated' } };
    switch (path) {
      case '/logout':
        // The session ends here: a late request of it is refused from now on.
        sessions.delete(token ?? '');
        return { status: 200, body: {} };
      case '/slider':
        return {
          credits: credit.total, status: 200, body: { data: { slider: [{ image: 's1.png' }] }, helpline: '919800000000', homepage_msg: '', wallet: balances[member] } };
      case '/homepage_results':
        return { status: 200, body: { data: { results: [], latest: [] } } };
      case '/refer_message':
        return { status: 200, body: { data: { message: 'Join me' } } };
      case '/checkvalidlogin':
      case '/checkvalidappversion':
        return { status: 200, body: { data: 'valid' } };
      case '/upi_new':
        return { status: 200, body: { data: { bank: { accountholder_name: MEMBERS[member].name, bank_name: 'SBI', account_number: '12345678', ifsc_code: 'SBIN0000001' } } } };
      case '/mybettings': {
        const amount = Number(body.betting_amt);
        if (balances[member] < amount) return { status: 400, body: { message: 'Not enough coins' } };
        balances[member] -= amount;
        return { status: 200, body: { message: 'Bet placed', wallet: balances[member] } };
      }
      case '/addfund_newapi':
        movements[member].unshift(tag(member, 'statements', '-', `m${++movementCount}`));
        return { status: 200, body: { message: 'Request received' } };
      case '/withdrawal_request': {
        const amount = Number(body.amount);
        if (balances[member] < amount) return { status: 400, body: { message: 'Not enough coins' } };
        balances[member] -= amount;
        movements[member].unshift(tag(member, 'statements', '-', `m${++movementCount}`));
        return { status: 200, body: { message: 'Withdrawal requested', wallet: balances[member] } };
      }
      default: {
        const source = SOURCE_OF_PATH.get(path);
        if (!source) return { status: 404, body: { message: 'Not found' } };
        const game = url.searchParams.get('game_id') ?? '-';
        const scope = source === 'search' ? `${body.game_id ?? '?'}:${body.from_date ?? '?'}:${body.to_date ?? '?'}` : game;
        const query = source === 'bets' || source === 'wins' || source === 'results' ? `game_id=${game}` : '';
        return { status: 200, body: pageOf(member, source, scope, path, query, Number(url.searchParams.get('page') ?? 1)) };
      }
    }
  }

  const handler = http.all(`${config.apiUrl}/*`, async ({ request }) => {
    const url = new URL(request.url);
    const path = url.pathname.slice(new URL(config.apiUrl).pathname.length);
    const text = request.method === 'POST' ? await request.text() : '';
    const body = (text ? JSON.parse(text) : {}) as Record<string, unknown>;
    const token = request.headers.get('Authorization')?.replace(/^Bearer /, '') ?? null;
    const member = token === null ? null : (sessions.get(token) ?? null);
    const key = request.headers.get('Idempotency-Key');
    if ((MONEY_PATHS as readonly string[]).includes(path)) {
      const press = `${path}:${String(body.betting_amt ?? body.amount)}`;
      moneyByPress.set(press, (moneyByPress.get(press) ?? 0) + 1);
    }
    const fault = faults.get(classOf(path)) ?? faults.get('all') ?? (pace.held ? 'late' : undefined);
    if (fault === 'cut') return HttpResponse.error();
    if (fault === '401' && token !== null) return HttpResponse.json({ message: 'Unauthenticated' }, { status: 401 });
    if (fault === 'hung') {
      await new Promise<void>((resolve) => waiting.push({ release: resolve, hung: true }));
      return HttpResponse.error();
    }
    const send = (reply: { status: number; body: Record<string, unknown>; replayed?: boolean; credits?: number }) => {
      if (path === '/slider' && reply.status === 200 && fault !== 'unreadable' && fault !== 'failed') {
        balanceSent.readable = true;
        balanceSent.times.push(Date.now());
        if (reply.credits === credit.total) credit.unseen = false;
      }
      if (fault === 'failed') return HttpResponse.json({ message: 'Server Error' }, { status: 500 });
      if (fault === 'unreadable') {
        // The balance reply reads, but carries no balance; any other reply does not read at all.
        if (path === '/slider') return HttpResponse.json({ ...reply.body, wallet: 'n/a' });
        return new HttpResponse('<html>Bad gateway</html>', { status: 200, headers: { 'Content-Type': 'text/html' } });
      }
      return HttpResponse.json(reply.body, { status: reply.status, headers: reply.replayed ? { 'Idempotent-Replayed': 'true' } : {} });
    };
    if (fault === 'late') {
      // A read is answered as things stood when it arrived; a money request is carried out when answered.
      const early = request.method === 'GET' ? answer(path, token, url, body, member, key) : null;
      await new Promise<void>((resolve) => waiting.push({ release: resolve, hung: false }));
      // A request the app gave up on before the answer is not carried out (the app has reloaded without it).
      if (request.signal.aborted) return HttpResponse.error();
      return send(early ?? answer(path, token, url, body, member, key));
    }
    return send(answer(path, token, url, body, member, key));
  });

  return {
    handler,
    faults,
    pace,
    moneyByPress,
    balanceSent,
    carried,
    credit,
    /** A win or a payment lands: the member's balance grows by what no request of the app explains. */
    addCredit(m: MemberKey, amount: number) {
      balances[m] += amount;
      credit.unseen = true;
      credit.total += 1;
    },
    balanceOf: (m: MemberKey) => balances[m],
    statementOf: statementRows,
    memberOf: (token: string | null) => (token === null ? null : (sessions.get(token) ?? null)),
    waitingCount: () => waiting.length,
    /** Lets one late reply go (hung ones only end with `releaseAll`). */
    releaseOne(index: number) {
      const late = waiting.filter((w) => !w.hung);
      if (late.length === 0) return;
      const chosen = late[index % late.length]!;
      waiting.splice(waiting.indexOf(chosen), 1);
      chosen.release();
    },
    releaseAll() {
      waiting.splice(0).forEach((w) => w.release());
    },
  };
}

export type Service = ReturnType<typeof createService>;
