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

export const dayNumber = (date) => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

export const daysAgo = (today, n) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - n);

export const GAMES = [
  { id: 1, title: 'DELHI BAZAR', opentime: '09:00 AM', closetime: '05:00 PM', status: '1' },
  { id: 2, title: 'SHRI GANESH', opentime: '10:00 AM', closetime: '06:00 PM', status: '1' },
  { id: 3, title: 'FARIDABAD', opentime: '11:00 AM', closetime: '07:00 PM', status: '1' },
  { id: 4, title: 'GHAZIABAD', opentime: '12:00 PM', closetime: '09:00 PM', status: '0' },
];

export const RESULT_DAYS = 30;
export const DEMO = {
  mobile: '9876543210',
  pin: '1234',
  name: 'Demo Member',
  email: 'demo@marvessa.test',
  refCode: 'MARV1234',
  balance: 1000,
};

// Deterministic so that a reset always shows the same numbers.
const resultNumber = (gameId, offset) => String((gameId * 37 + offset * 53 + 11) % 100).padStart(2, '0');

function buildResults(today) {
  const rows = [];
  for (let offset = 0; offset < RESULT_DAYS; offset += 1) {
    const day = daysAgo(today, offset);
    for (const game of GAMES) {
      rows.push({
        id: game.id * 1000 + offset,
        gameId: game.id,
        day: dayNumber(day),
        row: {
          id: game.id * 1000 + offset,
          date: dateText(day),
          time: game.closetime,
          title: game.title,
          number: resultNumber(game.id, offset),
        },
      });
    }
  }
  return rows; // newest day first, games in id order within a day
}

const STATEMENT_KINDS = [
  ['Add Coins', 'Approved'],
  ['Bet', 'Approved'],
  ['Win', 'Approved'],
  ['Withdrawal', 'Pending'],
  ['Add Coins', 'Rejected'],
];

export const STATEMENT_COUNT = 25;

function demoMember(today) {
  const statements = [];
  for (let i = 0; i < STATEMENT_COUNT; i += 1) {
    const [type, status] = STATEMENT_KINDS[i % STATEMENT_KINDS.length];
    statements.push({
      id: STATEMENT_COUNT - i,
      date: dateText(daysAgo(today, i)),
      type,
      status,
      amount: 100 + ((i * 37) % 9) * 50,
    });
  }
  const commission = [
    { date: dateText(daysAgo(today, 1)), commision: 25, status: 'Approved', from: 'Ravi Kumar' },
    { date: dateText(daysAgo(today, 3)), commision: 40, status: 'Approved', from: 'Sunita Devi' },
    { date: dateText(daysAgo(today, 6)), commision: 15, status: 'Pending', from: 'Amit Singh' },
    { date: dateText(daysAgo(today, 9)), commision: 30, status: 'Approved', from: 'Ravi Kumar' },
  ];
  const referrals = [
    { name: 'Ravi Kumar', amount: 55 },
    { name: 'Sunita Devi', amount: 40 },
    { name: 'Amit Singh', amount: 15 },
  ];
  const bids = {
    2: Array.from({ length: 12 }, (_, i) => ({
      date: dateText(daysAgo(today, i + 1)),
      mybet: { [`'${(i * 7) % 100 + 1}'`]: 10, "'105'": 20 },
      game_type: i % 2 === 0 ? 'Jantry' : 'Open',
    })),
  };
  const wins = {
    1: [
      { date: dateText(daysAgo(today, 2)), mywin: { "'42'": 900 }, game_type: 'Jantry', win_status: 'Approved' },
      { date: dateText(daysAgo(today, 5)), mywin: { "'7'": 450, "'101'": 90 }, game_type: 'Crossing', win_status: 'Pending' },
    ],
    2: [
      { date: dateText(daysAgo(today, 1)), mywin: { "'1'": 90 }, game_type: 'Jantry', win_status: 'Approved' },
      { date: dateText(daysAgo(today, 3)), mywin: { "'15'": 180 }, game_type: 'Open', win_status: 'Pending' },
      { date: dateText(daysAgo(today, 4)), mywin: { "'105'": 180 }, game_type: 'Jantry', win_status: 'Rejected' },
    ],
  };
  return newMember({ ...DEMO, statements, commission, referrals, bids, wins });
}

export function newMember({ name, email, mobile, pin, refCode, balance = 0, ...lists }) {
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
    bank: null,
  };
}

/** Rebuilds the whole state: members, games, results, texts; no sessions. */
export function seed({ today = new Date() } = {}) {
  const results = buildResults(today);
  const demo = demoMember(today);
  const homepage = results.slice(0, 5).map(({ row }) => ({ id: row.id, result: row.number, title: row.title, time: row.time }));
  return {
    members: new Map([[demo.mobile, demo]]),
    sessions: new Map(),
    games: GAMES.map((g) => ({ ...g })),
    results,
    homepage: { results: homepage, latest: [{ result: homepage[0].result, title: homepage[0].title }] },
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
    requests: new Map(),
  };
}
