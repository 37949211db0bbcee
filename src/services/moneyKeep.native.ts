import * as SecureStore from 'expo-secure-store';
import { type MoneyKeep, moneyKeyOf } from './moneyKept';

// In the keystore with the session: the keys of requests whose outcome is unknown protect the member's coins
// across a restart, and another app must not read or change them.
export const moneyKeep: MoneyKeep = {
  async load(member) {
    try {
      return await SecureStore.getItemAsync(moneyKeyOf(member));
    } catch {
      return null;
    }
  },
  async save(member, text) {
    if (text === null) await SecureStore.deleteItemAsync(moneyKeyOf(member));
    else await SecureStore.setItemAsync(moneyKeyOf(member), text);
  },
};
