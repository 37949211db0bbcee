import { config } from './config';
import { dataOf, isRecord, Json, request, ServiceError } from './http';
import { readInt } from './numbers';
import { showToast } from './toast';

type Auth = { token: string };

export type SlideImage = { id?: number; img?: string | number };
export type SliderResult = { images: SlideImage[]; helpLine: unknown; note: unknown; walletMoney: unknown };

export type WithdrawalArgs = Auth & {
  amount: number | string;
  upi_number?: string;
  upi_appname?: string;
  accountholder_name?: string;
  account_number?: string;
  ifsc_code?: string;
  bank_name?: string;
};

function sliderImageAddress(image: unknown): string {
  return `${config.origin}/storage/app/public/files/${String(image)}`;
}

/** Builds the slider result: one empty entry, overwritten by the service's images in order. */
export function buildSlider(reply: Json): SliderResult {
  const data = dataOf(reply);
  const slider = isRecord(data) ? data.slider : undefined;
  if (!Array.isArray(slider)) throw new ServiceError('The slider reply has no image list', 200, reply);
  const images: SlideImage[] = [{}];
  slider.forEach((item: unknown, i) => {
    images[i] = { id: i, img: sliderImageAddress(isRecord(item) ? item.image : undefined) };
  });
  return { images, helpLine: reply.helpline, note: reply.homepage_msg, walletMoney: reply.wallet };
}

export const apiService = {
  getSlider: async ({ token }: Auth) => buildSlider(await request('/slider', { token })),
  getResults: ({ token }: Auth) => request('/homepage_results', { token }),
  getUpi: async ({ token }: Auth) => dataOf(await request('/upi_new', { token })),
  addfund: ({ token, amount }: Auth & { amount: number }) =>
    request('/addfund_newapi', { method: 'POST', token, body: { amount } }),
  getWalletMessage: ({ token }: Auth) => request('/withdrawal_page_message', { token }),
  addWidrawReq: ({ token, ...body }: WithdrawalArgs) =>
    request('/withdrawal_request', { method: 'POST', token, body }),
  checkValidLogin: async ({ token }: Auth) =>
    dataOf(await request('/checkvalidlogin', { method: 'POST', token, body: { token } })),
  checkValidAppVersion: async ({ token }: Auth) =>
    dataOf(await request('/checkvalidappversion', { method: 'POST', token, body: { token } })),

  // Account and report requests.
  getHelpLine: () => request('/helpline'),
  login: (body: { mobile: string; password: string; appversion: string }) =>
    request('/login', { method: 'POST', body }),
  register: (body: { name: string; email: string; mobile: string; password: string; refCode: string }) =>
    request('/register', { method: 'POST', body }),
  logout: ({ token }: Auth) => request('/logout', { method: 'POST', token, body: {} }),
  changePassword: ({ token, oldpin, newpin }: Auth & { oldpin: string; newpin: string }) =>
    request('/change_password', { method: 'POST', token, body: { oldpin, newpin } }),
  getReferMessage: ({ token }: Auth) => request('/refer_message', { token }),
  getTerms: ({ token }: Auth) => request('/terms', { token }),
  getNotifications: ({ token }: Auth) => request('/notifications', { token }),
  /** One page of a paged list: a path for the first page, the marker's address for the next. */
  getPage: ({ token, target, body }: Auth & { target: string; body?: Json }) =>
    request(target, body ? { method: 'POST', token, body } : { token }),

  showToast,

  /** True when the balance, read as an integer, is at least the amount. */
  EnoughBal(balance: unknown, amount: number): boolean {
    const n = readInt(balance);
    return n !== null && n >= amount;
  },
};
