import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as screens from '../screens';
import { frozenWhenAway, liveWhenAway } from './frozen';
import { HomeStack } from './HomeStack';
import { routeNames } from './routeNames';
import type { TabRoutesParamList } from './types';

const Stack = createNativeStackNavigator<TabRoutesParamList>();

/** The signed-in stack: the bottom tabs first, every other screen opened over them. */
export function TabRoutes() {
  return (
    <Stack.Navigator screenOptions={{ ...frozenWhenAway, headerShown: false }}>
      <Stack.Screen name="HomeScreen" component={HomeStack} options={liveWhenAway} />
      <Stack.Screen name={routeNames.MYBIDDINGS} component={screens.MyBiddings} />
      <Stack.Screen name={routeNames.MYWINNINGS} component={screens.MyWinings} />
      <Stack.Screen name={routeNames.MYREF} component={screens.MyRefferals} />
      <Stack.Screen name={routeNames.NOTIFICATIONS} component={screens.Notifications} />
      <Stack.Screen name={routeNames.PAYNOW} component={screens.PayNow} />
      <Stack.Screen name={routeNames.RESULTHISTORY} component={screens.ResultHistory} />
      <Stack.Screen name={routeNames.STATEMENT} component={screens.Statement} />
      <Stack.Screen name={routeNames.COMMISSION} component={screens.Commission} />
      <Stack.Screen name={routeNames.CHANGEPASSWORD} component={screens.ChangePassword} />
      <Stack.Screen name={routeNames.WITHDRAWAL} component={screens.Withdrawal} />
      <Stack.Screen name={routeNames.ADDMONEY} component={screens.AddMoney} />
      <Stack.Screen name={routeNames.BANKDETAIL} component={screens.BankDetail} />
      <Stack.Screen name={routeNames.RESULTINDGAME} component={screens.ResultindGame} />
      <Stack.Screen name={routeNames.TOPNAVIGATION} component={screens.TopNavigation} />
      <Stack.Screen name={routeNames.MYBIDDINGINDHISTORY} component={screens.MyBiddingIndHistory} />
      <Stack.Screen name={routeNames.MYWINNINGSHISTORY} component={screens.MyWiningsHistory} />
      <Stack.Screen name={routeNames.UPDATENOW} component={screens.UpdateNow} />
    </Stack.Navigator>
  );
}
