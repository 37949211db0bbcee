import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { ButtonSpinner } from './ButtonSpinner';
import { colors, fonts, radius, space, TARGET, textSize } from '../theme/theme';

interface ButtonForJantaryProps {
  /** Shown in capitals. */
  text: string;
  /** Called on press unless `disabled`. */
  onPress?: () => void;
  /** Shows a small indicator in place of the text; does not stop presses on its own. */
  isLoading?: boolean;
  /** Shown beside the indicator while `isLoading`, so the member reads why nothing happens. */
  busyText?: string;
  /** The only thing that stops presses. */
  disabled?: boolean;
  /** Merged over the button's own box style. */
  style?: StyleProp<ViewStyle>;
  /** Defaults to the text, so the button keeps its name while the indicator shows. */
  accessibilityLabel?: string;
}

/** The dark button of the bet entry tabs (PLAY, Add, CONTINUE). */
export function ButtonForJantary({
  text,
  onPress,
  isLoading = false,
  busyText,
  disabled = false,
  style,
  accessibilityLabel,
}: ButtonForJantaryProps) {
  const busyRow = (
    <View style={styles.busy}>
      <ButtonSpinner color={colors.entryButtonText} />
      {busyText ? (
        <Text style={styles.text} numberOfLines={1}>
          {busyText.toUpperCase()}
        </Text>
      ) : null}
    </View>
  );
  // A browser wants the words a button shows to be part of its name, and the busy word is not: the button keeps
  // its name while busy. There the word is drawn over the button instead of inside it; Android reads the name.
  const wordOver = BUSY_WORD_OVER && isLoading && busyText !== undefined;
  return (
    <View>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        accessibilityState={{ disabled, busy: isLoading }}
        // The browser reads only the ARIA form of the busy state.
        aria-busy={isLoading}
        style={({ pressed }) => [styles.box, pressed && !disabled && styles.pressed, style]}
      >
        {isLoading ? (
          wordOver ? (
            <View style={styles.room} />
          ) : (
            busyRow
          )
        ) : (
          // Upper-cased in the text itself (not by style) so readers and searches see what is shown.
          <Text style={styles.text}>{text.toUpperCase()}</Text>
        )}
      </Pressable>
      {wordOver ? (
        <View pointerEvents="none" aria-hidden style={styles.over}>
          {busyRow}
        </View>
      ) : null}
    </View>
  );
}

const BUSY_WORD_OVER = Platform.OS === 'web';

const styles = StyleSheet.create({
  box: {
    minHeight: TARGET,
    paddingHorizontal: space.wide,
    paddingVertical: space.md,
    borderRadius: radius.field,
    borderWidth: 1.5,
    borderColor: colors.entryButtonBorder,
    backgroundColor: colors.maroon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  // As tall as the spinner, so the button keeps its height while the busy row is drawn over it.
  room: { height: 20 },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: colors.entryButtonPressed },
  text: { color: colors.entryButtonText, fontFamily: fonts.bold, fontSize: textSize.body, letterSpacing: 0.5 },
});
