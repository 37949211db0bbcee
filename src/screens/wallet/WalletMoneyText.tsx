import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../../theme/theme';
import type { Balance } from '../../services/decode';
import { setWallet } from '../../store/homeSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/**
 * The balance block. It also hands the balance an accepted withdrawal returned to the one shown balance:
 * the Wallet tab stays built once opened, so every withdrawal, made from the screens above it, passes here.
 */
export function WalletMoneyText({ walletMoney }: { walletMoney: Balance }) {
  const dispatch = useAppDispatch();
  const widthdraw = useAppSelector((s) => s.wallet.widthdraw);
  const wallet = useAppSelector((s) => s.wallet.wallet);

  // Keyed on the balance too, so two acceptances drawn together still hand over the later one.
  useEffect(() => {
    if (widthdraw) dispatch(setWallet({ wallet }));
  }, [widthdraw, wallet, dispatch]);

  return (
    <View style={styles.block}>
      <Text accessibilityLabel="Wallet balance" style={styles.balance} numberOfLines={1} adjustsFontSizeToFit>
        {`${String(walletMoney)} `}
      </Text>
      <Text style={styles.caption}>Available Coins </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 14 },
  balance: { fontFamily: fonts.bold, fontSize: 34, color: colors.maroon, textAlign: 'center' },
  caption: { fontFamily: fonts.medium, fontSize: 14, color: colors.black },
});
