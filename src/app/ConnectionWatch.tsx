import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import { connectivity } from '../services/connectivity';
import { announceReload, reloadsOnReturn } from '../services/reload';
import type { AppDispatch, RootState } from '../store';
import { fetchSlider } from '../store/homeSlice';
import { colors, fonts, textSize } from '../theme/theme';
import { useTexts } from '../theme/texts';
import { useReturnToFront } from './useReturnToFront';

/**
 * Knows when the device is offline and says so in a thin bar at the top, which moves the app down rather than
 * covering its header (the bar then takes the top inset, so the screens below get none); when the connection comes back, or
 * the app comes back to the front after more than a minute away, the screen in front and the balance load again,
 * once for each such moment.
 */
export function ConnectionWatch({ children }: { children: ReactNode }) {
  const store = useStore<RootState>();
  const insets = useSafeAreaInsets();
  const t = useTexts();
  const [online, setOnline] = useState(true);
  const wasOnline = useRef<boolean | null>(null);
  const reload = useCallback(() => {
    announceReload();
    const token = store.getState().auth.token;
    // The screen in front may load the balance too; identical GETs in flight are sent once.
    if (token !== null) void (store.dispatch as AppDispatch)(fetchSlider({ token }));
  }, [store]);

  useEffect(
    () =>
      connectivity.watch((now) => {
        const before = wasOnline.current;
        wasOnline.current = now;
        setOnline(now);
        if (before === false && now) reload();
      }),
    [reload],
  );
  useReturnToFront((away) => {
    if (reloadsOnReturn(away)) reload();
  });

  const below = useMemo(() => (online ? insets : { ...insets, top: 0 }), [online, insets]);
  return (
    <View style={styles.column}>
      {online ? null : (
        <View style={[styles.bar, { paddingTop: insets.top + 2 }]} accessibilityLiveRegion="polite">
          <Text style={styles.text} accessibilityRole="alert">
            {t.common.offline}
          </Text>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={below}>
        <View style={styles.column}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  bar: {
    paddingBottom: 2,
    backgroundColor: colors.black,
    alignItems: 'center',
  },
  text: { color: colors.white, fontFamily: fonts.medium, fontSize: textSize.small },
});
