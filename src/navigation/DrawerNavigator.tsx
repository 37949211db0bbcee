import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigatorScreenParams } from '@react-navigation/native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { StyleSheet } from 'react-native';
import { colors, fonts } from '../controls/theme';
import { CustomDrawer } from './CustomDrawer';
import { TabRoutes, TabRoutesParamList } from './TabRoutes';

export type DrawerParamList = {
  HomePage: NavigatorScreenParams<TabRoutesParamList> | undefined;
};

const Drawer = createDrawerNavigator<DrawerParamList>();

export function DrawerNavigator() {
  return (
    <Drawer.Navigator
      drawerContent={(props) => <CustomDrawer {...props} />}
      screenOptions={{
        headerShown: false,
        drawerLabelStyle: styles.label,
        drawerActiveTintColor: colors.light,
        drawerInactiveTintColor: colors.light,
        drawerActiveBackgroundColor: colors.maroonDark,
        drawerStyle: styles.drawer,
      }}
    >
      <Drawer.Screen
        name="HomePage"
        component={TabRoutes}
        options={{ drawerIcon: ({ color }) => <Ionicons name="home" size={20} color={color} /> }}
      />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts.bold, fontSize: 13 },
  drawer: { backgroundColor: colors.maroon },
});
