import type { LinkingOptions } from '@react-navigation/native';

// Mirrors the whole nesting: a path reaches a screen only through its enclosing navigators.
// The wrapping navigators take the empty path, so a page path names the screen alone.
export const linking: LinkingOptions<ReactNavigation.RootParamList> = {
  prefixes: ['marvessa://app'],
  config: {
    screens: {
      Login: 'Login',
      Register: 'Register',
      ForgotPin: 'ForgotPin',
      HomePage: {
        path: '',
        // A link straight to a stacked screen still has the tabs underneath to go back to.
        initialRouteName: 'HomeScreen',
        screens: {
          HomeScreen: {
            path: '',
            screens: { Home: 'Home', Games: 'Games', Profile: 'Profile' },
          },
          Notifications: 'Notifications',
          ChangePassword: 'ChangePassword',
          UpdateNow: 'UpdateNow',
        },
      },
    },
  },
};
