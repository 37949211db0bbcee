// Turns the service's replies into the app's types, once. Everything past this module trusts its
// shapes: a missing or mistyped member becomes an empty text, an empty list or an empty map.
import { config } from './config';
import { readInt } from './numbers';
import { isRecord, sameOrigin, ServiceError, type Json } from './http';
import { own } from '../theme/texts/said';
import type { StoredSession } from './session';

/** A balance or an amount, shown exactly as the service sent it. */
export type Balance = number | string;
/** A bet or win map as the service writes it: cell key to coins, in the order it sent them. */
export type CellCoins = Record<string, Balance>;

/** A slide: the service's images are addresses; the shipped placeholders are module references. */
export type SlideImage = { id?: number; img?: string | number };
/** `walletMoney` is null when the reply's balance does not read as a number. */
type SliderResult = { images: SlideImage[]; helpLine: string; note: string; walletMoney: Balance | null };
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
const readBalance = (value: unknown): Balance | null =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && readInt(value) !== null)
    ? value
    : null;

const id = (value: unknown): string | number => (typeof value === 'number' && Number.isFinite(value) ? value : text(value));

/** Rows of a list; an element that is not an object is no row. */
function rows<Row>(value: unknown, row: (r: Json) => Row): Row[] {
  return Array.isArray(value) ? value.filter(isRecord).map(row) : [];
}

/** A map may arrive as an object or as its JSON text; anything else is an empty map. */
export function betMap(value: unknown): CellCoins {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return {};
    }
  }
  const out: CellCoins = {};
  for (const [key, coins] of Object.entries(record(v))) {
    if (typeof coins === 'string' || (typeof coins === 'number' && Number.isFinite(coins))) out[key] = coins;
  }
  return out;
}

const data = (reply: Json) => record(reply.data);

export function decodeSession(reply: Json): StoredSession {
  const d = data(reply);
  if (typeof d.token !== 'string' || d.token === '') throw new ServiceError(own('said.unreadable'), 200, reply, 'unreadable');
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

const resultRow = (r: Json) => ({ id: text(r.id), result: text(r.result), title: text(r.title), time: text(r.time) });
const latestRow = (r: Json) => ({ result: text(r.result), title: text(r.title) });

export function decodeResults(reply: Json): { results: ResultRow[]; latest: LatestRow[] } {
  const d = data(reply);
  return { results: rows(d.results, resultRow), latest: rows(d.latest, latestRow) };
}

const sliderImageAddress = (image: unknown) => `${config.origin}/storage/app/public/files/${text(image)}`;

/** One empty entry, overwritten by the service's images in order; a reply with no image list is a failure. */
export function decodeSlider(reply: Json): SliderResult {
  const slider = data(reply).slider;
  if (!Array.isArray(slider)) throw new ServiceError(own('said.unreadable'), 200, reply, 'unreadable');
  const images: SlideImage[] = [{}];
  slider.forEach((item: unknown, i) => {
    images[i] = { id: i, img: sliderImageAddress(record(item).image) };
  });
  return { images, helpLine: text(reply.helpline), note: text(reply.homepage_msg), walletMoney: readBalance(reply.wallet) };
}

const gameRow = (g: Json) => ({
  id: id(g.id),
  title: text(g.title),
  opentime: text(g.opentime),
  closetime: text(g.closetime),
  // A closed game may be sent as 0 or "0"; both close it.
  status: text(g.status),
});

export const decodeGames = (reply: Json): Game[] => rows(data(reply).results, gameRow);

const notificationRow = (n: Json) => ({ title: text(n.title), description: text(n.description) });

export const decodeNotifications = (reply: Json): NotificationRow[] => rows(reply.data, notificationRow);

/**
 * The payment QR picture's address: an https one, or one on the service's own origin (relative ones are read
 * against it). Any other address shows no picture: a member pays whatever the picture says.
 */
function qrAddress(value: unknown): string {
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
  statement: (r: Json) => ({
    id: text(r.id),
    date: text(r.date),
    type: text(r.type),
    status: text(r.status),
    amount: balance(r.amount),
  }),
  commission: (r: Json) => ({
    date: text(r.date),
    commision: balance(r.commision),
    status: text(r.status),
    from: text(r.from),
  }),
  referral: (r: Json) => ({ name: text(r.name), amount: balance(r.amount) }),
  bet: (r: Json) => ({ date: text(r.date), mybet: betMap(r.mybet), game_type: text(r.game_type) }),
  win: (r: Json) => ({
    date: text(r.date),
    mywin: betMap(r.mywin),
    game_type: text(r.game_type),
    win_status: text(r.win_status),
  }),
  result: (r: Json) => ({
    id: text(r.id),
    date: text(r.date),
    time: text(r.time),
    title: text(r.title),
    number: text(r.number),
  }),
};

// Each row type is written once, by its decoder.
export type ResultRow = ReturnType<typeof resultRow>;
export type LatestRow = ReturnType<typeof latestRow>;
export type Game = ReturnType<typeof gameRow>;
export type NotificationRow = ReturnType<typeof notificationRow>;
export type StatementRow = ReturnType<typeof rowDecoders.statement>;
export type CommissionRow = ReturnType<typeof rowDecoders.commission>;
export type ReferralRow = ReturnType<typeof rowDecoders.referral>;
export type BetRow = ReturnType<typeof rowDecoders.bet>;
export type WinRow = ReturnType<typeof rowDecoders.win>;
export type GameResultRow = ReturnType<typeof rowDecoders.result>;

/** A page of a paged list; a next page on another origin is never followed, so the list then counts as complete. */
export function decodePage<Row>(reply: Json, row: (r: Json) => Row): Page<Row> {
  const next = reply.next_page_url;
  return {
    rows: rows(reply.data, row),
    next: typeof next === 'string' && next !== '' && sameOrigin(next) ? next : null,
    total_comm: balance(reply.total_comm),
  };
}
