import { useMemo } from 'react';
import { useAppSelector } from '../../store/hooks';
import type { WithdrawalLimits } from '../shared/walletRules';

/** The shown balance and the service's withdrawal limits, as both withdrawal forms check them. */
export function useWithdrawalLimits(): WithdrawalLimits {
  const walletMoney = useAppSelector((s) => s.home.walletMoney);
  const widMin = useAppSelector((s) => s.wallet.widMin);
  const widMax = useAppSelector((s) => s.wallet.widMax);
  return useMemo(() => ({ walletMoney, widMin, widMax }), [walletMoney, widMin, widMax]);
}
