/*
 * Holds the signed-out screens in one native stack without headers. Login is declared first, so
 * the stack starts there unless a link or other given state names another screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ForgotPin, Login, Register } from '../screens/signIn';
import { routeNames } from './routeNames';
import type { MainStackParamList } from './types';

const Stack = createNativeStackNavigator<MainStackParamList>();

export function MainStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={routeNames.LOGIN} component={Login} />
      <Stack.Screen name={routeNames.REGISTER} component={Register} />
      <Stack.Screen name={routeNames.FORGOTPIN} component={ForgotPin} />
    </Stack.Navigator>
  );
}
