import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { askDeviceUnlock, deviceLockSupported } from '../services/deviceLock';
import { locksOnReturn, unlockLetsThrough } from '../services/lockRules';
import { lockedOnReturn, unlocked } from '../store/authSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { colors, fonts, TARGET, textSize } from '../theme/theme';
import { useTexts } from '../theme/texts';
import { useReturnToFront } from './useReturnToFront';

/**
 * A signed-in member who comes back after more than five minutes in the background, or whose stored session a
 * start restores, meets the phone's own unlock before anything else.
 * The screens stay as they were underneath, covered and out of reach; a cancelled unlock keeps the cover, with a
 * button to ask again. Signing out ends the lock (the sign-in screen asks for the PIN).
 */
export function LockOnReturn({ children }: { children: ReactNode }) {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const covered = useAppSelector((s) => s.auth.locked && s.auth.token !== null);
  const asking = useRef(false);

  useReturnToFront((away) => {
    if (locksOnReturn(away)) dispatch(lockedOnReturn());
  }, deviceLockSupported);

  const unlock = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      if (unlockLetsThrough(await askDeviceUnlock(t.lock.prompt))) dispatch(unlocked());
    } finally {
      asking.current = false;
    }
  }, [dispatch, t.lock.prompt]);

  useEffect(() => {
    if (covered) void unlock();
  }, [covered, unlock]);

  return (
    <View style={styles.root}>
      <View
        style={styles.root}
        accessibilityElementsHidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        pointerEvents={covered ? 'none' : 'auto'}
      >
        {children}
      </View>
      {covered ? (
        <View style={styles.cover} accessibilityViewIsModal>
          <Image source={require('../assets/logo.png')} style={styles.logo} accessibilityIgnoresInvertColors />
          <Text style={styles.title} accessibilityRole="header">
            {t.lock.locked}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t.lock.unlock} onPress={() => void unlock()} style={styles.button}>
            <Text style={styles.buttonText}>{t.lock.unlock}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  cover: {
    position: 'absolute', top: 0, right: 0, bottom: 0, left: 0,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    padding: 24,
  },
  logo: { width: 90, height: 90 },
  title: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize.display, textAlign: 'center' },
  button: { backgroundColor: colors.maroon, borderRadius: 10, minHeight: TARGET, justifyContent: 'center', paddingHorizontal: 40 },
  buttonText: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize.large },
});
