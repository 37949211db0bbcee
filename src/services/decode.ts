// Turns the service's replies into the app's types, once. Everything past this module trusts its
// shapes: a missing or mistyped member becomes an empty text, an empty list or an empty map.
import { config } from './config';
import { readInt } from './numbers';
import { isRecord, sameOrigin, ServiceError, UNREADABLE, type Json } from './http';
import type { StoredSession } from './session';

/** A balance or an amount, shown exactly as the service sent it. */
export type Balance = number | string;
/** A bet or win map: cell key to coins, in the order the service sent it. */
export type BetMap = Record<string, Balance>;

export type ResultRow = { id: string; result: string; title: string; time: string };
export type LatestRow = { result: string; title: string };
/** A slide: the service's images are addresses; the shipped placeholders are module references. */
export type SlideImage = { id?: number; img?: string | number };
/** `walletMoney` is null when the reply's balance does not read as a number. */
export type SliderResult = { images: SlideImage[]; helpLine: string; note: string; walletMoney: Balance | null };
export type Game = { id: string | number; title: string; opentime: string; closetime: string; status: string };
export type NotificationRow = { title: string; description: string };
export type StatementRow = { id: string; date: string; type: string; status: string; amount: Balance };
export type CommissionRow = { date: string; commision: Balance; status: string; from: string };
export type ReferralRow = { name: string; amount: Balance };
export type BetRow = { date: string; mybet: BetMap; game_type: string };
export type WinRow = { date: string; mywin: BetMap; game_type: string; win_status: string };
export type GameResultRow = { id: string; date: string; time: string; title: string; number: string };
export type BankDetails = { accountholder_name: string; bank_name: string; account_number: string; ifsc_code: string };
export type UpiData = BankDetails & {
  qrCode: string;
  upiLink: string;
  upiMessage: string;
  addMin: Balance;
  addMax: Balance;
  widMin: Balance;
  widMax: Balance;
};
/** A reply that carries a message for a toast and, for money requests, the new balance (null when absent). */
export type Answer = { message: string; wallet: Balance | null };
/** One page of a paged list; `next` is null after the last page or when it points off the service's origin. */
export type Page<Row> = { rows: Row[]; next: string | null; total_comm: Balance };

const record = (value: unknown): Json => (isRecord(value) ? value : {});

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

export const balance = (value: unknown): Balance =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '';

/**
 * A balance from a reply, or null when it does not read as a number the way balances are read (leading digits),
 * so the last good one is kept.
 */
export const readBalance = (value: unknown): Balance | null =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && readInt(value) !== null)
    ? value
    : null;

const id = (value: unknown): string | number => (typeof value === 'number' && Number.isFinite(value) ? value : text(value));

/** Rows of a list; an element that is not an object is no row. */
function rows<Row>(value: unknown, row: (r: Json) => Row): Row[] {
  return Array.isArray(value) ? value.filter(isRecord).map(row) : [];
}

/** A map may arrive as an object or as its JSON text; anything else is an empty map. */
export function betMap(value: unknown): BetMap {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return {};
    }
  }
  const out: BetMap = {};
  for (const [key, coins] of Object.entries(record(v))) {
    if (typeof coins === 'string' || (typeof coins === 'number' && Number.isFinite(coins))) out[key] = coins;
  }
  return out;
}

const data = (reply: Json) => record(reply.data);

export function decodeSession(reply: Json): StoredSession {
  const d = data(reply);
  if (typeof d.token !== 'string' || d.token === '') throw new ServiceError(UNREADABLE, 200, reply, 'unreadable');
  return { token: d.token, name: text(d.name), mobile: text(d.mobile), refCode: text(d.refCode) };
}

/** The reply's own `message`, for the toast of an accepted request. */
export const decodeAnswer = (reply: Json): Answer => ({
  message: text(reply.message),
  wallet: readBalance(reply.wallet),
});

/** A text member of the reply data, e.g. `helpline`, `message`, `terms`. */
export const decodeDataText = (reply: Json, key: string): string => text(data(reply)[key]);

/** The answer of the token and version checks: the reply data as text. */
export const decodeCheck = (reply: Json): string => text(reply.data);

export function decodeResults(reply: Json): { results: ResultRow[]; latest: LatestRow[] } {
  const d = data(reply);
  return {
    results: rows(d.results, (r) => ({ id: text(r.id), result: text(r.result), title: text(r.title), time: text(r.time) })),
    latest: rows(d.latest, (r) => ({ result: text(r.result), title: text(r.title) })),
  };
}

const sliderImageAddress = (image: unknown) => `${config.origin}/storage/app/public/files/${text(image)}`;

/** One empty entry, overwritten by the service's images in order; a reply with no image list is a failure. */
export function decodeSlider(reply: Json): SliderResult {
  const slider = data(reply).slider;
  if (!Array.isArray(slider)) throw new ServiceError(UNREADABLE, 200, reply, 'unreadable');
  const images: SlideImage[] = [{}];
  slider.forEach((item: unknown, i) => {
    images[i] = { id: i, img: sliderImageAddress(record(item).image) };
  });
  return { images, helpLine: text(reply.helpline), note: text(reply.homepage_msg), walletMoney: readBalance(reply.wallet) };
}

export function decodeGames(reply: Json): Game[] {
  return rows(data(reply).results, (g) => ({
    id: id(g.id),
    title: text(g.title),
    opentime: text(g.opentime),
    closetime: text(g.closetime),
    // A closed game may be sent as 0 or "0"; both close it.
    status: text(g.status),
  }));
}

export const decodeNotifications = (reply: Json): NotificationRow[] =>
  rows(reply.data, (n) => ({ title: text(n.title), description: text(n.description) }));

/**
 * The payment QR picture's address: an https one, or one on the service's own origin (relative ones are read
 * against it). Any other address shows no picture: a member pays whatever the picture says.
 */
export function qrAddress(value: unknown): string {
  const raw = text(value).trim();
  if (raw === '') return '';
  try {
    const url = new URL(raw, `${config.origin}/`);
    return url.protocol === 'https:' || url.origin === config.origin ? url.href : '';
  } catch {
    return '';
  }
}

export function decodeUpi(reply: Json): UpiData {
  const d = data(reply);
  const bank = record(d.bank);
  return {
    qrCode: qrAddress(d.qr_code),
    upiLink: text(d.upi_link),
    upiMessage: text(d.upi_message),
    addMin: balance(d.add_min),
    addMax: balance(d.add_max),
    widMin: balance(d.wid_min),
    widMax: balance(d.wid_max),
    accountholder_name: text(bank.accountholder_name),
    bank_name: text(bank.bank_name),
    account_number: text(bank.account_number),
    ifsc_code: text(bank.ifsc_code),
  };
}

export const rowDecoders = {
  statement: (r: Json): StatementRow => ({
    id: text(r.id),
    date: text(r.date),
    type: text(r.type),
    status: text(r.status),
    amount: balance(r.amount),
  }),
  commission: (r: Json): CommissionRow => ({
    date: text(r.date),
    commision: balance(r.commision),
    status: text(r.status),
    from: text(r.from),
  }),
  referral: (r: Json): ReferralRow => ({ name: text(r.name), amount: balance(r.amount) }),
  bet: (r: Json): BetRow => ({ date: text(r.date), mybet: betMap(r.mybet), game_type: text(r.game_type) }),
  win: (r: Json): WinRow => ({
    date: text(r.date),
    mywin: betMap(r.mywin),
    game_type: text(r.game_type),
    win_status: text(r.win_status),
  }),
  result: (r: Json): GameResultRow => ({
    id: text(r.id),
    date: text(r.date),
    time: text(r.time),
    title: text(r.title),
    number: text(r.number),
  }),
};

/** A page of a paged list; a next page on another origin is never followed, so the list then counts as complete. */
export function decodePage<Row>(reply: Json, row: (r: Json) => Row): Page<Row> {
  const next = reply.next_page_url;
  return {
    rows: rows(reply.data, row),
    next: typeof next === 'string' && next !== '' && sameOrigin(next) ? next : null,
    total_comm: balance(reply.total_comm),
  };
}
