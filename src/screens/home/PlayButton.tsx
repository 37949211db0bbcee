import { Icon } from '../../controls/Icon';
import { Pressable, StyleSheet, Text } from 'react-native';
import { ButtonSpinner } from '../../controls/ButtonSpinner';
import { colors, fonts, TARGET, textSize } from '../../theme/theme';

export const PLAY_GREEN = colors.green;
export const PLAY_DISABLED = colors.maroonDark;

type Props = {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  /** A game the service has closed: the disabled colour, but a press still comes, to be told why nothing opens. */
  closed?: boolean;
  isLoading?: boolean;
  /** Defaults to the text; the game list names the game so each button is told apart. */
  accessibilityLabel?: string;
};

export function PlayButton({ text, onPress, disabled = false, closed = false, isLoading = false, accessibilityLabel }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled, busy: isLoading }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.box, { backgroundColor: disabled || closed ? PLAY_DISABLED : PLAY_GREEN }]}
    >
      {isLoading ? (
        <ButtonSpinner size="large" color={colors.white} />
      ) : (
        <>
          <Icon name="play-forward" size={16} color={colors.white} />
          <Text style={styles.text}>{` ${text.toUpperCase()} `}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: TARGET,
    paddingHorizontal: 12,
    borderRadius: 20,
  },
  text: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize.compact },
});
