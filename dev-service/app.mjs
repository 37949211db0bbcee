// The local stand-in betting service: every request the app sends, with in-memory state.
import { randomBytes } from 'node:crypto';
import Fastify from 'fastify';
import cors from '@fastify/cors';
import { buildImages } from './png.mjs';
import { dateText, homepageResults, newMember, parseDateText, seed } from './seed.mjs';

export { seed } from './seed.mjs';

const FILES_PATH = '/storage/app/public/files/';
const BET_TYPES = new Set(['Jantry', 'Crossing', 'No-To-No', 'Open']);
const UPI_APPS = new Set(['GooglePay', 'Paytm', 'PhonePay']);
const PUBLIC_PATHS = new Set(['/api/helpline', '/api/login', '/api/register']);
const MONEY_PATHS = new Set(['/api/mybettings', '/api/addfund_newapi', '/api/withdrawal_request']);
// Visible ASCII, as a UUID is; a longer or odd key is refused rather than stored.
const IDEMPOTENCY_KEY = /^[\x21-\x7e]{1,255}$/;
/** How long a money request's key is honoured after it was first seen. */
const KEY_WINDOW_MS = 24 * 60 * 60 * 1000;
const KEPT_BODIES = 50;
const MAX_DELAY_MS = 60000;
const MAX_LONG_ROWS = 100000;
// The service's zone: game times are India's times of day (UTC+05:30).
const ZONE_OFFSET_MS = 330 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;
// Chromium keeps a preflight for at most two hours whatever is asked; a day suits every browser.
const PREFLIGHT_MAX_AGE_S = 86400;

class Refusal extends Error {
  constructor(statusCode, message) {
    super(message);
    this.statusCode = statusCode;
  }
}

const refuse = (message, statusCode = 422) => {
  throw new Refusal(statusCode, message);
};

const isPlainObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
const isWhole = (v) => Number.isSafeInteger(v) && v > 0;

// Field kinds; a trailing "?" marks a key the caller may leave out.
const KINDS = {
  text: (v) => typeof v === 'string',
  whole: isWhole,
  // Game ids arrive as numbers, but a numeric text is the same id.
  id: (v) => (Number.isSafeInteger(v) && v >= 0) || (typeof v === 'string' && /^\d{1,9}$/.test(v)),
  // Withdrawal screens send the amount as typed text.
  amount: (v) => typeof v === 'number' || typeof v === 'string',
  map: isPlainObject,
  number: (v) => typeof v === 'number',
  any: () => true,
  flag: (v) => typeof v === 'boolean',
};

function readBody(body, fields) {
  if (!isPlainObject(body)) refuse('The request body must be a JSON object');
  for (const key of Object.keys(body)) {
    if (!Object.hasOwn(fields, key)) refuse(`Unexpected field: ${key}`);
  }
  for (const [key, kindName] of Object.entries(fields)) {
    const optional = kindName.endsWith('?');
    const kind = KINDS[optional ? kindName.slice(0, -1) : kindName];
    if (!Object.hasOwn(body, key)) {
      if (!optional) refuse(`Missing field: ${key}`);
    } else if (!kind(body[key])) {
      refuse(`Field ${key} has the wrong type`);
    }
  }
  return body;
}

const origin = (opts, request) =>
  (opts.publicOrigin ?? `${request.protocol}://${request.host}`).replace(/\/+$/, '');

function pageNumber(request) {
  const raw = request.query.page;
  if (raw === undefined) return 1;
  if (typeof raw !== 'string' || !/^[1-9]\d{0,5}$/.test(raw)) refuse('Invalid page number');
  return Number(raw);
}

/** A Laravel-style page whose next address keeps the request's other query members. */
function paged(opts, request, rows) {
  const n = pageNumber(request);
  const size = opts.pageSize;
  let next = null;
  if (n * size < rows.length) {
    const url = new URL(request.url, `${origin(opts, request)}/`);
    url.searchParams.set('page', String(n + 1));
    next = `${origin(opts, request)}${url.pathname}${url.search}`;
  }
  return { current_page: n, data: rows.slice((n - 1) * size, n * size), next_page_url: next };
}

function bearer(request) {
  const header = request.headers.authorization;
  const m = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  return m ? m[1] : null;
}

function checkBetMap(mybet, gameType) {
  const entries = Object.entries(mybet);
  if (entries.length === 0) refuse('Nothing is selected');
  const top = gameType === 'Jantry' ? 120 : 100;
  let sum = 0;
  for (const [key, coins] of entries) {
    const m = /^'([1-9]\d{0,2})'$/.exec(key);
    if (!m || Number(m[1]) > top) refuse(`Invalid number in bet: ${key}`);
    if (!isWhole(coins)) refuse(`Invalid coins for ${key}`);
    sum += coins;
  }
  return sum;
}

function wholeAmount(value) {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  return /^\d{1,9}$/.test(value) ? Number(value) : null;
}

const UPI_KEYS = ['upi_number', 'upi_appname'];
const BANK_KEYS = ['accountholder_name', 'account_number', 'ifsc_code', 'bank_name'];

/**
 * Where a withdrawal goes: a UPI-linked phone, or a bank account (saved as the member's bank details).
 * A key left out counts as an empty text; the app sends the other form's keys empty.
 */
function withdrawalTarget(body) {
  const value = (key) => body[key] ?? '';
  const filled = (keys) => keys.filter((key) => value(key) !== '');
  if (filled(UPI_KEYS).length) {
    if (filled(BANK_KEYS).length) refuse('Send either UPI or bank details, not both');
    if (!/^\d{10}$/.test(value('upi_number'))) refuse('UPI phone number must be 10 digits');
    if (!UPI_APPS.has(value('upi_appname'))) refuse('Unknown UPI app');
    return { bank: null };
  }
  if (!value('accountholder_name').trim() || !value('account_number') || !value('ifsc_code')) {
    refuse('All bank fields are required');
  }
  if (!/^\d{6,20}$/.test(value('account_number'))) refuse('Invalid account number');
  if (!/^[A-Za-z]{4}0[A-Za-z0-9]{6}$/.test(value('ifsc_code'))) refuse('Invalid IFSC code');
  return {
    bank: {
      accountholder_name: value('accountholder_name'),
      bank_name: value('bank_name'),
      account_number: value('account_number'),
      ifsc_code: value('ifsc_code'),
    },
  };
}

const SLIDE_NAME = /^slide([1-9]\d{0,5})\.png$/;

/** Any slideN.png is served, cycling through the drawn slides, so a long slider needs no more pictures. */
function picture(images, name) {
  const m = SLIDE_NAME.exec(name);
  return m ? images.get(`slide${((Number(m[1]) - 1) % 3) + 1}.png`) : images.get(name);
}

/** "hh:mm AM" / "hh:mm PM" into milliseconds after midnight; null for any other text. */
function timeOfDayMs(text) {
  const m = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(text);
  if (!m) return null;
  return (((Number(m[1]) % 12) + (m[3] === 'PM' ? 12 : 0)) * 60 + Number(m[2])) * 60 * 1000;
}

/** Whether the service's clock (ms since the epoch) stands between a game's opening and closing times. */
function withinTimes(game, nowMs) {
  const open = timeOfDayMs(game.opentime);
  const close = timeOfDayMs(game.closetime);
  if (open === null || close === null) return false;
  const t = (((nowMs + ZONE_OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS;
  // A closing time before the opening time closes after midnight.
  return open < close ? t >= open && t < close : t >= open || t < close;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function wholeIn(value, top, name) {
  if (!Number.isSafeInteger(value) || value < 0 || value > top) refuse(`${name} must be a whole number from 0 to ${top}`);
  return value;
}

/**
 * Builds the service (not listening).
 * publicOrigin: origin used in next-page and QR addresses; by default the request's own.
 * delayMs: how long every reply is held back (preflights and pictures too, dev controls never);
 * `POST /__dev/delay` changes it until the next reset.
 */
export function buildService({ publicOrigin, pageSize = 10, delayMs = 0 } = {}) {
  const opts = { publicOrigin, pageSize };
  wholeIn(delayMs, MAX_DELAY_MS, 'delayMs');
  const images = buildImages();
  // Kept here rather than in the seed: what the dev controls and the money keys add to a fresh state.
  const freshState = () =>
    Object.assign(seed({ delayMs }), {
      // Member mobile -> Idempotency-Key -> { at, answer }: when the key was first seen (the service's clock) and
      // the first answer's promise ({ status, body }).
      moneyAnswers: new Map(),
      // Money path -> 'request' (dropped before it is carried out) or 'reply' (dropped after); see the dev controls.
      drops: new Map(),
      // While on, the API's replies let the browser keep them (see POST /__dev/cacheable).
      cacheable: false,
    });
  let state = freshState();
  const app = Fastify({ logger: false });

  // The service's clock: the machine's, unless `POST /__dev/clock` set another.
  const now = () => Date.now() + (state.clockAheadMs ?? 0);
  // With the clock set, an open game takes bets only between its times; a game closed in the seed stays closed.
  const statusOf = (game) => (state.clockAheadMs === null || game.status !== '1' ? game.status : withinTimes(game, now()) ? '1' : '0');

  // Replies held by `POST /__dev/hold`, each waiting for its release.
  let releases = [];
  const releaseHeld = (path) => {
    const waiting = releases.filter((r) => path === undefined || r.path === path);
    releases = releases.filter((r) => !waiting.includes(r));
    for (const r of waiting) r.release();
  };

  // The connection goes without a reply, as when the network drops.
  const dropConnection = (request, reply) => {
    reply.hijack();
    request.raw.socket.destroy();
  };

  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('Date', new Date(now()).toUTCString());
    // Every answer belongs to one member's session; only the pictures say otherwise.
    if (!reply.hasHeader('Cache-Control')) {
      reply.header('Cache-Control', state.cacheable && request.url.startsWith('/api/') ? 'private, max-age=600' : 'no-store');
    }
    const path = request.url.split('?')[0];
    // The request has been carried out; only its answer waits, as when a reply is lost on a slow network.
    if (request.method !== 'OPTIONS' && state.held.has(path)) {
      await new Promise((release) => releases.push({ path, release }));
    }
    return payload;
  });

  // Added before the CORS plugin so that its preflight answers wait as well, as on a slow network.
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__dev/')) return;
    if (state.delayMs > 0) await sleep(state.delayMs);
    // Cut off: the connection drops without a reply, as when the network goes away mid-use.
    if (state.cutOff) {
      dropConnection(request, reply);
      return;
    }
    if (request.method === 'POST' && state.drops.get(request.url.split('?')[0]) === 'request') {
      dropConnection(request, reply);
      return;
    }
    const failing = state.failures.get(request.url.split('?')[0]);
    if (failing && request.method !== 'OPTIONS') {
      return reply.code(failing).header('Access-Control-Allow-Origin', '*').send({ message: 'Server error' });
    }
    const to = state.redirects.get(request.url.split('?')[0]);
    if (to && request.method !== 'OPTIONS') {
      return reply.code(307).header('Location', to).header('Access-Control-Allow-Origin', '*').send({ message: 'Moved' });
    }
  });

  app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: [
      'Content-Type',
      'Acess-Control-Allow-Origin',
      'Accept',
      'Authorization',
      'Idempotency-Key',
      'Cache-Control',
      'Pragma',
    ],
    // The browser build reads the service's clock from the one, and may read a replay from the other.
    exposedHeaders: ['Date', 'Idempotent-Replayed'],
    maxAge: PREFLIGHT_MAX_AGE_S,
  });

  app.setErrorHandler((error, request, reply) => {
    const status = error.statusCode;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
    return reply.code(500).send({ message: 'Server error' });
  });

  app.setNotFoundHandler((request, reply) => reply.code(404).send({ message: 'Not found' }));

  app.get(`${FILES_PATH}:name`, async (request, reply) => {
    const png = picture(images, request.params.name);
    if (!png) return reply.code(404).send({ message: 'Not found' });
    return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(png);
  });

  app.register(
    async (api) => {
      api.addHook('preValidation', async (request) => {
        if (request.body === undefined) return;
        const path = request.url.split('?')[0];
        const kept = state.requests.get(path) ?? [];
        kept.push(structuredClone(request.body));
        if (kept.length > KEPT_BODIES) kept.shift();
        state.requests.set(path, kept);
      });

      api.addHook('preHandler', async (request, reply) => {
        const path = request.url.split('?')[0];
        if (PUBLIC_PATHS.has(path)) return;
        // The token check must answer "invalid" for a dead session rather than refuse it.
        if (path === '/api/checkvalidlogin') return;
        const token = bearer(request);
        const mobile = token && state.sessions.get(token);
        if (!mobile) return reply.code(401).send({ message: 'Unauthenticated.' });
        request.token = token;
        request.member = state.members.get(mobile);
      });

      const signIn = (member, message) => {
        const token = randomBytes(24).toString('hex');
        state.sessions.set(token, member.mobile);
        return { message, data: { token, name: member.name, mobile: member.mobile, refCode: member.refCode } };
      };

      const gameFromQuery = (request) => {
        const raw = request.query.game_id;
        if (raw === undefined) refuse('Missing game_id');
        return findGame(raw);
      };

      const findGame = (raw) => {
        if (!KINDS.id(raw)) refuse('Invalid game_id');
        const game = state.games.find((g) => g.id === Number(raw));
        if (!game) refuse('Unknown game');
        return game;
      };

      /**
       * A money route carried out once per Idempotency-Key and member, for KEY_WINDOW_MS after the key was first
       * seen: a repeated key gets the first answer (refusals too), marked `Idempotent-Replayed: true`, and changes
       * nothing; without the header, or after the window, the request is carried out as it comes.
       */
      const moneyRoute = (handler) => async (request, reply) => {
        const key = request.headers['idempotency-key'];
        if (key !== undefined && !(typeof key === 'string' && IDEMPOTENCY_KEY.test(key))) {
          refuse('Invalid Idempotency-Key header');
        }
        const carryOut = async () => {
          try {
            return { status: 200, body: await handler(request) };
          } catch (error) {
            if (error instanceof Refusal) return { status: error.statusCode, body: { message: error.message } };
            throw error;
          }
        };
        let answer;
        let replayed = false;
        if (key === undefined) answer = carryOut();
        else {
          const answers = state.moneyAnswers.get(request.member.mobile) ?? new Map();
          state.moneyAnswers.set(request.member.mobile, answers);
          const at = now();
          for (const [k, kept] of answers) if (at - kept.at >= KEY_WINDOW_MS) answers.delete(k);
          const kept = answers.get(key);
          if (kept) {
            answer = kept.answer;
            replayed = true;
          } else {
            // Stored before it settles, so a copy arriving meanwhile waits for the same answer.
            answer = carryOut();
            answers.set(key, { at, answer });
            answer.catch(() => answers.delete(key));
          }
        }
        const { status, body } = await answer;
        if (replayed) reply.header('Idempotent-Replayed', 'true');
        const path = request.url.split('?')[0];
        if (state.drops.get(path) === 'reply') {
          dropConnection(request, reply);
          return reply;
        }
        return reply.code(status).send(structuredClone(body));
      };

      const addStatement = (member, type, amount, status = 'Pending') => {
        const id = member.statements.reduce((top, s) => Math.max(top, s.id), 0) + 1;
        member.statements.unshift({ id, date: dateText(new Date(now())), type, status, amount });
      };

      api.get('/helpline', async () => ({ data: { helpline: state.helpline } }));

      api.post('/login', async (request) => {
        const { mobile, password } = readBody(request.body, { mobile: 'text', password: 'text', appversion: 'text?' });
        const member = state.members.get(mobile);
        if (!member || member.pin !== password) refuse('Invalid mobile number or PIN');
        return signIn(member, 'Login successful');
      });

      api.post('/register', async (request) => {
        const body = readBody(request.body, {
          name: 'text',
          email: 'text',
          mobile: 'text',
          password: 'text',
          refCode: 'text?',
        });
        const name = body.name.trim();
        if (!name) refuse('Name is required');
        if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(body.email.trim())) refuse('Invalid email address');
        if (!/^\d{10}$/.test(body.mobile)) refuse('Mobile number must be 10 digits');
        if (!/^\d{4}$/.test(body.password)) refuse('PIN must be 4 digits');
        if (state.members.has(body.mobile)) refuse('Mobile number already registered');
        const code = (body.refCode ?? '').trim();
        const referrer = code ? [...state.members.values()].find((m) => m.refCode === code) : null;
        if (code && !referrer) refuse('Unknown referral code');
        const codes = new Set([...state.members.values()].map((m) => m.refCode));
        let refCode;
        do refCode = `MARV${String(1000 + Math.floor(Math.random() * 9000))}`;
        while (codes.has(refCode));
        const member = newMember({ name, email: body.email.trim(), mobile: body.mobile, pin: body.password, refCode });
        state.members.set(member.mobile, member);
        referrer?.referrals.unshift({ name, amount: 0 });
        return signIn(member, 'Registration successful');
      });

      api.post('/logout', async (request) => {
        if (request.body !== undefined) readBody(request.body, {});
        state.sessions.delete(request.token);
        return { message: 'Logged out' };
      });

      api.post('/change_password', async (request) => {
        const { oldpin, newpin } = readBody(request.body, { oldpin: 'text', newpin: 'text' });
        if (request.member.pin !== oldpin) refuse('Old PIN is incorrect');
        if (!/^\d{4}$/.test(newpin)) refuse('PIN must be 4 digits');
        request.member.pin = newpin;
        return { message: 'PIN changed successfully' };
      });

      api.get('/homepage_results', async () => ({ data: state.homepage }));

      api.get('/refer_message', async (request) => ({
        data: {
          message: `Play on Marvessa with me! Use my referral code ${request.member.refCode} when you register.`,
        },
      }));

      api.get('/terms', async () => ({ data: { terms: state.terms } }));

      api.get('/notifications', async () => ({ data: state.notifications }));

      api.get('/statements', async (request) => paged(opts, request, request.member.statements));

      api.get('/commission', async (request) => paged(opts, request, request.member.commission));

      api.get('/my_referrals', async (request) => {
        const rows = request.member.referrals;
        return { ...paged(opts, request, rows), total_comm: rows.reduce((sum, r) => sum + r.amount, 0) };
      });

      api.get('/bidding_history', async (request) => {
        const game = gameFromQuery(request);
        return paged(opts, request, request.member.bids[game.id] ?? []);
      });

      api.get('/winning_history', async (request) => {
        const game = gameFromQuery(request);
        return paged(opts, request, request.member.wins[game.id] ?? []);
      });

      api.get('/game_results', async (request) => {
        const game = gameFromQuery(request);
        const rows = state.results.filter((r) => r.gameId === game.id).map((r) => r.row);
        return paged(opts, request, rows);
      });

      api.post('/results_by_date', async (request) => {
        const body = readBody(request.body, { game_id: 'id', from_date: 'text', to_date: 'text' });
        const gameId = Number(body.game_id);
        if (gameId !== 0) findGame(gameId);
        const from = parseDateText(body.from_date);
        const to = parseDateText(body.to_date);
        if (from === null || to === null) refuse('Dates must look like "Tue Jan 24 2023"');
        const rows = state.results
          .filter((r) => (gameId === 0 || r.gameId === gameId) && r.day >= from && r.day <= to)
          .map((r) => r.row);
        return paged(opts, request, rows);
      });

      api.get('/upi_new', async (request) => ({
        data: {
          qr_code: `${origin(opts, request)}${FILES_PATH}qr.png`,
          ...state.upi,
          bank: request.member.bank ? { ...request.member.bank } : null,
        },
      }));

      api.get('/withdrawal_page_message', async () => ({ data: { message: state.withdrawalMessage } }));

      api.post('/addfund_newapi', moneyRoute(async (request) => {
        const { amount } = readBody(request.body, { amount: 'whole' });
        const { add_min: min, add_max: max } = state.upi;
        if (amount < min || amount > max) refuse(`Amount must be between ${min} and ${max}`);
        addStatement(request.member, 'Add', amount);
        return { message: `Request for ${amount} coins received. Pay with the QR code to receive them.` };
      }));

      api.post('/withdrawal_request', moneyRoute(async (request) => {
        const body = readBody(request.body, {
          amount: 'amount',
          ...Object.fromEntries([...UPI_KEYS, ...BANK_KEYS].map((key) => [key, 'text?'])),
        });
        const member = request.member;
        const amount = wholeAmount(body.amount);
        if (amount === null) refuse('Amount must be a whole number of coins');
        const { bank } = withdrawalTarget(body);
        const { wid_min: min, wid_max: max } = state.upi;
        if (amount < min || amount > max) refuse(`Amount must be between ${min} and ${max}`);
        if (amount > member.balance) refuse('Insufficient balance');
        member.balance -= amount;
        if (bank) member.bank = bank;
        addStatement(member, 'Withdrawal', amount);
        return { message: 'Withdrawal request submitted', wallet: member.balance };
      }));

      api.post('/checkvalidlogin', async (request) => {
        const { token } = readBody(request.body, { token: 'text' });
        return { data: state.sessions.has(token) ? 'valid' : 'invalid' };
      });

      api.post('/checkvalidappversion', async (request) => {
        readBody(request.body, { token: 'text' });
        return { data: state.appVersion };
      });

      api.get('/allgames', async () => ({ data: { results: state.games.map((g) => ({ ...g, status: statusOf(g) })) } }));

      api.post('/mybettings', moneyRoute(async (request) => {
        const body = readBody(request.body, { game_id: 'id', game_type: 'text', mybet: 'map', betting_amt: 'whole' });
        const game = findGame(body.game_id);
        if (statusOf(game) !== '1') refuse('This game is closed');
        if (!BET_TYPES.has(body.game_type)) refuse('Unknown game type');
        const sum = checkBetMap(body.mybet, body.game_type);
        if (sum !== body.betting_amt) refuse('Bet total does not match betting_amt');
        const member = request.member;
        if (body.betting_amt > member.balance) refuse('Insufficient balance');
        member.balance -= body.betting_amt;
        addStatement(member, 'Bet', body.betting_amt, 'Approved');
        (member.bids[game.id] ??= []).unshift({
          date: dateText(new Date(now())),
          mybet: { ...body.mybet },
          game_type: body.game_type,
        });
        return { message: 'Bet placed successfully', wallet: member.balance };
      }));

      api.get('/slider', async (request) => ({
        data: { slider: state.slides.map((image) => ({ image })) },
        helpline: state.helpline,
        homepage_msg: state.homepageMsg,
        wallet: request.member.balance,
      }));
    },
    { prefix: '/api' },
  );

  app.register(
    async (dev) => {
      dev.post('/reset', async () => {
        state = freshState();
        releaseHeld();
        return { message: 'State reset' };
      });

      dev.post('/delay', async (request) => {
        const { ms } = readBody(request.body, { ms: 'number' });
        state.delayMs = wholeIn(ms, MAX_DELAY_MS, 'ms');
        return { message: `Every reply waits ${state.delayMs} ms` };
      });

      // Requests to that /api path (preflights aside) answer 307 to `to`, until the next reset.
      dev.post('/redirect', async (request) => {
        const { path, to } = readBody(request.body, { path: 'text', to: 'text' });
        if (!path.startsWith('/api/')) refuse('path must start with /api/');
        if (!/^https?:\/\//.test(to)) refuse('to must be an http(s) address');
        state.redirects.set(path, to);
        return { message: `${path} answers 307 to ${to}` };
      });

      // Requests to that /api path (preflights aside) fail with `status`, until `{"status": null}` or the next reset.
      dev.post('/fail', async (request) => {
        const { path, status } = readBody(request.body, { path: 'text', status: 'any' });
        if (!path.startsWith('/api/')) refuse('path must start with /api/');
        if (status === null) {
          state.failures.delete(path);
          return { message: `${path} answers again` };
        }
        if (!Number.isSafeInteger(status) || status < 400 || status > 599) refuse('status must be a whole number from 400 to 599, or null');
        state.failures.set(path, status);
        return { message: `${path} fails with ${status}` };
      });

      // While on, replies to that /api path (preflights aside) wait, the request already carried out, until
      // `{"on": false}` (which lets the waiting ones go) or the next reset.
      dev.post('/hold', async (request) => {
        const { path, on } = readBody(request.body, { path: 'text', on: 'flag' });
        if (!path.startsWith('/api/')) refuse('path must start with /api/');
        if (on) state.held.add(path);
        else {
          state.held.delete(path);
          releaseHeld(path);
        }
        return { message: on ? `${path} replies wait` : `${path} replies go` };
      });

      // While on, money requests to that path (all three without one) lose their connection: `request`, before
      // they are carried out; `reply`, after (copies with the same key are answered, and dropped, as the first).
      for (const mode of ['request', 'reply']) {
        dev.post(`/drop-${mode}`, async (request) => {
          const { path, on } = readBody(request.body, { path: 'text?', on: 'flag' });
          if (path !== undefined && !MONEY_PATHS.has(path)) refuse(`path must be one of ${[...MONEY_PATHS].join(', ')}`);
          const paths = path === undefined ? [...MONEY_PATHS] : [path];
          for (const p of paths) {
            if (on) state.drops.set(p, mode);
            else if (state.drops.get(p) === mode) state.drops.delete(p);
          }
          const where = path ?? 'money requests';
          return { message: on ? `${where}: connection dropped ${mode === 'request' ? 'before' : 'after'} carrying out` : `${where}: answered again` };
        });
      }

      // While on, the API's replies say they may be kept for ten minutes, as a careless service's might.
      dev.post('/cacheable', async (request) => {
        const { on } = readBody(request.body, { on: 'flag' });
        state.cacheable = on;
        return { message: on ? 'Replies may be kept for ten minutes' : 'Replies say no-store' };
      });

      // While on, every request but the dev controls loses its connection without a reply, until the next reset.
      dev.post('/cut-off', async (request) => {
        const { on } = readBody(request.body, { on: 'flag' });
        state.cutOff = on;
        return { message: on ? 'The service is cut off' : 'The service answers again' };
      });

      dev.post('/long-replies', async (request) => {
        const { results, slides } = readBody(request.body, { results: 'number?', slides: 'number?' });
        if (results !== undefined) {
          state.homepage.results = homepageResults(wholeIn(results, MAX_LONG_ROWS, 'results'));
        }
        if (slides !== undefined) {
          state.slides = Array.from({ length: wholeIn(slides, MAX_LONG_ROWS, 'slides') }, (_, i) => `slide${i + 1}.png`);
        }
        return {
          message: `Home lists ${state.homepage.results.length} results and ${state.slides.length} slides`,
        };
      });

      // Every request of an ended session is then refused with 401, and the token check answers "invalid".
      dev.post('/expire-sessions', async (request) => {
        const { mobile } = readBody(request.body ?? {}, { mobile: 'text?' });
        let expired = 0;
        for (const [token, owner] of state.sessions) {
          if (mobile === undefined || owner === mobile) {
            state.sessions.delete(token);
            expired += 1;
          }
        }
        return { message: `${expired} session(s) ended`, expired };
      });

      // Sets the service's clock, which then runs on from there; `{"now": null}` goes back to the machine's.
      dev.post('/clock', async (request) => {
        const body = readBody(request.body ?? {}, { now: 'any?' });
        if (body.now === undefined || body.now === null) {
          state.clockAheadMs = null;
          return { message: "The service's clock is the machine's", now: new Date(now()).toISOString() };
        }
        const ms = typeof body.now === 'string' && /^\d{4}-\d{2}-\d{2}T/.test(body.now) ? Date.parse(body.now) : NaN;
        if (!Number.isFinite(ms)) refuse('now must be an ISO date and time, such as "2026-12-24T11:29:50Z", or null');
        state.clockAheadMs = ms - Date.now();
        return { message: "The service's clock is set", now: new Date(now()).toISOString() };
      });

      dev.post('/app-version', async (request) => {
        const { status } = readBody(request.body, { status: 'text' });
        if (status !== 'valid' && status !== 'invalid_app') refuse('status must be "valid" or "invalid_app"');
        state.appVersion = status;
        return { message: `App version check answers ${status}` };
      });

      dev.get('/requests', async (request) => {
        const path = request.query.path;
        if (typeof path !== 'string' || !path.startsWith('/api/')) refuse('path must start with /api/');
        return { data: state.requests.get(path) ?? [] };
      });
    },
    { prefix: '/__dev' },
  );

  return app;
}
