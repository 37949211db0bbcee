import { type MoneyKeep, moneyKeyOf } from './moneyKept';

// The browser keeps them for the tab, as it keeps the session: a reload restores them, closing the tab ends both.
export const moneyKeep: MoneyKeep = {
  async load(member) {
    try {
      return window.sessionStorage.getItem(moneyKeyOf(member));
    } catch {
      return null;
    }
  },
  async save(member, text) {
    if (text === null) window.sessionStorage.removeItem(moneyKeyOf(member));
    else window.sessionStorage.setItem(moneyKeyOf(member), text);
  },
};
