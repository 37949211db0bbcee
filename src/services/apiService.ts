/*
 * Maps each operation of the app to one service request and turns the reply into typed data. Calls
 * go through `request`, and the decoders then shape the answer, so callers do not handle raw JSON.
 * Paged lists and the two sign-in calls share small helpers. No state is kept: the token comes in
 * with each call that needs it, and a failure in the request or the decoding rejects the returned
 * promise, since nothing is caught here.
 */
import {
  decodeAnswer,
  decodeCheck,
  decodeDataText,
  decodeNotifications,
  decodePage,
  decodeResults,
  decodeSession,
  decodeSlider,
  decodeUpi,
  rowDecoders,
  type Page,
} from './decode';
import { type Json, request } from './http';
import { readInt } from './numbers';
import { showToast } from './toast';

type Auth = { token: string };
/** Sent as the `Idempotency-Key` header of a money request, never in its body. */
export type MoneyKey = { idempotencyKey?: string };
/** The next page's address as the list's marker holds it; absent for the first page. */
type Paging = { next?: string | null };
type GameArgs = Auth & Paging & { gameid: string | number };

/**
 * One shape for both kinds of withdrawal: the UPI form fills the two `upi_` fields, and the
 * remaining optional ones describe a bank account. The compiler does not require either set, so
 * completeness rests on the checks made before the call.
 */
export type WithdrawalArgs = Auth & MoneyKey & {
  amount: number | string;
  upi_number?: string;
  upi_appname?: string;
  accountholder_name?: string;
  account_number?: string;
  ifsc_code?: string;
  bank_name?: string;
};

export type SearchBody = { game_id: string | number; from_date: string; to_date: string };
export type SignInBody = { mobile: string; password: string; appversion: string };
export type RegisterBody = { name: string; email: string; mobile: string; password: string; refCode: string };

/**
 * Encodes the id so that it cannot break the query: 7 gives `?game_id=7`, and 'a&b' gives
 * `?game_id=a%26b`.
 */
const gamePath = (path: string, gameid: string | number) => `${path}?game_id=${encodeURIComponent(String(gameid))}`;

/**
 * A body turns the request into a POST; without one, no method is passed. `row` decodes the single
 * entries and so fixes the type of the page.
 */
async function page<Row>(target: string, token: string, row: (r: Json) => Row, body?: Json): Promise<Page<Row>> {
  const reply = await request(target, body ? { method: 'POST', token, body } : { token });
  return decodePage(reply, row);
}

/**
 * Sends no token, as the session is what this call obtains. The same reply is read twice, first
 * for the session and then for the message.
 */
async function signIn(path: string, body: Json) {
  const reply = await request(path, { method: 'POST', body });
  return { session: decodeSession(reply), message: decodeAnswer(reply).message };
}

export const apiService = {
  getSlider: async ({ token }: Auth) => decodeSlider(await request('/slider', { token })),
  getResults: async ({ token }: Auth) => decodeResults(await request('/homepage_results', { token })),
  getUpi: async ({ token }: Auth) => decodeUpi(await request('/upi_new', { token })),
  addfund: async ({ token, amount, idempotencyKey }: Auth & MoneyKey & { amount: number }) =>
    decodeAnswer(await request('/addfund_newapi', { method: 'POST', token, body: { amount }, idempotencyKey, money: true })),
  getWalletMessage: async ({ token }: Auth) =>
    decodeDataText(await request('/withdrawal_page_message', { token }), 'message'),
  // The rest pattern takes the token and the key out, and everything left becomes the body. A
  // field added to `WithdrawalArgs` is therefore sent to the service unless it is also named here.
  addWidrawReq: async ({ token, idempotencyKey, ...body }: WithdrawalArgs) =>
    decodeAnswer(await request('/withdrawal_request', { method: 'POST', token, body, idempotencyKey, money: true })),
  checkValidLogin: async ({ token }: Auth) =>
    decodeCheck(await request('/checkvalidlogin', { method: 'POST', token, body: { token } })),
  checkValidAppVersion: async ({ token }: Auth) =>
    decodeCheck(await request('/checkvalidappversion', { method: 'POST', token, body: { token } })),

  // Account requests.
  getHelpLine: async () => decodeDataText(await request('/helpline'), 'helpline'),
  login: (body: SignInBody) => signIn('/login', body),
  register: (body: RegisterBody) => signIn('/register', body),
  // The reply is not decoded, but it is awaited, so a failed request still reaches the caller.
  logout: async ({ token }: Auth) => {
    await request('/logout', { method: 'POST', token, body: {} });
  },
  changePassword: async ({ token, oldpin, newpin }: Auth & { oldpin: string; newpin: string }) =>
    decodeAnswer(await request('/change_password', { method: 'POST', token, body: { oldpin, newpin } })),

  // Reports. A paged list asks for its first page by path and every further page at the marker's address.
  getReferMessage: async ({ token }: Auth) => decodeDataText(await request('/refer_message', { token }), 'message'),
  getTerms: async ({ token }: Auth) => decodeDataText(await request('/terms', { token }), 'terms'),
  getNotifications: async ({ token }: Auth) => decodeNotifications(await request('/notifications', { token })),
  getStatements: ({ token, next }: Auth & Paging) => page(next ?? '/statements', token, rowDecoders.statement),
  getCommission: ({ token, next }: Auth & Paging) => page(next ?? '/commission', token, rowDecoders.commission),
  getReferrals: ({ token, next }: Auth & Paging) => page(next ?? '/my_referrals', token, rowDecoders.referral),
  // `gameid` matters only for the first page: once `next` is given, that address is used as it
  // stands and the id is not added to it.
  getBets: ({ token, gameid, next }: GameArgs) =>
    page(next ?? gamePath('/bidding_history', gameid), token, rowDecoders.bet),
  getWins: ({ token, gameid, next }: GameArgs) =>
    page(next ?? gamePath('/winning_history', gameid), token, rowDecoders.win),
  getGameResults: ({ token, gameid, next }: GameArgs) =>
    page(next ?? gamePath('/game_results', gameid), token, rowDecoders.result),
  // The search body goes with every page, so further pages are POST requests carrying the same
  // game and dates.
  searchResults: ({ token, next, body }: Auth & Paging & { body: SearchBody }) =>
    page(next ?? '/results_by_date', token, rowDecoders.result, body),

  showToast,

  /** True when the balance, read as an integer, is at least the amount. */
  EnoughBal(balance: unknown, amount: number): boolean {
    const n = readInt(balance);
    // An unreadable balance gives null and counts as not enough. Equality passes: a balance of 500
    // covers 500 but not 501.
    return n !== null && n >= amount;
  },
};
