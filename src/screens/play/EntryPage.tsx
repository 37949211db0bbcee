import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../theme/theme';
import { playStyles } from './layout';

type Props = {
  children: ReactNode;
  /** The mode's own total bar, fixed at the foot outside the scrolling area. */
  footer: ReactElement;
  contentStyle?: StyleProp<ViewStyle>;
};

/** The page of every entry tab: its entries scroll, its total bar stays at the foot. */
export function EntryPage({ children, footer, contentStyle = playStyles.content }: Props) {
  return (
    <View style={styles.root}>
      <ScrollView style={styles.scroll} contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
});
