import { type ReactNode, useState } from 'react';
import { Dimensions, Platform, StyleSheet, Text, View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ButtonForJantary } from '../../controls/ButtonForJantary';
import { useMeasuredToastFloor } from '../../controls/toastFloor';
import { colors, fonts, textSize } from '../../theme/theme';
import { own, type Said, useSay, useTexts } from '../../theme/texts';
import { useAmountText } from '../../controls/digitFont';
import { fittedFontSize } from '../../controls/fitText';
import { CONTENT_MAX_WIDTH } from './layout';

const BAR_PAD = 14;
const HALF_GAP = 12;
const TOTAL_FONT_SIZE = 20;
// The bank sign and the blanks, in ems of the total's font, wide enough for a fallback emoji face.
const SIGN_EM = 1.3;
const BLANK_EM = 0.35;

const estimatedHalfWidth = () => (Math.min(Dimensions.get('window').width, CONTENT_MAX_WIDTH) - 2 * BAR_PAD - HALF_GAP) / 2;

type Props = {
  total: number;
  /** Where the total's text carries a blank: the modes differ in this. */
  blankBefore?: boolean;
  blankAfter?: boolean;
  buttonText: string;
  onPress: () => void;
  isLoading: boolean;
  disabled: boolean;
  /** What the busy button says beside its indicator. */
  busyText?: Said;
  /** The service has closed the game: the button says so and takes no press. */
  closed?: boolean;
  /** Why a press starts nothing now, or how the last bet ended, shown over the bar. */
  note?: Said | null;
  /** A question asked before the press sends anything. */
  dialog?: ReactNode;
};

/** The bar fixed at the foot of every entry tab: the running total on the left, the placing button on the right. */
export function EntryFooter({
  total,
  blankBefore = false,
  blankAfter = false,
  buttonText,
  onPress,
  isLoading,
  disabled,
  busyText,
  closed = false,
  note = null,
  dialog = null,
}: Props) {
  const insets = useSafeAreaInsets();
  const t = useTexts();
  const say = useSay();
  // Toasts stay above the bar, its note included, while its tab is in front.
  const keepToastsAbove = useMeasuredToastFloor();
  const text = `${blankBefore ? ' ' : ''}\u{1F3DB} ${total}${blankAfter ? ' ' : ''}`;
  const { digitEm, scale } = useAmountText();
  const [halfWidth, setHalfWidth] = useState(estimatedHalfWidth);
  const measure = (e: LayoutChangeEvent) => setHalfWidth(e.nativeEvent.layout.width);
  // The largest total (twelve digits) stays whole on a narrow phone: smaller, never cut off.
  const blanks = 1 + Number(blankBefore) + Number(blankAfter);
  const fontSize = fittedFontSize(String(total).length * digitEm + SIGN_EM + blanks * BLANK_EM, halfWidth, TOTAL_FONT_SIZE * scale);
  const totalStyle = [styles.total, { fontSize }];
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom + 10 }]} onLayout={keepToastsAbove}>
      {dialog}
      {note !== null && (
        <Text testID="bet-hold-note" accessibilityLiveRegion="polite" style={styles.note}>
          {say(note)}
        </Text>
      )}
      <View style={styles.inner}>
        <View style={styles.half} onLayout={measure}>
          {CONTAINED ? (
            <>
              {/* One line in the total's fonts holds the half open; the total is drawn over it. */}
              <Text style={[totalStyle, styles.sizer]} allowFontScaling={false} aria-hidden>
                {'\u{1F3DB} 0'}
              </Text>
              <View style={styles.over}>
                <Text accessibilityLabel={t.play.total} style={totalStyle} allowFontScaling={false}>
                  {text}
                </Text>
              </View>
            </>
          ) : (
            <Text accessibilityLabel={t.play.total} style={totalStyle} allowFontScaling={false}>
              {text}
            </Text>
          )}
        </View>
        <View style={styles.half}>
          <ButtonForJantary
            text={closed ? t.play.closed : buttonText}
            onPress={onPress}
            isLoading={isLoading}
            busyText={say(busyText ?? WAIT)}
            disabled={disabled || closed}
          />
        </View>
      </View>
    </View>
  );
}

// In the browser a new total lays out its own box alone, not the page: the box takes its size from the half
// (absolutely placed over it, and contained), so its text cannot move anything else.
const CONTAINED = Platform.OS === 'web';
const WAIT = own('said.wait');

const styles = StyleSheet.create({
  over: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
    ...({ contain: 'layout size' } as ViewStyle),
  },
  sizer: { opacity: 0 },
  bar: {
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingTop: 10,
    paddingHorizontal: BAR_PAD,
    elevation: 8,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  inner: { flexDirection: 'row', alignItems: 'center', gap: HALF_GAP, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  half: { flex: 1, justifyContent: 'center' },
  note: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    marginBottom: 8,
    color: colors.maroon,
    fontFamily: fonts.medium,
    fontSize: textSize.compact,
  },
  total: { color: colors.maroon, fontFamily: fonts.digits, fontVariant: ['tabular-nums'], fontSize: TOTAL_FONT_SIZE },
});
