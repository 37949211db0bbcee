import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fonts, radius, space, textSize } from '../theme/theme';

export interface ButtonForJantaryProps {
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
  return (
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
        <View style={styles.busy}>
          <ActivityIndicator size="small" color={colors.entryButtonText} />
          {busyText ? (
            <Text style={styles.text} numberOfLines={1}>
              {busyText.toUpperCase()}
            </Text>
          ) : null}
        </View>
      ) : (
        // Upper-cased in the text itself (not by style) so readers and searches see what is shown.
        <Text style={styles.text}>{text.toUpperCase()}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 44,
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
  pressed: { backgroundColor: colors.entryButtonPressed },
  text: { color: colors.entryButtonText, fontFamily: fonts.bold, fontSize: textSize.body, letterSpacing: 0.5 },
});
