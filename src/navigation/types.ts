import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, LinkingOptions, NavigationProp, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BetModeParams } from '../screens';
import type { RouteParams, stackedRoutes } from './routeNames';

// Every route of the app and its parameters, in one place that imports no navigator, so a screen
// can type its props without importing the navigator that imports it.

/** The sign-in stack, shown by the gate while no member is signed in. */
export type MainStackParamList = {
  Login: undefined;
  Register: undefined;
  ForgotPin: undefined;
};

/** `HomeStack`: the five bottom tabs, shown by the signed-in stack's first route "HomeScreen". */
export type HomeTabParamList = {
  Home: undefined;
  Games: undefined;
  Wallet: undefined;
  Profile: undefined;
  More: undefined;
};

/** A game opened from a report game list: the history screens take its id and title. */
type GameHistoryParams = { gameid: string | number; gamename: string };

/** The parameters of each kind of stacked route (`params` in its row of `stackedRoutes`). */
type ParamsOf = {
  none: undefined;
  'game report': GameHistoryParams;
  /** A game's results as a chart. Its address names the game alone: the title is always the game list's. */
  chart: { gameid: string | number; gamename?: string };
  /**
   * `listed`: opened from the game list, which has checked the game; never part of an address, so a game
   * opened by its address (a link, a reload) is checked against the service's list first.
   */
  board: { gameid: string | number; title: string; listed?: true };
};

type StackedRoute = (typeof stackedRoutes)[keyof typeof stackedRoutes];

/** The stacked routes whose parameters are of a kind, e.g. the game reports a report game list opens. */
export type RoutesOf<P extends RouteParams> = Extract<StackedRoute, { params: P }>['name'];

/** `TabRoutes`: the signed-in stack that the drawer entry "HomePage" shows; every stacked route covers the tabs. */
export type TabRoutesParamList = { HomeScreen: NavigatorScreenParams<HomeTabParamList> | undefined } & {
  [R in StackedRoute as R['name']]: ParamsOf[R['params']];
};

/** `DrawerNavigator`: the signed-in area, whose first entry holds the signed-in stack. */
export type DrawerParamList = {
  HomePage: NavigatorScreenParams<TabRoutesParamList> | undefined;
  Terms: undefined;
  SearchResults: undefined;
};

/** The bet-entry tabs inside "TopNavigation", one per bet mode; `title` is the bet type each sends. */
export type TopTabsParamList = BetModeParams;

/** The gate shows one of the two navigators, so the root knows the routes of both. */
export type RootParamList = MainStackParamList & DrawerParamList;

export type StackScreenProps<T extends keyof TabRoutesParamList> = CompositeScreenProps<
  NativeStackScreenProps<TabRoutesParamList, T>,
  DrawerScreenProps<DrawerParamList>
>;

export type TabScreenProps<T extends keyof HomeTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, T>,
  StackScreenProps<'HomeScreen'>
>;

export type EntryTabProps<T extends keyof TopTabsParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<TopTabsParamList, T>,
  StackScreenProps<'TopNavigation'>
>;

/** What a signed-in screen's `useNavigation` gives: any route of the area, opened where it lives. */
export type SignedInNavigation = NavigationProp<TabRoutesParamList & DrawerParamList>;

export type AppLinking = LinkingOptions<RootParamList>;

declare global {
  namespace ReactNavigation {
    interface RootParamList extends MainStackParamList, DrawerParamList {}
  }
}
