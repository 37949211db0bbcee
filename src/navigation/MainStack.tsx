import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ForgotPin } from '../screens/account/ForgotPin';
import { Login } from '../screens/account/Login';
import { Register } from '../screens/account/Register';
import { routeNames } from './routeNames';

export type MainStackParamList = {
  Login: undefined;
  Register: undefined;
  ForgotPin: undefined;
};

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
