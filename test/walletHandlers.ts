// The wallet's side of the stand-in for screen tests: payment data, statement pages and the money requests.
import { screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Linking } from 'react-native';
import { api, signedIn } from './fixtures';
import { renderWithProviders } from './renderWithProviders';
import { serve } from './replies';
import { server } from './server';
import { renderSignedInAt, tabsAt } from './signedInArea';
import { makeStore } from '../src/store';
import { initialHomeState } from '../src/store/homeSlice';
import type { RootState } from '../src/store';
import type { StatementRow } from '../src/services/decode';

export { serve };

export const QR_ADDRESS = 'https://service.example/storage/app/public/files/qr.png';

export const storedBank = {
  accountholder_name: 'Asha Rao',
  bank_name: 'Canara Bank',
  account_number: '111122223333',
  ifsc_code: 'CNRB0000123',
};

export const upiData = {
  qr_code: QR_ADDRESS,
  upi_link: 'upi://pay?pa=marvessa@upi',
  upi_message: 'Pay the exact amount with any UPI app.',
  add_min: 100,
  add_max: 500,
  wid_min: 100,
  wid_max: 500,
  bank: storedBank,
};

export const statementRow = (id: number, extra: Partial<StatementRow> = {}): StatementRow => ({
  id: String(id),
  date: `2024-01-${String(id).padStart(2, '0')}`,
  type: 'Add',
  status: 'Approved',
  amount: id * 10,
  ...extra,
});

/** Statement pages of `size` rows from `rows`, each but the last pointing at the next. */
export function statementPages(rows: StatementRow[], { size = 10, held = false } = {}) {
  return serve(
    'get',
    '/statements',
    ({ url }) => {
      const page = Number(url.searchParams.get('page') ?? '1');
      const next = page * size < rows.length ? `${api('/statements')}?page=${page + 1}` : null;
      return { body: { current_page: page, data: rows.slice((page - 1) * size, page * size), next_page_url: next } };
    },
    { held },
  );
}

type WalletOptions = {
  balance?: number | string;
  upi?: Record<string, unknown>;
  statements?: StatementRow[];
  /** Hold the first statement page. */
  holdStatements?: boolean;
  /** Every statement request fails. */
  statementsFail?: boolean;
  /** The balance the store holds when the tab opens, when it is not the service's (an empty one never arrived). */
  held?: number | string;
  preloaded?: Partial<RootState>;
};

/**
 * A signed-in member with a balance who has opened the Wallet tab; resolves once the payment data and limits are
 * in. The tab opens directly, with the balance that Home loaded.
 */
export async function openWallet({
  balance = 900,
  upi = upiData,
  statements = [],
  holdStatements = false,
  statementsFail = false,
  held = balance,
  preloaded,
}: WalletOptions = {}) {
  server.use(
    http.get(api('/slider'), () =>
      HttpResponse.json({ data: { slider: [{ image: 's1.png' }] }, helpline: '919800000000', homepage_msg: '', wallet: balance }),
    ),
    http.get(api('/upi_new'), () => HttpResponse.json({ data: upi })),
    http.get(api('/withdrawal_page_message'), () => HttpResponse.json({ data: { message: 'Paid within 24 hours' } })),
  );
  const pages = statementsFail
    ? serve('get', '/statements', () => ({ body: { message: 'Server error' }, status: 500 }))
    : statementPages(statements, { held: holdStatements });
  // The balance as Home's load leaves it; the tab opens as the tab bar opens it.
  const store = makeStore(signedIn({ ...preloaded, home: { ...(preloaded?.home ?? initialHomeState), walletMoney: held } }));
  const result = renderSignedInAt(store, [tabsAt('Wallet')]);
  await screen.findByLabelText('Wallet balance');
  await waitFor(() => expect(result.store.getState().wallet.widMax).not.toBe(''));
  return { ...result, pages };
}

/**
 * Starts the app signed in from a link to one of the money screens, as a reload of its page or a link does: the
 * Wallet tab has not been shown. The payment data is answered through `upi` (held until its release).
 */
export async function openByLink(path: 'AddMoney' | 'Withdrawal' | 'BankDetail', { balance = 900 } = {}) {
  server.use(
    http.get(api('/slider'), () =>
      HttpResponse.json({ data: { slider: [{ image: 's1.png' }] }, helpline: '919800000000', homepage_msg: '', wallet: balance }),
    ),
    http.get(api('/withdrawal_page_message'), () => HttpResponse.json({ data: { message: 'Paid within 24 hours' } })),
  );
  const upi = serve('get', '/upi_new', () => ({ body: { data: upiData } }), { held: true });
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(`marvessa://app/${path}`);
  const result = renderWithProviders(undefined, { preloadedState: signedIn() });
  await waitFor(() => expect(result.store.getState().home.walletMoney).toBe(balance));
  return { ...result, upi };
}

/** The listed statement rows as a screen reader reads them, e.g. "2024-01-01 Add Approved 10". */
export const statementShown = () =>
  screen.queryAllByRole('listitem').map((row) => String(row.props.accessibilityLabel));
