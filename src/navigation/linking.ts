import type { AppLinking } from './types';

// Mirrors the whole nesting: a path reaches a screen only through its enclosing navigators.
// The wrapping navigators take the empty path, so a page path names the screen alone.
export const linking: AppLinking = {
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
            screens: { Home: 'Home', Games: 'Games', Wallet: 'Wallet', Profile: 'Profile', More: 'More' },
          },
          Notifications: 'Notifications',
          MyBiddings: 'MyBiddings',
          MyWinings: 'MyWinings',
          My_Referrals: 'My_Referrals',
          ResultHistory: 'ResultHistory',
          Statement: 'Statement',
          Commission: 'Commission',
          Withdrawal: 'Withdrawal',
          AddMoney: 'AddMoney',
          BankDetail: 'BankDetail',
          PayNow: 'PayNow',
          ChangePassword: 'ChangePassword',
          UpdateNow: 'UpdateNow',
        },
      },
      Terms: 'Terms',
      SearchResults: 'SearchResults',
    },
  },
};
