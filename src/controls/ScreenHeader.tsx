import { Icon } from './Icon';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fonts, space, TARGET, textSize } from '../theme/theme';
import { useTexts } from '../theme/texts';

type Props = { title: string; right?: ReactNode };

/** The one header of signed-in screens: a back arrow and a title, and room on the right. */
export function ScreenHeader({ title, right }: Props) {
  const navigation = useNavigation();
  const t = useTexts();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + space.xs }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t.common.goBack}
        onPress={() => navigation.canGoBack() && navigation.goBack()}
        style={styles.back}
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

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.maroon,
    flexDirection: 'row',
    alignItems: 'center',
    // The arrow's own box holds the room around its icon; the right-hand side may hold a text.
    paddingLeft: space.hairline,
    paddingRight: space.lg,
    paddingBottom: space.xs,
    gap: space.hairline,
  },
  back: { minWidth: TARGET, minHeight: TARGET, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: colors.white, fontFamily: fonts.bold, fontSize: textSize.title },
  right: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
});
