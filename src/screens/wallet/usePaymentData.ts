import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { fetchUpi } from '../../store/walletSlice';
import { useFirstShow } from '../shared/useFirstShow';

/**
 * The payment data (limits, stored bank details, the QR code) comes with the Wallet tab's first show. A money
 * screen opened another way, from a link or a reload of its page, asks for it itself, so its checks never run
 * against limits it does not have. True once the data is in.
 */
export function usePaymentData(): boolean {
  const dispatch = useAppDispatch();
  const token = useToken();
  const loaded = useAppSelector((s) => s.wallet.addMin !== '' || s.wallet.widMin !== '');
  const pending = useAppSelector((s) => s.wallet.pending);
  useFirstShow(() => {
    if (!loaded && !pending) dispatch(fetchUpi({ token }));
  });
  return loaded;
}
