import { useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * Screens out of sight keep their state but are frozen: they draw nothing and run no update until they come
 * back to the front (on the web, where the navigators hide them from layout, Tab and screen readers already,
 * freezing is the navigators' no-op). Home too: the balance is the store's, whichever screen is in front.
 */
export const frozenWhenAway = { freezeOnBlur: true } as const;

// React Native's view props lack it; the browser takes it and leaves the whole subtree out of Tab and of the
// accessibility tree.
export const inert = { inert: true } as object;

/** A drawer entry's screen: while the drawer lies over it, out of Tab's reach, as it is of a screen reader's. */
export function BehindDrawer({ children }: { children: ReactNode }) {
  const covered = useDrawerStatus() === 'open';
  return (
    <View style={styles.fill} {...(covered && Platform.OS === 'web' ? inert : null)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
