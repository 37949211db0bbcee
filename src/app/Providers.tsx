import { DefaultTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import type { AppStore } from '../store';
import { ToastFloorProvider } from '../controls/toastFloor';
import { colors, space } from '../theme/theme';
import { ConnectionWatch } from './ConnectionWatch';
import { LockOnReturn } from './LockOnReturn';
import { toastConfig } from './toastConfig';

/** The navigators' colours: the app's white page and maroon accent. */
export const navigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.white, primary: colors.maroon },
};

/**
 * Everything the app's screens stand in: the store, gestures, safe areas, the connection bar with its reloads,
 * the lock on return, and the toasts. The screen tests compose the same tree.
 */
export function Providers({ store, children }: { store: AppStore; children: ReactNode }) {
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <Toasts>
            <ConnectionWatch>
              <LockOnReturn>{children}</LockOnReturn>
            </ConnectionWatch>
          </Toasts>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

/**
 * The screens and, over them, the toasts: these come up from the foot of the screen, clear of the entry tabs,
 * the captions and the balance at its top, and stop above the system's bar and the foot the screen in front
 * keeps (the tab bar, the bet footer). Outside both navigators, so a toast survives the gate's switch.
 */
function Toasts({ children }: { children: ReactNode }) {
  const { bottom } = useSafeAreaInsets();
  return (
    <ToastFloorProvider below={bottom}>
      {children}
      {/* A toast that has gone lies below the screen's edge: clipped there, so the page never grows by it. */}
      <View style={styles.toastLayer} pointerEvents="box-none">
        {/* Above an open keyboard too: whether the window shrinks for it or not, the toast stays in sight. */}
        <Toast config={toastConfig} position="bottom" bottomOffset={bottom + space.xl} avoidKeyboard />
      </View>
    </ToastFloorProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 }, toastLayer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' } });
