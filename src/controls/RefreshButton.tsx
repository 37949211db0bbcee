import { Icon } from './Icon';
import { Platform, Pressable, StyleSheet } from 'react-native';
import { ButtonSpinner } from './ButtonSpinner';
import { colors, TARGET } from '../theme/theme';
import { useTexts } from '../theme/texts';

type Props = { onPress: () => void; refreshing: boolean };

/**
 * A browser has no pull-to-refresh gesture, so lists that refresh by pulling offer this button there instead.
 * It shows the refresh in progress (a browser draws no pull indicator) and starts no second one meanwhile.
 */
export function RefreshButton({ onPress, refreshing }: Props) {
  const t = useTexts();
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.common.refresh}
      accessibilityState={{ busy: refreshing }}
      disabled={refreshing}
      onPress={onPress}
      style={styles.button}
    >
      {refreshing ? (
        <ButtonSpinner color={colors.white} />
      ) : (
        <Icon name="refresh" size={22} color={colors.white} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
});
