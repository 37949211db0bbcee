import type * as Screens from '../screens';

/** What a stacked screen's route carries: nothing, a game report's game, the chart's game, or a game's board. */
export type RouteParams = 'none' | 'game report' | 'chart' | 'board';

type StackedRoute = {
  /** The route's name, which screens navigate by. */
  name: string;
  /** Its screen, by its name in the screen index. */
  screen: keyof typeof Screens;
  /** The path of its address, its parameters after it; null when no address may open it. */
  path: string | null;
  params: RouteParams;
};

/**
 * The signed-in stack's screens over the bottom tabs, one row each: the stack's screens, the route names and the
 * addresses (`linking.ts`) follow from these rows, and their parameters (`types.ts`) from `params`.
 */
export const stackedRoutes = {
  MYBIDDINGS: { name: 'MyBiddings', screen: 'MyBiddings', path: 'MyBiddings', params: 'none' },
  MYWINNINGS: { name: 'MyWinings', screen: 'MyWinings', path: 'MyWinings', params: 'none' },
  MYREF: { name: 'My_Referrals', screen: 'MyRefferals', path: 'My_Referrals', params: 'none' },
  NOTIFICATIONS: { name: 'Notifications', screen: 'Notifications', path: 'Notifications', params: 'none' },
  // It shows the QR code for an add-coins request the service has accepted, so only that acceptance opens it.
  // Its page's address is Wallet's, and its old path leads there too (see linking.ts).
  PAYNOW: { name: 'PayNow', screen: 'PayNow', path: null, params: 'none' },
  RESULTHISTORY: { name: 'ResultHistory', screen: 'ResultHistory', path: 'ResultHistory', params: 'none' },
  STATEMENT: { name: 'Statement', screen: 'Statement', path: 'Statement', params: 'none' },
  COMMISSION: { name: 'Commission', screen: 'Commission', path: 'Commission', params: 'none' },
  CHANGEPASSWORD: { name: 'ChangePassword', screen: 'ChangePassword', path: 'ChangePassword', params: 'none' },
  // The money screens that have a path open their forms, which send nothing on their own.
  WITHDRAWAL: { name: 'Withdrawal', screen: 'Withdrawal', path: 'Withdrawal', params: 'none' },
  ADDMONEY: { name: 'AddMoney', screen: 'AddMoney', path: 'AddMoney', params: 'none' },
  BANKDETAIL: { name: 'BankDetail', screen: 'BankDetail', path: 'BankDetail', params: 'none' },
  // A game's own report, with its game in the path, so a reload reopens that report.
  RESULTINDGAME: { name: 'ResultindGame', screen: 'ResultindGame', path: 'ResultindGame/:gameid/:gamename', params: 'game report' },
  // The game alone: the chart's title is the game list's, never a name from an address.
  RESULTCHART: { name: 'ResultChart', screen: 'ResultChart', path: 'ResultChart/:gameid', params: 'chart' },
  // Both parameters in the path, so a reload reopens the game; without them the path names no screen. The
  // screen trusts neither: it opens the board only for an open game of the service's list, under that title.
  TOPNAVIGATION: { name: 'TopNavigation', screen: 'TopNavigation', path: 'TopNavigation/:gameid/:title', params: 'board' },
  MYBIDDINGINDHISTORY: {
    name: 'MyBiddingIndHistory',
    screen: 'MyBiddingIndHistory',
    path: 'MyBiddingIndHistory/:gameid/:gamename',
    params: 'game report',
  },
  MYWINNINGSHISTORY: { name: 'MyWiningsHistory', screen: 'MyWiningsHistory', path: 'MyWiningsHistory/:gameid/:gamename', params: 'game report' },
  // Only the service's version answer may show it, never an address or a link.
  UPDATENOW: { name: 'UpdateNow', screen: 'UpdateNow', path: null, params: 'none' },
} as const satisfies Record<string, StackedRoute>;

type Stacked = typeof stackedRoutes;
const stackedNames = Object.fromEntries(Object.entries(stackedRoutes).map(([key, route]) => [key, route.name])) as {
  [K in keyof Stacked]: Stacked[K]['name'];
};

// Screens navigate by these values, so each route is registered under exactly its value.
export const routeNames = {
  HOME: 'Home',
  LOGIN: 'Login',
  REGISTER: 'Register',
  FORGOTPIN: 'ForgotPin',
  GAMES: 'Games',
  WALLET: 'Wallet',
  PROFILE: 'Profile',
  MORE: 'More',
  TERMS: 'Terms',
  SEARCHRESULTS: 'SearchResults',
  ...stackedNames,
} as const;
