/*
 * Builds the stack that lies under the drawer's first entry: `HomeStack` at the bottom and the
 * other screens pushed over it. Screens that are covered freeze through `frozenWhenAway`. One
 * screen, `UPDATENOW`, also carries the `keepInFront` listener, which can refuse to let it be
 * removed.
 */
import type { EventArg, NavigationAction } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform } from 'react-native';
import * as screens from '../screens';
import { frozenWhenAway } from './frozen';
import { HomeStack } from './HomeStack';
import { routeNames } from './routeNames';
import type { TabRoutesParamList } from './types';

const Stack = createNativeStackNavigator<TabRoutesParamList>();

// A browser's Back goes back through the stack: on the web the forced update takes no Back and stays in
// front (the address stays its own). A phone's back action still returns to the screen underneath.
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO', 'POP_TO_TOP']);
/**
 * Decides by the type of the action that would remove the screen. On the web a `POP` is refused,
 * while a `RESET` is not in the set and goes through, so code can still replace the whole stack.
 * On a phone neither is stopped.
 */
const keepInFront = {
  beforeRemove: (e: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
    // `beforeRemove` comes before the state changes, and preventing it drops the action, so the
    // screen stays mounted with its state.
    if (Platform.OS === 'web' && BACK_ACTIONS.has(e.data.action.type)) e.preventDefault();
  },
};

/** The signed-in stack: the bottom tabs first, every other screen opened over them. */
export function TabRoutes() {
  // The order matters for the first entry only: with no initial route named, the stack starts on
  // `HomeScreen`. The rest are reached by name. The listener sits on a single screen, so Back
  // works as usual on the others.
  return (
    <Stack.Navigator screenOptions={{ ...frozenWhenAway, headerShown: false }}>
      <Stack.Screen name="HomeScreen" component={HomeStack} />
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
      <Stack.Screen name={routeNames.RESULTCHART} component={screens.ResultChart} />
      <Stack.Screen name={routeNames.TOPNAVIGATION} component={screens.TopNavigation} />
      <Stack.Screen name={routeNames.MYBIDDINGINDHISTORY} component={screens.MyBiddingIndHistory} />
      <Stack.Screen name={routeNames.MYWINNINGSHISTORY} component={screens.MyWiningsHistory} />
      <Stack.Screen name={routeNames.UPDATENOW} component={screens.UpdateNow} listeners={keepInFront} />
    </Stack.Navigator>
  );
}
