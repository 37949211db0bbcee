/*
 * Draws the five bottom tabs, with icon, label and accessibility label all looked up by route
 * name. It also reports the height of its foot to the toast floor. That hook asks whether the
 * surrounding screen is focused, so this component must itself be drawn as a navigator's screen,
 * as TabRoutes does; once another stacked screen covers the tabs, the height is withdrawn.
 */
import { Icon, type IconName } from '../controls/Icon';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useToastFloor } from '../controls/toastFloor';
import { colors, fonts, TAB_BAR_CLEARANCE, textSize } from '../theme/theme';
import { useTexts } from '../theme/texts';
import { Games, Home, More, Profile, Wallet } from '../screens';
import { frozenWhenAway } from './frozen';
import { routeNames } from './routeNames';
import type { HomeTabParamList } from './types';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/**
 * Keyed by the tab parameter list, so a tab added to that type without an icon here does not
 * compile.
 */
const icons: Record<keyof HomeTabParamList, IconName> = {
  Home: 'home',
  Games: 'game-controller',
  Wallet: 'wallet',
  Profile: 'person-circle',
  More: 'ellipsis-horizontal-circle',
};

/** The bottom tabs of the signed-in stack's first route. */
export function HomeStack() {
  const t = useTexts();
  // Toasts stay above the floating bar while the tabs are in front.
  useToastFloor(TAB_BAR_CLEARANCE + useSafeAreaInsets().bottom);
  return (
    <Tab.Navigator
      screenOptions={({ route }) => ({
        ...frozenWhenAway,
        headerShown: false,
        tabBarStyle: styles.bar,
        tabBarActiveTintColor: colors.yellow,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarLabelStyle: styles.label,
        tabBarAccessibilityLabel: t.tabs[route.name],
        tabBarLabel: t.tabs[route.name],
        tabBarIcon: ({ color }) => <Icon name={icons[route.name]} size={25} color={color} />,
      })}
    >
      <Tab.Screen name={routeNames.HOME} component={Home} />
      <Tab.Screen name={routeNames.GAMES} component={Games} />
      <Tab.Screen name={routeNames.WALLET} component={Wallet} />
      <Tab.Screen name={routeNames.PROFILE} component={Profile} />
      <Tab.Screen name={routeNames.MORE} component={More} />
    </Tab.Navigator>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so screens run on beneath it.
 * Its top stands 56 + 10 = 66 above its container's foot; a change to either number also affects
 * the clearance that screens and toasts keep.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    height: 56,
    bottom: 10,
    left: 10,
    right: 10,
    borderRadius: 14,
    backgroundColor: colors.maroon,
    borderTopWidth: 0,
    paddingBottom: 4,
  },
  label: { fontFamily: fonts.bold, fontSize: textSize.tiny, letterSpacing: 0.2 },
});
