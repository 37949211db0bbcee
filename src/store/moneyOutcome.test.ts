import Toast from 'react-native-toast-message';
import { http, HttpResponse } from 'msw';
import { api, signedIn } from '../../test/fixtures';
import { server } from '../../test/server';
import { serve } from '../../test/walletHandlers';
import { config } from '../services/config';
import { RETRY_PAUSES_MS } from '../services/retry';
import { adbet } from './gameSlice';
import { fetchSlider, initialHomeState } from './homeSlice';
import { type AppDispatch, makeStore } from './index';
import { moneyTexts, selectMoneyHold } from './moneyHold';
import { initialReportsState } from './reportsSlice';
import { addfundReq, addWidrawReq } from './walletSlice';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const token = 'tok-1';
type Started = Promise<{ meta: { requestStatus: string }; payload?: unknown }>;
const requests: { name: string; path: string; start: (dispatch: AppDispatch) => Started }[] = [
  {
    name: 'a bet',
    path: '/mybettings',
    start: (d) => d(adbet({ token, gameid: 1, type: 'Open', mybet: { "'1'": 10 }, betting_amt: 10 })),
  },
  { name: 'add coins', path: '/addfund_newapi', start: (d) => d(addfundReq({ token, amount: 200 })) },
  {
    name: 'a withdrawal',
    path: '/withdrawal_request',
    start: (d) => d(addWidrawReq({ token, amount: '200', upi_number: '9876543210', upi_appname: 'Paytm' })),
  },
];

type Reply = Parameters<typeof serve>[2];
const endings: { ending: string; answer: Reply; late?: boolean; unknown: boolean }[] = [
  { ending: 'the time limit', answer: () => ({ body: { message: 'done', wallet: 800 } }), late: true, unknown: true },
  { ending: 'a lost connection', answer: () => 'network error', unknown: true },
  { ending: 'a 500', answer: () => ({ body: { message: 'Server error' }, status: 500 }), unknown: true },
  { ending: 'a 503 with no body', answer: () => ({ body: null, status: 503 }), unknown: true },
  { ending: 'a 200 that is no object', answer: () => ({ body: [1, 2] }), unknown: true },
  { ending: 'a refusal', answer: () => ({ body: { message: 'Game closed' }, status: 422 }), unknown: false },
];

const cases = requests.flatMap((r) => endings.map((e) => ({ ...r, ...e })));

function setUp() {
  const slider = serve('get', '/slider', () => ({ body: { data: { slider: [] }, wallet: 800 } }), { held: true });
  const statements = serve('get', '/statements', () => ({ body: { data: [], next_page_url: null } }));
  const store = makeStore(
    signedIn({
      home: { ...initialHomeState, walletMoney: 1000 },
      reports: { ...initialReportsState, stateMents: [{ id: '1', date: 'd', type: 'Add', status: 'Approved', amount: 5 }] },
    }),
  );
  return { store, slider, statements };
}

describe('a money request whose outcome is unknown', () => {
  it.each(cases)('$name ending in $ending', async ({ path, start, answer, late, unknown }) => {
    const sent = serve('post', path, answer, { held: late });
    const { store, slider, statements } = setUp();
    const toast = jest.spyOn(Toast, 'show');
    const outcome = start(store.dispatch);
    if (late) await jest.advanceTimersByTimeAsync(config.requestTimeoutMs + 1);
    const action = await outcome;
    expect(action.meta.requestStatus).toBe('rejected');
    expect(sent.seen).toHaveLength(1);
    if (!unknown) {
      expect(selectMoneyHold(store.getState())).toBeNull();
      expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ text1: 'Game closed' }));
      await jest.advanceTimersByTimeAsync(50);
      expect(slider.seen).toEqual([]);
      return;
    }
    // Told as such, with the balance and the statement asked for at once.
    expect(action.payload).toMatchObject({ message: moneyTexts.unknownOutcome });
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ text1: moneyTexts.unknownOutcome, type: 'error' }));
    expect(selectMoneyHold(store.getState())).toBe(moneyTexts.checking);
    await jest.advanceTimersByTimeAsync(50);
    expect(slider.seen).toHaveLength(1);
    expect(statements.seen).toEqual([api('/statements')]);
    // Until the balance has answered, the same request, or another money request, starts nothing.
    for (const r of requests) await r.start(store.dispatch);
    await jest.advanceTimersByTimeAsync(50);
    expect(sent.seen).toHaveLength(1);
    slider.release();
    await jest.advanceTimersByTimeAsync(50);
    expect(store.getState().home.walletMoney).toBe(800);
    expect(selectMoneyHold(store.getState())).toBeNull();
    // Never sent again on its own, even after the time limit passes once more.
    await jest.advanceTimersByTimeAsync(config.requestTimeoutMs * 2);
    expect(sent.seen).toHaveLength(1);
    toast.mockRestore();
  });

  it('a balance check that fails keeps money waiting, and says so', async () => {
    serve('post', '/withdrawal_request', () => ({ body: {}, status: 502 }));
    server.use(http.get(api('/slider'), () => HttpResponse.error()));
    const { store } = makeStoreOnly();
    await store.dispatch(addWidrawReq({ token, amount: '200' }));
    // The balance's GET fails only once its retries have failed too.
    await jest.advanceTimersByTimeAsync(RETRY_PAUSES_MS.reduce((a: number, b) => a + b, 0) + 50);
    expect(selectMoneyHold(store.getState())).toBe(moneyTexts.checkFailed);
  });

  it('a balance asked for while another is on its way gets a reply of its own', async () => {
    // The earlier GET may predate what the money request changed.
    const slider = serve('get', '/slider', ({ n }) => ({ body: { data: { slider: [] }, wallet: n === 1 ? 1000 : 750 } }), {
      held: true,
    });
    serve('post', '/mybettings', () => ({ body: {}, status: 500 }));
    const { store } = makeStoreOnly();
    const early = store.dispatch(fetchSlider({ token }));
    await store.dispatch(adbet({ token, gameid: 1, type: 'Open', mybet: {}, betting_amt: 10 }));
    await jest.advanceTimersByTimeAsync(50);
    expect(slider.seen).toHaveLength(2);
    slider.release();
    await early;
    await jest.advanceTimersByTimeAsync(50);
    expect(store.getState().home.walletMoney).toBe(750);
    expect(selectMoneyHold(store.getState())).toBeNull();
  });
});

function makeStoreOnly() {
  serve('get', '/statements', () => ({ body: { data: [], next_page_url: null } }));
  return { store: makeStore(signedIn({ home: { ...initialHomeState, walletMoney: 1000 } })) };
}

describe('an accepted money request', () => {
  it.each([
    { name: 'add coins', path: '/addfund_newapi', start: (d: AppDispatch) => d(addfundReq({ token, amount: 200 })), bank: false },
    {
      name: 'a UPI withdrawal',
      path: '/withdrawal_request',
      start: (d: AppDispatch) => d(addWidrawReq({ token, amount: '200', upi_number: '9876543210', upi_appname: 'Paytm' })),
      bank: false,
    },
    {
      name: 'a bank withdrawal',
      path: '/withdrawal_request',
      start: (d: AppDispatch) =>
        d(addWidrawReq({ token, amount: '200', accountholder_name: 'A', account_number: '4444', ifsc_code: 'X', bank_name: '' })),
      bank: true,
    },
  ])('$name reloads the statement and the balance, and the stored bank details after a bank one', async ({ path, start, bank }) => {
    serve('post', path, () => ({ body: { message: 'ok', wallet: 800 } }));
    const upi = serve('get', '/upi_new', () => ({ body: { data: { bank: { account_number: '4444' } } } }));
    const { store, slider, statements } = setUp();
    slider.release();
    await start(store.dispatch);
    await jest.advanceTimersByTimeAsync(50);
    expect(statements.seen).toEqual([api('/statements')]);
    expect(slider.seen).toHaveLength(1);
    expect(upi.seen).toHaveLength(bank ? 1 : 0);
    if (bank) expect(store.getState().wallet.account_number).toBe('4444');
    // Nothing waits after an acceptance.
    expect(selectMoneyHold(store.getState())).toBeNull();
  });
});
