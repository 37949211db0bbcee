// The signed-in area on the real store and navigators, opened where a test starts instead of walked to.
import type { InitialState } from '@react-navigation/native';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { LockOnReturn } from '../src/app/LockOnReturn';
import { toastConfig } from '../src/app/toastConfig';
import { DrawerNavigator } from '../src/navigation/DrawerNavigator';
import type { AppStore } from '../src/store';
import { colors } from '../src/theme/theme';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.white, primary: colors.maroon } };

/** A navigation state of the signed-in stack: its routes from the bottom up, the last one in front. */
export type StackAt = { name: string; params?: object; state?: InitialState }[];

/**
 * Renders the app's providers around the signed-in area, its stack holding `routes`. Only the gate is left out
 * (the stored session check and links): a test of one screen starts on it, with everything under it that a
 * walk there would have left.
 */
export function renderSignedInAt(store: AppStore, routes: StackAt, wrap?: (app: ReactElement) => ReactElement) {
  const initialState = {
    routes: [{ name: 'HomePage', state: { index: routes.length - 1, routes } }],
  } as unknown as InitialState;
  const area = (
    <Provider store={store}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <LockOnReturn>
            <NavigationContainer initialState={initialState} theme={theme}>
              <DrawerNavigator />
            </NavigationContainer>
          </LockOnReturn>
          <Toast config={toastConfig} />
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </Provider>
  );
  return { store, ...render(wrap ? wrap(area) : area) };
}

/** The bottom tabs with `tab` in front, as the signed-in stack's first route. */
export const tabsAt = (tab: 'Home' | 'Games' | 'Wallet' | 'Profile' | 'More') => ({
  name: 'HomeScreen',
  state: { index: 0, routes: [{ name: tab }] } as unknown as InitialState,
});

const styles = StyleSheet.create({ root: { flex: 1 } });
