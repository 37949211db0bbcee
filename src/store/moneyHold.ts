// After a money request whose outcome is unknown, the balance is asked for again; until it has answered, no
import { en } from '../theme/texts/en';
// money request starts. One rule for every money form, read through `selectMoneyHold`.
import type { RootState } from './index';

/** Where the re-check of the balance stands: none running, running, or failed (the hold stays). */
export type BalanceCheck = 'none' | 'checking' | 'failed';

export const moneyTexts = {
  unknownOutcome:
    'We could not tell whether your request went through. It may have: please look at your statement before you try again.',
  checking: en.said.checking,
  checkFailed:
    'Your balance could not be checked after your last request. Checking again now: please look at your statement, then try again.',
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
