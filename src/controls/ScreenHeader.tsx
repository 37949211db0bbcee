/*
 * Draws the bar at the top of a screen and takes its back action from the surrounding navigation,
 * so it must be rendered inside a navigator. The title is shown as given; only the arrow's spoken
 * name is looked up in the current texts.
 */
import { Icon } from './Icon';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fonts, space, textSize } from '../theme/theme';
import { useTexts } from '../theme/texts';

type Props = { title: string; right?: ReactNode };

/** The one header of signed-in screens: a back arrow and a title, and room on the right. */
export function ScreenHeader({ title, right }: Props) {
  const navigation = useNavigation();
  const t = useTexts();
  const insets = useSafeAreaInsets();
  // The top inset is added to the bar's own 10: an inset of 24 gives 34, none gives 10. Pressing
  // back on the first screen does nothing, since canGoBack is asked first.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 10 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.common.goBack}
        hitSlop={12}
        onPress={() => navigation.canGoBack() && navigation.goBack()}
      >
        <Icon name="arrow-back" size={24} color={colors.white} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

/**
 * The title takes the width left over and is cut to one line, leaving room for `right`.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.maroon,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xxl,
    paddingBottom: space.xl,
    gap: space.xxl,
  },
  title: { flex: 1, color: colors.white, fontFamily: fonts.bold, fontSize: textSize.title },
  right: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
