// The bare app the bundle figures are measured against: the libraries this app is built on, each drawn or called
// once, and no code of the app's own. Its tabs carry the stock icon set, as the navigators' own set-up does. `npm
// run bench` builds it beside the app in the same run.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import DateTimePicker from '@react-native-community/datetimepicker';
import { registerRootComponent } from 'expo';
import Constants from 'expo-constants';
import { useFonts } from 'expo-font';
import { randomUUID } from 'expo-crypto';
import { File, Paths } from 'expo-file-system';
import { authenticateAsync } from 'expo-local-authentication';
import { getLocales } from 'expo-localization';
import { usePreventScreenCapture } from 'expo-screen-capture';
import * as SecureStore from 'expo-secure-store';
import Ionicons from '@expo/vector-icons/Ionicons';
import { BarlowCondensed_600SemiBold } from '@expo-google-fonts/barlow-condensed/600SemiBold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { createElement as h, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider, useSelector } from 'react-redux';
import { watchConnection } from './connectivity';
import { startPush } from './push';

/**
 * `void` drops the result of `+=`, because Immer rejects a reducer that changes its draft and also
 * returns a value.
 */
const slice = createSlice({ name: 'bare', initialState: { n: 0 }, reducers: { add: (s) => void (s.n += 1) } });
/**
 * The key `bare` must match the `s.bare.n` that Page selects.
 */
const store = configureStore({ reducer: { bare: slice.reducer } });

/**
 * Several screens draw this component: each mounted copy keeps its own `value`, while `n` comes
 * from the shared store, so it must sit below the Provider.
 */
function Page() {
  const n = useSelector((s) => s.bare.n);
  const [value, setValue] = useState(null);
  usePreventScreenCapture();
  // The first button opens the authentication prompt only once the write has succeeded. The second
  // shows "null" until pressed; its `k` is a path in the document directory, not the secure
  // store's key.
  return h(
    View,
    null,
    h(Text, null, `${Constants.expoConfig?.name ?? ''} ${n}`),
    h(Pressable, { onPress: () => void SecureStore.setItemAsync('k', 'v').then(() => authenticateAsync()) }, h(Text, null, 'go')),
    h(Pressable, { onPress: () => setValue(`${randomUUID()} ${getLocales()[0]?.languageCode} ${new File(Paths.document, 'k').exists}`) }, h(Text, null, String(value))),
    h(DateTimePicker, { value: new Date(0) }),
  );
}

/**
 * Navigators are created once at module level; made during a render, they would be new component
 * types each time and remount their screens.
 */
const Top = createMaterialTopTabNavigator();
const TopTabs = () => h(Top.Navigator, null, h(Top.Screen, { name: 'A', component: Page }), h(Top.Screen, { name: 'B', component: Page }));
const Tabs = createBottomTabNavigator();
/**
 * The navigator supplies `color` and `size`, so the icon follows the tab's active state.
 */
const tabIcon = (name) => ({ tabBarIcon: ({ color, size }) => h(Ionicons, { name, color, size }) });
const BottomTabs = () =>
  h(
    Tabs.Navigator,
    null,
    h(Tabs.Screen, { name: 'Home', component: Page, options: tabIcon('home') }),
    h(Tabs.Screen, { name: 'More', component: Page, options: tabIcon('ellipsis-horizontal-circle') }),
  );
const Stack = createNativeStackNavigator();
/**
 * With no initial route named, the stack opens on its first screen: the start runs Main, Tabs,
 * Home, then Page.
 */
const StackRoutes = () => h(Stack.Navigator, null, h(Stack.Screen, { name: 'Tabs', component: BottomTabs }), h(Stack.Screen, { name: 'Top', component: TopTabs }));
const Drawer = createDrawerNavigator();

function Root() {
  // The result is ignored, so the tree draws without waiting for the fonts.
  useFonts({ Poppins: Poppins_400Regular, Barlow: BarlowCondensed_600SemiBold });
  // The function returned by watchConnection becomes the effect's cleanup, and the empty list
  // subscribes once per mount.
  useEffect(watchConnection, []);
  startPush();
  // The gesture root needs `flex: 1` to fill the screen, and Toast comes after the navigation so
  // that it draws above it.
  return h(
    Provider,
    { store },
    h(
      GestureHandlerRootView,
      { style: { flex: 1 } },
      h(
        SafeAreaProvider,
        null,
        h(NavigationContainer, null, h(Drawer.Navigator, null, h(Drawer.Screen, { name: 'Main', component: StackRoutes }))),
        h(Toast, null),
      ),
    ),
  );
}

registerRootComponent(Root);
