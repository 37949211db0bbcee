/*
 * Draws the balance above its caption from the value it is given and keeps no state of its own.
 * The value is turned into text unchanged, so 300.50 held as text keeps its last zero and an empty
 * balance draws as a blank. A long amount shrinks to stay on one line.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts, textSize } from '../../theme/theme';
import { useTexts } from '../../theme/texts';
import type { Balance } from '../../services/decode';

/** The balance block. An accepted withdrawal's balance reaches it through the home slice, like any other. */
export function WalletMoneyText({ walletMoney }: { walletMoney: Balance }) {
  const t = useTexts();
  return (
    <View style={styles.block}>
      <Text accessibilityLabel={t.wallet.balance} style={styles.balance} numberOfLines={1} adjustsFontSizeToFit>
        {`${String(walletMoney)} `}
      </Text>
      <Text style={styles.caption}>{t.wallet.available}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: 14 },
  balance: { fontFamily: fonts.bold, fontSize: textSize.figure, color: colors.maroon, textAlign: 'center' },
  caption: { fontFamily: fonts.medium, fontSize: textSize.caption, color: colors.black },
});
