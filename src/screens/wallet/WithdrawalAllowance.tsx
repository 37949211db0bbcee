import { StyleSheet, Text, View } from 'react-native';
import { formStyles } from '../../theme/formStyles';
import { space, textSize } from '../../theme/theme';
import { useWithdrawalLimits } from './useWithdrawalLimits';
import { useTexts } from '../../theme/texts';

/**
 * What a withdrawal may be, under the amount field as Add Coins shows its limits: the service's limits and the
 * shown balance, each once it is known. Both follow the store, so an accepted withdrawal's balance shows at once.
 */
export function WithdrawalAllowance() {
  const t = useTexts();
  const { walletMoney, widMin, widMax } = useWithdrawalLimits();
  const lines = [
    widMin !== '' && widMax !== '' ? t.addMoney.limits(String(widMin), String(widMax)) : null,
    walletMoney !== '' ? t.common.balance(String(walletMoney)) : null,
  ].filter((line): line is string => line !== null);
  if (lines.length === 0) return null;
  return (
    <View style={styles.block}>
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn close under the field above it, as a field's own hint is.
  block: { marginTop: 4 - space.wide, marginBottom: space.wide },
  line: { ...formStyles.caption, fontSize: textSize.compact, marginBottom: 2 },
});
