import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { colors } from '../../controls/theme';

/**
 * The frame of an entry tab. In a browser the pager keeps the other tabs laid out beside this one, where
 * pointer and label lookups still find them, so there a tab that is not in front is not drawn at all; its
 * entries stay, as they do on a phone.
 */
export function EntryPage({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.root, WEB && !focused && styles.away]}>{children}</View>;
}

const WEB = Platform.OS === 'web';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  away: { display: 'none' },
});
