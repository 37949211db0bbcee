import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useId } from 'react';
import { keepScreenPrivate } from '../../services/screenPrivacy';

/** While this screen is in front, nothing can capture it: PINs, balances, bank details and the payment code. */
export function usePrivateScreen(): void {
  const key = useId();
  useFocusEffect(useCallback(() => keepScreenPrivate(`screen${key}`), [key]));
}
