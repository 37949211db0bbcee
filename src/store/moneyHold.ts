// After a money request whose outcome is unknown, the balance is asked for again; until it has answered, no
// money request starts. One rule for every money form, read through `selectMoneyHold`.
import { en } from '../theme/texts/en';
import type { RootState } from './index';

/** Where the re-check of the balance stands: none running, running, or failed (the hold stays). */
export type BalanceCheck = 'none' | 'checking' | 'failed';

export const moneyTexts = {
  unknownOutcome:
    en.said.unknownOutcome,
  checking: en.said.checking,
  checkFailed:
    en.said.checkFailed,
} as const;

/** Why no money request may start now, or null when one may. */
export function selectMoneyHold(state: RootState): string | null {
  switch (state.home.balanceCheck) {
    case 'checking':
      return moneyTexts.checking;
    case 'failed':
      return moneyTexts.checkFailed;
    default:
      return null;
  }
}
