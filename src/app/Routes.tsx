import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import { colors } from '../controls/theme';
import { DrawerNavigator } from '../navigation/DrawerNavigator';
import { linking } from '../navigation/linking';
import { MainStack } from '../navigation/MainStack';
import '../navigation/types';
import { chkLogin } from '../store/authSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: colors.white, primary: colors.maroon } };

/** The gate: the sign-in stack while no member is signed in, the signed-in area for any token. */
export function Routes() {
  const dispatch = useAppDispatch();
  const token = useAppSelector((s) => s.auth.token);

  useEffect(() => {
    dispatch(chkLogin());
  }, [dispatch]);

  return (
    <NavigationContainer linking={linking} theme={theme}>
      {token === null || token === undefined ? <MainStack /> : <DrawerNavigator />}
    </NavigationContainer>
  );
}
