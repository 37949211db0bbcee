import {
  findFocusedRoute,
  getActionFromState,
  getPathFromState,
  getStateFromPath,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { Linking } from 'react-native';
import { createPendingLink, type PendingLink } from './pendingLink';
import { routeNames, stackedRoutes } from './routeNames';
import type { AppLinking, MainStackParamList, RootParamList, TabRoutesParamList } from './types';

/** Links of the app's own scheme, answered by the app itself (push taps included). */
export const APP_LINK_PREFIX = 'marvessa://app';

export type LinkState = NonNullable<ReturnType<typeof getStateFromPath>>;
type PathOptions = Parameters<typeof getStateFromPath>[1];

/** A game id read back from a path: a whole number as a number, as the game list has it; any other id as its text. */
const gameIdFromPath = (text: string): string | number => (/^(0|[1-9]\d{0,14})$/.test(text) ? Number(text) : text);

// The stacked screens' leaves, from their table: a route without a path has none, and a game's id is read back
// as the game list has it.
const stackedLeaves = Object.fromEntries(
  Object.values(stackedRoutes).flatMap(({ name, path, params }) =>
    path === null ? [] : [[name, params === 'none' ? path : { path, parse: { gameid: gameIdFromPath } }]],
  ),
) as Partial<Record<keyof TabRoutesParamList, string | { path: string; parse: { gameid: typeof gameIdFromPath } }>>;

// Mirrors the whole nesting: a path reaches a screen only through its enclosing navigators.
// The wrapping navigators take the empty path, so a page path names the screen alone.
// "PayNow"'s page has Wallet's address, and its old path leads there too: a reload lands where the Pay Now button
// of a pending payment lives, never on a second request.
const linkingConfig: NonNullable<AppLinking['config']> = {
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
        ...stackedLeaves,
      },
    },
    Terms: 'Terms',
    SearchResults: 'SearchResults',
  },
};

const signInRoutes: ReadonlySet<string> = new Set<keyof MainStackParamList>([
  routeNames.LOGIN,
  routeNames.REGISTER,
  routeNames.FORGOTPIN,
]);

// The sign-in screens alone: top-level screens whose paths no other screen shares, so a path names one of them
// here exactly when it does in the whole configuration. Signed out, a path is read against these only: reading
// one against the nested screens costs the browser its collator's first use (tens of ms on a phone), which
// nothing shown at the start needs.
const signInConfig: PathOptions = {
  screens: Object.fromEntries(
    Object.entries(linkingConfig.screens).filter(([name]) => signInRoutes.has(name)),
  ) as typeof linkingConfig.screens,
};

const homeTab = (options: PathOptions) => getStateFromPath(`/${routeNames.HOME}`, options) as LinkState;
const WALLET_PATH = `/${routeNames.WALLET}`;
const PAYNOW_PATH = new RegExp(`^/${routeNames.PAYNOW}/?$`, 'i');
const signInPage = () => getStateFromPath(`/${routeNames.LOGIN}`, signInConfig) as LinkState;

// A query or a fragment never names a screen nor sets a parameter: a link carries its path alone. The path
// becomes the page's address again, so "//Notifications" is read as "/Notifications": a browser takes an
// address that starts with two slashes for another site's and refuses it.
const barePath = (path: string) => `/${path.replace(/[?#][\s\S]*$/, '').replace(/^\/+/, '').replace(/\/{2,}/g, '/')}`;

/** The sign-in screen a path names, or undefined for any other path. */
function signInState(path: string): LinkState | undefined {
  try {
    return getStateFromPath(barePath(path), signInConfig) ?? undefined;
  } catch {
    return undefined;
  }
}

/** The screen a path names. A path that names none, or cannot be read, opens the Home tab. */
export function resolvePath(path: string, options: PathOptions = linkingConfig): LinkState {
  const bare = barePath(path);
  try {
    return getStateFromPath(PAYNOW_PATH.test(bare) ? WALLET_PATH : bare, options) ?? homeTab(options);
  } catch {
    return homeTab(options);
  }
}

/**
 * Where a link leads at this moment. Signed in: its screen, or the Home tab for a sign-in screen. Signed out (or
 * while the stored session is checked): a sign-in screen opens, any other link is held for after sign-in.
 */
export function routeLink(
  path: string,
  signedIn: boolean,
  pending: PendingLink,
  options: PathOptions = linkingConfig,
): LinkState | undefined {
  if (!signedIn) {
    const signIn = signInState(path);
    if (signIn) return signIn;
    pending.hold(path);
    return undefined;
  }
  const state = resolvePath(path, options);
  return signInRoutes.has(state.routes[0]?.name ?? '') ? homeTab(options) : state;
}

type AnyState = Parameters<typeof getPathFromState>[0];
type AnyRoute = AnyState['routes'][number] & { state?: AnyState };

// The entry tabs inside a game are not part of its address: a reload opens the game at its first tab.
function withoutEntryTabs(state: AnyState): AnyState {
  return {
    ...state,
    routes: state.routes.map((route: AnyRoute) => {
      if (route.name === routeNames.TOPNAVIGATION) return { ...route, state: undefined };
      return route.state ? { ...route, state: withoutEntryTabs(route.state) } : route;
    }),
  } as AnyState;
}

/** A page path names the screen and its path parameters only; other parameters never show up in the address. */
function pathFromState(state: AnyState, options?: Parameters<typeof getPathFromState>[1]): string {
  if (findFocusedRoute(state)?.name === routeNames.PAYNOW) return WALLET_PATH;
  return getPathFromState(withoutEntryTabs(state), options).replace(/\?[\s\S]*$/, '');
}

/** The path of a link of the app's own prefix ("" for the bare prefix), or undefined for any other link. */
export function pathOfLink(url: string): string | undefined {
  if (!url.startsWith(APP_LINK_PREFIX)) return undefined;
  const rest = url.slice(APP_LINK_PREFIX.length);
  return rest === '' || /^[/?#]/.test(rest) ? rest : undefined;
}

/** Opens a path in the running container, the way a link arriving now would; a held link opens nothing yet. */
function openPath(navigation: NavigationContainerRef<RootParamList>, linking: AppLinking, state: LinkState | undefined): void {
  if (!state) return;
  try {
    const action = getActionFromState(state, linking.config);
    if (action) navigation.dispatch(action);
    else navigation.resetRoot(state);
  } catch {
    // A link that cannot be followed leaves the screen as it is.
  }
}

type Gate = {
  isSignedIn: () => boolean;
  navigation: NavigationContainerRef<RootParamList>;
  pending?: PendingLink;
};

/**
 * The container's link handling, with every link let through the sign-in gate. A link that arrives before the
 * container can navigate, or while no member is signed in, is held; `release` opens it once both are so.
 */
export function createLinking({ isSignedIn, navigation, pending = createPendingLink() }: Gate) {
  const follow = (path: string, options: PathOptions = linkingConfig) => routeLink(path, isSignedIn(), pending, options);
  const linking: AppLinking = {
    prefixes: [APP_LINK_PREFIX],
    config: linkingConfig,
    // The page's own address (on load, and on the browser's Back and Forward) always shows a screen: while a
    // link is held, Login, under its own address, so the address bar never names a screen that is not shown.
    getStateFromPath: (path, options) => follow(path, options) ?? signInPage(),
    getPathFromState: pathFromState,
    // Links while the app runs. The container's own handler drops a link that comes before it is ready,
    // as the starting push message's link may: here such a link waits instead.
    subscribe: () => {
      const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
        const path = pathOfLink(url);
        if (path !== undefined) open(path);
      });
      return () => subscription.remove();
    },
  };
  /** Opens a path inside the container, the way a link arriving now would; held until the container is ready. */
  const open = (path: string) => {
    if (navigation.isReady()) openPath(navigation, linking, follow(path));
    else pending.hold(path);
  };
  const release = () => {
    if (!isSignedIn() || !navigation.isReady()) return;
    const path = pending.take();
    if (path === null) return;
    const state = follow(path);
    // The token reaches the store a render before the signed-in navigators: a restored session at a start may
    // meet the starting link in between. Held until a navigator there can take it, or it would be lost.
    const root = navigation.getRootState();
    if (state && root && !root.routeNames.includes(state.routes[0]?.name as never)) {
      pending.hold(path);
      return;
    }
    openPath(navigation, linking, state);
  };
  return { linking, release, open };
}
