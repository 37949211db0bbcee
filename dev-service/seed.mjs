// Fresh in-memory state of the stand-in service.

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The day text the app sends and shows, e.g. "Sat Mar 04 2023" (local time). */
export function dateText(date) {
  const day = String(date.getDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${date.getFullYear()}`;
}

/** Reads a day text back into a sortable day number (yyyymmdd), or null when it is not one. */
export function parseDateText(text) {
  const m = /^([A-Z][a-z]{2}) ([A-Z][a-z]{2}) (\d{2}) (\d{4})$/.exec(text);
  if (!m) return null;
  const month = MONTHS.indexOf(m[2]);
  const day = Number(m[3]);
  const year = Number(m[4]);
  if (month < 0) return null;
  const date = new Date(year, month, day);
  // Rejecting a wrong weekday or an impossible day catches a client that formats dates badly.
  if (date.getMonth() !== month || date.getDate() !== day || WEEKDAYS[date.getDay()] !== m[1]) return null;
  return dayNumber(date);
}

/** A result's date as the service writes it: the day of the draw, "YYYY-MM-DD". */
export const resultDate = (date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

export const dayNumber = (date) => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

export const daysAgo = (today, n) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - n);

export const GAMES = [
  { id: 1, title: 'DELHI BAZAR', opentime: '09:00 AM', closetime: '05:00 PM', status: '1' },
  { id: 2, title: 'SHRI GANESH', opentime: '10:00 AM', closetime: '06:00 PM', status: '1' },
  { id: 3, title: 'FARIDABAD', opentime: '11:00 AM', closetime: '07:00 PM', status: '1' },
  { id: 4, title: 'GHAZIABAD', opentime: '12:00 PM', closetime: '09:00 PM', status: '0' },
];

export const RESULT_DAYS = 30;
/** The game charted over two months: a result a day for `days` days back from today, but none `missingDay` days back. */
export const CHART = { gameId: 1, days: 60, missingDay: 12 };

/** Whether a game has a result `offset` days back. */
export const hasResult = (gameId, offset) =>
  gameId === CHART.gameId ? offset < CHART.days && offset !== CHART.missingDay : offset < RESULT_DAYS;
export const DEMO = {
  mobile: '9876543210',
  pin: '1234',
  name: 'Demo Member',
  email: 'demo@marvessa.test',
  refCode: 'MARV1234',
  balance: 1000,
  bank: {
    accountholder_name: 'Demo Member',
    bank_name: 'State Bank of India',
    account_number: '123456789012',
    ifsc_code: 'SBIN0001234',
  },
};

/** How many rows each seeded list of the demo member holds (per game for bids and wins). */
export const COUNTS = {
  statements: 45,
  commission: 23,
  referrals: 14,
  bids: { 1: 34, 2: 12, 3: 3, 4: 0 },
  wins: { 1: 14, 2: 5, 3: 1, 4: 0 },
};

export const SLIDES = ['slide1.png', 'slide2.png', 'slide3.png'];

// A fixed-seed generator: a reset always shows the same rows, yet they look varied.
function generator(seedValue) {
  let s = seedValue >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}

const resultNumber = (gameId, offset) => String((gameId * 37 + offset * 53 + 11) % 100).padStart(2, '0');

/** The result of one game `offset` days back; ids stay unique however far back it goes. */
function resultRow(game, offset, today) {
  return {
    id: offset * 10 + game.id,
    date: resultDate(daysAgo(today, offset)),
    time: game.closetime,
    title: game.title,
    number: resultNumber(game.id, offset),
  };
}

function buildResults(today) {
  const rows = [];
  for (let offset = 0; offset < Math.max(RESULT_DAYS, CHART.days); offset += 1) {
    const day = dayNumber(daysAgo(today, offset));
    for (const game of GAMES) if (hasResult(game.id, offset)) rows.push({ gameId: game.id, day, row: resultRow(game, offset, today) });
  }
  return rows; // newest day first, games in id order within a day
}

/** The Home list: the newest results first, as many as asked for. */
export function homepageResults(count, today = new Date()) {
  return Array.from({ length: count }, (_, i) => {
    const row = resultRow(GAMES[i % GAMES.length], Math.floor(i / GAMES.length), today);
    return { id: row.id, result: row.number, title: row.title, time: row.time };
  });
}

const REFERRED = [
  'Ravi Kumar', 'Sunita Devi', 'Amit Singh', 'Pooja Sharma', 'Rahul Verma', 'Neha Gupta', 'Vikas Yadav',
  'Anjali Mishra', 'Sanjay Patel', 'Kavita Joshi', 'Manoj Tiwari', 'Priya Chauhan', 'Deepak Rawat', 'Rekha Saini',
];

// Every page shows each kind of row.
const STATEMENT_TYPES = ['Add', 'Bet', 'Win', 'Bet', 'Withdrawal', 'Add', 'Bet', 'Bet', 'Win', 'Withdrawal'];

function statements(today, rand) {
  // Newest first; the newest rows are still being processed, older ones settled.
  return Array.from({ length: COUNTS.statements }, (_, i) => {
    const type = STATEMENT_TYPES[i % STATEMENT_TYPES.length];
    // Bets and wins are settled at once; coins asked for or paid out wait for the service's staff.
    const settled = type === 'Bet' || type === 'Win';
    const status = settled ? 'Approved' : i < 5 ? 'Pending' : i === 5 || rand.int(0, 5) === 0 ? 'Rejected' : 'Approved';
    const amount = type === 'Bet' ? rand.int(1, 20) * 10 : rand.int(2, 40) * 50;
    return { id: COUNTS.statements - i, date: dateText(daysAgo(today, Math.floor(i / 2))), type, status, amount };
  });
}

function commission(today, rand) {
  return Array.from({ length: COUNTS.commission }, (_, i) => ({
    date: dateText(daysAgo(today, i)),
    commision: rand.int(1, 12) * 5,
    status: i < 2 ? 'Pending' : rand.int(0, 7) === 0 ? 'Rejected' : 'Approved',
    from: rand.pick(REFERRED.slice(0, 9)),
  }));
}

/** Each referred member with the commission earned from them; the last few never played. */
function referrals(commissionRows) {
  return REFERRED.slice(0, COUNTS.referrals).map((name) => ({
    name,
    amount: commissionRows.filter((c) => c.from === name && c.status !== 'Rejected').reduce((s, c) => s + c.commision, 0),
  }));
}

const JANTRY_CELLS = Array.from({ length: 120 }, (_, i) => i + 1);
const DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9];

/** Distinct values from pick() until there are n of them, in the order drawn. */
function distinct(n, pick) {
  const out = new Set();
  while (out.size < n) out.add(pick());
  return [...out];
}

/**
 * A map shaped as each entry mode builds it: Jantry any cells 1-120 (andar and bahar digits included)
 * with their own stakes; the other modes numbers only, one stake for all: Crossing every first digit
 * with every second, No-To-No a run of numbers, Open a few two-digit numbers.
 */
function betMap(rand, gameType) {
  const stake = () => rand.int(1, 10) * 10;
  if (gameType === 'Jantry') {
    return Object.fromEntries(distinct(rand.int(1, 4), () => rand.pick(JANTRY_CELLS)).map((n) => [`'${n}'`, stake()]));
  }
  let numbers;
  if (gameType === 'Crossing') {
    const firsts = distinct(2, () => rand.pick(DIGITS));
    const seconds = distinct(2, () => rand.pick(DIGITS));
    numbers = firsts.flatMap((a) => seconds.map((b) => a * 10 + b));
  } else if (gameType === 'No-To-No') {
    const from = rand.int(1, 96);
    numbers = Array.from({ length: rand.int(2, 5) }, (_, i) => from + i);
  } else {
    numbers = distinct(rand.int(2, 3), () => rand.int(10, 99));
  }
  const coins = stake();
  return Object.fromEntries(numbers.map((n) => [`'${n}'`, coins]));
}

function bids(today, rand) {
  const out = {};
  for (const game of GAMES) {
    out[game.id] = Array.from({ length: COUNTS.bids[game.id] }, (_, i) => {
      const gameType = rand.pick(['Jantry', 'Jantry', 'Crossing', 'No-To-No', 'Open']);
      return { date: dateText(daysAgo(today, Math.floor(i / 2) + 1)), mybet: betMap(rand, gameType), game_type: gameType };
    });
  }
  return out;
}

function wins(today, rand) {
  const out = {};
  for (const game of GAMES) {
    out[game.id] = Array.from({ length: COUNTS.wins[game.id] }, (_, i) => {
      const gameType = rand.pick(['Jantry', 'Jantry', 'Crossing', 'Open']);
      const mywin = {};
      // A number pays 90 times its stake, an andar or bahar digit 9 times.
      for (const [key, coins] of Object.entries(betMap(rand, gameType)).slice(0, rand.int(1, 2))) {
        mywin[key] = coins * (Number(key.slice(1, -1)) > 100 ? 9 : 90);
      }
      const winStatus = i === 0 ? 'Pending' : rand.int(0, 5) === 0 ? 'Rejected' : 'Approved';
      return { date: dateText(daysAgo(today, i * 2 + 1)), mywin, game_type: gameType, win_status: winStatus };
    });
  }
  return out;
}

function demoMember(today) {
  const rand = generator(20240611);
  const commissionRows = commission(today, rand);
  return newMember({
    ...DEMO,
    bank: { ...DEMO.bank },
    statements: statements(today, rand),
    commission: commissionRows,
    referrals: referrals(commissionRows),
    bids: bids(today, rand),
    wins: wins(today, rand),
  });
}

export function newMember({ name, email, mobile, pin, refCode, balance = 0, bank = null, ...lists }) {
  return {
    name,
    email,
    mobile,
    pin,
    refCode,
    balance,
    statements: lists.statements ?? [],
    commission: lists.commission ?? [],
    referrals: lists.referrals ?? [],
    bids: lists.bids ?? {},
    wins: lists.wins ?? {},
    bank,
  };
}

/** Rebuilds the whole state: members, games, results, texts; no sessions; no delay, long replies or set clock. */
export function seed({ today = new Date(), delayMs = 0 } = {}) {
  const homepage = homepageResults(5, today);
  return {
    members: new Map([[DEMO.mobile, demoMember(today)]]),
    sessions: new Map(),
    games: GAMES.map((g) => ({ ...g })),
    results: buildResults(today),
    homepage: { results: homepage, latest: [{ result: homepage[0].result, title: homepage[0].title }] },
    slides: [...SLIDES],
    notifications: [
      { title: 'Welcome to Marvessa', description: 'Your account is ready. Good luck!' },
      { title: 'Result declared', description: `${GAMES[0].title} result: ${homepage[0].result}` },
      { title: 'Payment pending', description: 'Your add coins request is waiting for payment.' },
    ],
    helpline: '919876543210',
    homepageMsg: 'Results are declared every day after each game closes.',
    terms:
      'Members must be 18 years or older.\nCoins once placed on a bet cannot be returned.\nResults declared by the service are final.\nWithdrawals are paid to the member\'s own account only.',
    withdrawalMessage: 'Withdrawals are paid within 24 hours, between 10 AM and 6 PM.',
    upi: {
      upi_link: 'upi://pay?pa=marvessa@upi&pn=Marvessa',
      upi_message: 'Pay the exact amount with any UPI app and keep the payment screenshot.',
      add_min: 100,
      add_max: 10000,
      wid_min: 100,
      wid_max: 5000,
    },
    appVersion: 'valid',
    delayMs,
    // Null: the service's clock is the machine's.
    clockAheadMs: null,
    cutOff: false,
    redirects: new Map(),
    failures: new Map(),
    // Paths whose replies wait, the work already done, until released (see POST /__dev/hold).
    held: new Set(),
    requests: new Map(),
  };
}
