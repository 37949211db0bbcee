import type { DrawerParamList } from './DrawerNavigator';
import type { MainStackParamList } from './MainStack';

// The gate shows one of the two navigators, so the root knows the routes of both.
declare global {
  namespace ReactNavigation {
    interface RootParamList extends MainStackParamList, DrawerParamList {}
  }
}
