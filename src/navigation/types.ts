import type { DrawerParamList } from './DrawerNavigator';
import type { MainStackParamList } from './MainStack';

// The gate shows one of the two navigators, so the root knows the routes of both.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    interface RootParamList extends MainStackParamList, DrawerParamList {}
  }
}
