import { DefaultTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import type { AppStore } from '../store';
import { colors } from '../theme/theme';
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
          <ConnectionWatch>
            <LockOnReturn>{children}</LockOnReturn>
          </ConnectionWatch>
          {/* Outside both navigators, so a toast survives the gate's switch. */}
          <Toast config={toastConfig} />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
