import type { LinkingOptions } from '@react-navigation/native';

// Mirrors the whole nesting: a path reaches a screen only through its enclosing navigators.
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: ['marvessa://app'],
  config: {
    screens: {
      Login: 'Login',
      Register: 'Register',
      ForgotPin: 'ForgotPin',
      HomePage: {
        screens: {
          HomeScreen: {
            screens: { Home: '', Games: 'Games', Profile: 'Profile' },
          },
          Notifications: 'Notifications',
          ChangePassword: 'ChangePassword',
          UpdateNow: 'UpdateNow',
        },
      },
    },
  },
};
