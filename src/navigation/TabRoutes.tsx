import type { NavigatorScreenParams } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ChangePassword } from '../screens/account/ChangePassword';
import { UpdateNow } from '../screens/account/UpdateNow';
import { TopNavigation } from '../screens/play/TopNavigation';
import { Notifications } from '../screens/reports/Notifications';
import { HomeStack, HomeTabParamList } from './HomeStack';
import { routeNames } from './routeNames';

export type TabRoutesParamList = {
  HomeScreen: NavigatorScreenParams<HomeTabParamList> | undefined;
  Notifications: undefined;
  ChangePassword: undefined;
  TopNavigation: { gameid: string | number; title: string };
  UpdateNow: undefined;
};

const Stack = createNativeStackNavigator<TabRoutesParamList>();

export function TabRoutes() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="HomeScreen" component={HomeStack} />
      <Stack.Screen name={routeNames.NOTIFICATIONS} component={Notifications} />
      <Stack.Screen name={routeNames.CHANGEPASSWORD} component={ChangePassword} />
      <Stack.Screen name={routeNames.TOPNAVIGATION} component={TopNavigation} />
      <Stack.Screen name={routeNames.UPDATENOW} component={UpdateNow} />
    </Stack.Navigator>
  );
}
