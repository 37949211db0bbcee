/*
 * Builds the signed-in drawer: the tab stack, the terms and the search results, with CustomDrawer
 * drawing the panel. The navigator hands its props to CustomDrawer, whose item list shows the
 * labels and icons set on the screens here. Each screen is wrapped in BehindDrawer, which on the
 * web takes it out of Tab's reach while the drawer is open.
 */
import { Icon } from '../controls/Icon';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';
import { colors, fonts, textSize } from '../theme/theme';
import { useTexts } from '../theme/texts';
import { SearchResults, Terms } from '../screens';
import { CustomDrawer } from './CustomDrawer';
import { BehindDrawer, frozenWhenAway } from './frozen';
import { routeNames } from './routeNames';
import { TabRoutes } from './TabRoutes';
import type { DrawerParamList } from './types';

/**
 * Made once, outside the component: a navigator created during render would be a new component
 * type each time, and its screens would remount and lose their state.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * Labels come from the text table, while the route names stay fixed, because navigation and links
 * find screens by those names.
 */
export function DrawerNavigator() {
  const t = useTexts();
  return (
    <Drawer.Navigator
      drawerContent={(props) => <CustomDrawer {...props} />}
      screenLayout={({ children }) => <BehindDrawer>{children}</BehindDrawer>}
      screenOptions={{
        ...frozenWhenAway,
        headerShown: false,
        drawerLabelStyle: styles.label,
        overlayAccessibilityLabel: t.drawer.close,
        drawerActiveTintColor: colors.light,
        drawerInactiveTintColor: colors.light,
        drawerActiveBackgroundColor: colors.maroonDark,
        drawerStyle: styles.drawer,
      }}
    >
      <Drawer.Screen
        name="HomePage"
        component={TabRoutes}
        options={{ drawerLabel: t.drawer.HomePage, drawerIcon: ({ color }) => <Icon name="home" size={20} color={color} /> }}
      />
      <Drawer.Screen
        name={routeNames.TERMS}
        component={Terms}
        options={{ drawerLabel: t.drawer.Terms, drawerIcon: ({ color }) => <Icon name="globe-outline" size={20} color={color} /> }}
      />
      <Drawer.Screen
        name={routeNames.SEARCHRESULTS}
        component={SearchResults}
        options={{ drawerLabel: t.drawer.SearchResults, drawerIcon: ({ color }) => <Icon name="layers-outline" size={20} color={color} /> }}
      />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts.bold, fontSize: textSize.compact },
  drawer: { backgroundColor: colors.maroon },
});
