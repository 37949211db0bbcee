import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ButtonForJantary } from '../../controls/ButtonForJantary';
import { colors, fonts } from '../../controls/theme';
import { CONTENT_MAX_WIDTH } from './layout';

type Props = {
  total: number;
  /** Where the total's text carries a blank: the modes differ in this. */
  blankBefore?: boolean;
  blankAfter?: boolean;
  buttonText: 'PLAY' | 'CONTINUE';
  onPress: () => void;
  isLoading: boolean;
  disabled: boolean;
};

/** The bar fixed at the foot of every entry tab: the running total on the left, the placing button on the right. */
export function EntryFooter({ total, blankBefore = false, blankAfter = false, buttonText, onPress, isLoading, disabled }: Props) {
  const insets = useSafeAreaInsets();
  const text = `${blankBefore ? ' ' : ''}\u{1F3DB} ${total}${blankAfter ? ' ' : ''}`;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 10 }]}>
      <View style={styles.inner}>
        <View style={styles.half}>
          <Text accessibilityLabel="Bet total" style={styles.total} numberOfLines={1}>
            {text}
          </Text>
        </View>
        <View style={styles.half}>
          <ButtonForJantary text={buttonText} onPress={onPress} isLoading={isLoading} disabled={disabled} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: 10,
    paddingHorizontal: 14,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  inner: { flexDirection: 'row', alignItems: 'center', gap: 12, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  half: { flex: 1, justifyContent: 'center' },
  total: { color: colors.maroon, fontFamily: fonts.bold, fontSize: 18 },
});
