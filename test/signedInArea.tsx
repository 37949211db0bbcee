// The signed-in area on the real store and navigators, opened where a test starts instead of walked to.
import type { InitialState } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { navigationTheme, Providers } from '../src/app/Providers';
import { DrawerNavigator } from '../src/navigation/DrawerNavigator';
import type { AppStore } from '../src/store';

/** A navigation state of the signed-in stack: its routes from the bottom up, the last one in front. */
export type StackAt = { name: string; params?: object; state?: InitialState }[];

/**
 * Renders the app's providers (the same tree as the app's) around the signed-in area, its stack holding `routes`. Only the gate is left out
 * (the stored session check and links): a test of one screen starts on it, with everything under it that a
 * walk there would have left.
 */
export function renderSignedInAt(store: AppStore, routes: StackAt, wrap?: (app: ReactElement) => ReactElement) {
  const initialState = {
    routes: [{ name: 'HomePage', state: { index: routes.length - 1, routes } }],
  } as unknown as InitialState;
  const area = (
    <Providers store={store}>
      <NavigationContainer initialState={initialState} theme={navigationTheme}>
        <DrawerNavigator />
      </NavigationContainer>
    </Providers>
  );
  return { store, ...render(wrap ? wrap(area) : area) };
}

/** The bottom tabs with `tab` in front, as the signed-in stack's first route. */
export const tabsAt = (tab: 'Home' | 'Games' | 'Wallet' | 'Profile' | 'More') => ({
  name: 'HomeScreen',
  state: { index: 0, routes: [{ name: tab }] } as unknown as InitialState,
});
