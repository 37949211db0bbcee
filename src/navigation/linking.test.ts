/*
 * Checks the way from a link to a screen and back. resolvePath turns a path into navigation state,
 * and trail flattens that state into route names that can be compared. The page-path tests go the
 * other way, from state to address and back again as a reload would. The last groups cover the
 * app's link prefix and the sign-in gate, where a path that needs a member is held in a pending
 * link until it is taken.
 */
import { createNavigationContainerRef, findFocusedRoute } from '@react-navigation/native';
import * as fc from 'fast-check';
import { createPendingLink } from './pendingLink';
import { createLinking, type LinkState, pathOfLink, resolvePath, routeLink } from './linking';
import { stackedRoutes } from './routeNames';
import type { RootParamList } from './types';

/** The focused route's names from the outside in, e.g. "HomePage > Notifications". */
function trail(state: LinkState | undefined): string {
  // An undefined state gives an empty string, which is how the gate tests below recognise a link
  // that opened nothing.
  const names: string[] = [];
  let level: LinkState | undefined = state;
  while (level) {
    // State built from a path may carry no index; its last route then counts as focused. With
    // HomeScreen and Notifications and no index, 2 - 1 = 1 picks Notifications. An empty list
    // gives no route and ends the walk.
    const route: { name: string; state?: LinkState } | undefined = level.routes[level.index ?? level.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    level = route.state;
  }
  return names.join(' > ');
}

/**
 * Where unknown and malformed paths end. The bare path '/' differs: it stops at HomeScreen and
 * names no tab.
 */
const HOME = 'HomePage > HomeScreen > Home';

describe('what a path opens', () => {
  it.each([
    ['/Notifications', 'HomePage > Notifications'],
    ['Notifications', 'HomePage > Notifications'],
    ['//Notifications', 'HomePage > Notifications'],
    ['/Notifications?x=%', 'HomePage > Notifications'],
    ['/Notifications#top', 'HomePage > Notifications'],
    ['/Games', 'HomePage > HomeScreen > Games'],
    ['/Terms', 'Terms'],
    ['/', 'HomePage > HomeScreen'],
    ['/Login', 'Login'],
    // Other paths under the prefix, and malformed ones, open the Home tab.
    ['/UpdateNow', HOME],
    ['/Nowhere', HOME],
    ['/Notifications/extra', HOME],
    ['/%E0%A4%A', HOME],
    ['/%', HOME],
    ['/TopNavigation', HOME],
    ['/TopNavigation/1', HOME],
    // A payment page belongs to a request the service has accepted; a link opens a form at most, and the
    // payment page's old address the Wallet tab, where a pending payment's Pay Now button lives.
    ['/PayNow', 'HomePage > HomeScreen > Wallet'],
    ['/paynow/', 'HomePage > HomeScreen > Wallet'],
    ['/AddMoney', 'HomePage > AddMoney'],
    ['/Withdrawal', 'HomePage > Withdrawal'],
    ['/BankDetail', 'HomePage > BankDetail'],
  ])('%s opens %s', (path, expected) => {
    // The whole trail is compared, so the right screen under the wrong parent fails as well.
    expect(trail(resolvePath(path))).toBe(expected);
  });

  it.each(['//Notifications', '///Notifications', 'Notifications', '/Notifications//', '//Terms?x=1'])(
    '%s keeps a path of this site for the address bar',
    (path) => {
      // The focused route carries the path it was parsed from, and the address bar takes it from
      // there. It must begin with a single slash, because a browser reads two leading slashes as
      // the start of a host name.
      const route = findFocusedRoute(resolvePath(path)) as { path?: string };
      expect(route.path).toMatch(/^\/[A-Za-z]/);
      expect(route.path).not.toMatch(/\/\//);
    },
  );

  // The cases come from the route table itself, so a route added there is tested without a change
  // here.
  it.each(Object.values(stackedRoutes).map((route) => [route.name, route.path, route.params] as const))(
    'the stacked route %s is reached by its own path (%s) alone, with its game read back',
    (name, path, params) => {
      // A null path marks a route without an address. Asking for it by name must fall back to a
      // tab: Wallet for PayNow, Home for the others.
      if (path === null) {
        expect(trail(resolvePath(`/${name}`))).toBe(name === 'PayNow' ? 'HomePage > HomeScreen > Wallet' : HOME);
        return;
      }
      // The game id is filled in first, since the general pattern would turn it into X too. A
      // pattern such as TopNavigation/:gameid/:title becomes TopNavigation/7/X.
      const filled = path.replace(':gameid', '7').replace(/:\w+/g, 'X');
      const opened = resolvePath(`/${filled}`);
      expect(trail(opened)).toBe(`HomePage > ${name}`);
      // The id must come back as the number 7, not the text '7'.
      if (params !== 'none') expect(findFocusedRoute(opened)?.params).toMatchObject({ gameid: 7 });
    },
  );

  it('a stacked screen opened by a link has the tabs beneath it', () => {
    // HomeScreen has to be the first route of the inner stack, or Back from a linked screen would
    // have nothing to return to.
    const stack = resolvePath('/Notifications').routes[0]!.state!;
    expect(stack.routes.map((r) => r.name)).toEqual(['HomeScreen', 'Notifications']);
  });

  it('a game path reopens the game with its id and title', () => {
    const game = findFocusedRoute(resolvePath('/TopNavigation/7/DELHI%20BAZAR'));
    expect(game).toMatchObject({ name: 'TopNavigation', params: { gameid: 7, title: 'DELHI BAZAR' } });
    // An id that is not a plain whole number stays the text it was.
    expect(findFocusedRoute(resolvePath('/TopNavigation/G-7/X'))?.params).toEqual({ gameid: 'G-7', title: 'X' });
    // No address can mark a game as one the game list has checked.
    for (const path of ['/TopNavigation/7/X?listed=true', '/TopNavigation/7/X#listed=true', '/TopNavigation/7/X/true']) {
      // The parameters may be missing altogether, as when a path matches no game and opens Home;
      // that passes too, since nothing is marked as listed.
      expect((findFocusedRoute(resolvePath(path))?.params as { listed?: unknown } | undefined)?.listed).toBeUndefined();
    }
  });

  it('random paths always open a screen, and a game screen always has both its parameters', () => {
    // Real route names are mixed with broken escapes, separators and random text. A segment may
    // itself contain a slash or question mark, so the path can have more parts than the array.
    const segment = fc.oneof(
      fc.constantFrom('Notifications', 'TopNavigation', 'UpdateNow', 'Home', 'Login', 'HomePage', 'HomeScreen', '%', '%2F', '?', '#', ''),
      fc.string(),
    );
    fc.assert(
      fc.property(fc.array(segment, { maxLength: 5 }), (segments) => {
        const state = resolvePath(`/${segments.join('/')}`);
        const focused = findFocusedRoute(state);
        expect(focused).toBeDefined();
        if (focused?.name === 'TopNavigation') {
          // The comparison covers the whole object, so an additional defined parameter fails; the
          // id may be a number or text, but not null or undefined.
          expect(focused.params).toEqual({ gameid: expect.anything(), title: expect.any(String) });
        }
      }),
    );
  });
});

describe('page paths', () => {
  // Signed in throughout, so the gate holds nothing back and these tests see the path conversion
  // alone.
  const { getPathFromState, getStateFromPath, config } = createLinking({
    isSignedIn: () => true,
    navigation: createNavigationContainerRef<RootParamList>(),
  }).linking;
  // The state of a game opened over the tabs. The inner entry tabs carry titles of their own, so
  // the test would notice if one of those reached the address in place of the game's title.
  const gameState = (gameid: string | number, title: string) => ({
    routes: [
      {
        name: 'HomePage',
        state: {
          index: 1,
          routes: [
            { name: 'HomeScreen' },
            {
              name: 'TopNavigation',
              params: { gameid, title },
              // The entry tab shown; it is not part of the address.
              state: { index: 1, routes: [{ name: 'Jantary', params: { gameid, title: 'Jantry' } }, { name: 'Crossing', params: { gameid, title: 'Crossing' } }] },
            },
          ],
        },
      },
    ],
  });

  it('a game screen has the path of its game alone, which reads back to the same game', () => {
    expect(getPathFromState!(gameState(1, 'DELHI BAZAR'), config)).toBe('/TopNavigation/1/DELHI%20BAZAR');
    // Text ids begin with a letter because '7' as text would read back as the number 7. Titles
    // have at least one character, as an empty one would leave its part of the path blank; slashes
    // and percent signs in them must survive encoding.
    fc.assert(
      fc.property(fc.oneof(fc.nat(), fc.stringMatching(/^[A-Za-z][\w-]{0,8}$/)), fc.string({ minLength: 1 }), (gameid, title) => {
        const path = getPathFromState!(gameState(gameid, title), config);
        expect(findFocusedRoute(getStateFromPath!(path, config)!)?.params).toEqual({ gameid, title });
      }),
    );
  });

  // The same shape for a report, whose game name travels as gamename where the game screen uses
  // title.
  const reportState = (name: string, gameid: string | number, gamename: string) => ({
    routes: [{ name: 'HomePage', state: { index: 1, routes: [{ name: 'HomeScreen' }, { name, params: { gameid, gamename } }] } }],
  });

  it.each([
    ['MyBiddingIndHistory', 1, 'DELHI BAZAR', '/MyBiddingIndHistory/1/DELHI%20BAZAR'],
    ['MyWiningsHistory', 9, 'GALI', '/MyWiningsHistory/9/GALI'],
    ['ResultindGame', 'G-7', 'SHRI GANESH', '/ResultindGame/G-7/SHRI%20GANESH'],
  ])('a game report %s has its game in its path, which a reload reads back to the same report', (name, gameid, gamename, path) => {
    // The address is checked as text first, then parsed, so an error shared by both directions
    // cannot cancel itself out.
    expect(getPathFromState!(reportState(name, gameid, gamename), config)).toBe(path);
    const reopened = getStateFromPath!(path, config)!;
    expect(findFocusedRoute(reopened)).toMatchObject({ name, params: { gameid, gamename } });
    // Back from it leads to the tabs.
    expect(reopened.routes[0]!.state!.routes.map((r) => r.name)).toEqual(['HomeScreen', name]);
    // Without its game the path names no report.
    expect(trail(getStateFromPath!(`/${name}`, config))).toBe(HOME);
  });

  it('the result chart has its game alone in its path: a name given to it never reaches the address', () => {
    // The name is in the state handed over, yet the address stops after the id.
    expect(getPathFromState!(reportState('ResultChart', 1, 'FORGED'), config)).toBe('/ResultChart/1');
    const reopened = getStateFromPath!('/ResultChart/1', config)!;
    expect(findFocusedRoute(reopened)).toMatchObject({ name: 'ResultChart', params: { gameid: 1 } });
    expect(reopened.routes[0]!.state!.routes.map((r) => r.name)).toEqual(['HomeScreen', 'ResultChart']);
    expect(trail(getStateFromPath!('/ResultChart', config))).toBe(HOME);
  });

  it.each([
    ['UpdateNow', '/UpdateNow', HOME],
    ['PayNow', '/Wallet', 'HomePage > HomeScreen > Wallet'],
  ])('%s has no path of its own: its page shows %s, and a reload opens %s', (name, path, opens) => {
    // The page lies over AddMoney at index 2, so the expected address can't come from the screen
    // beneath it.
    const shown = {
      routes: [{ name: 'HomePage', state: { index: 2, routes: [{ name: 'HomeScreen' }, { name: 'AddMoney' }, { name }] } }],
    };
    expect(getPathFromState!(shown, config)).toBe(path);
    // The address just produced is fed back in, as a reload does: PayNow gives /Wallet, which
    // opens the Wallet tab and not the payment page.
    expect(trail(getStateFromPath!(getPathFromState!(shown, config), config))).toBe(opens);
  });
});

// An empty path and undefined mean different things: the bare link belongs to the app and
// openInApp follows it, while undefined makes it ignore the link. The prefix must end where the
// host ends, so 'apple' does not pass for 'app'.
it.each([
  ['marvessa://app/Notifications', '/Notifications'],
  ['marvessa://app', ''],
  ['marvessa://app?x=1', '?x=1'],
  ['marvessa://apple/Notifications', undefined],
  ['marvessa://other/Notifications', undefined],
  ['https://app/Notifications', undefined],
])('the link %s has the path %s', (url, path) => {
  expect(pathOfLink(url)).toBe(path);
});

describe('the sign-in gate for links', () => {
  it.each([
    { path: '/Notifications', signedIn: true, opens: 'HomePage > Notifications', held: null },
    { path: '/Login', signedIn: true, opens: HOME, held: null },
    { path: '/Nowhere', signedIn: true, opens: HOME, held: null },
    { path: '/Register', signedIn: false, opens: 'Register', held: null },
    { path: '/Notifications', signedIn: false, opens: '', held: '/Notifications' },
    { path: '/Games', signedIn: false, opens: '', held: '/Games' },
  ])('$path, signed in: $signedIn, opens "$opens", holds $held', ({ path, signedIn, opens, held }) => {
    // A fresh holder for each case, so a link held in one cannot show up in the next.
    const pending = createPendingLink();
    expect(trail(routeLink(path, signedIn, pending))).toBe(opens);
    expect(pending.take()).toBe(held);
  });

  it("signed out, the page's own address always shows a screen: Login while a link is held", () => {
    const pending = createPendingLink();
    // The holder is passed in so that the test can see what the gate put aside. Unlike routeLink,
    // which opens nothing for a held link, getStateFromPath must return a state with a screen.
    const { linking } = createLinking({ isSignedIn: () => false, navigation: createNavigationContainerRef<RootParamList>(), pending });
    expect(trail(linking.getStateFromPath!('/Home', linking.config))).toBe('Login');
    expect(pending.take()).toBe('/Home');
    expect(trail(linking.getStateFromPath!('/Register', linking.config))).toBe('Register');
    // Register opens without signing in, so it is not held; null also shows that the earlier take
    // emptied the holder.
    expect(pending.take()).toBeNull();
  });

  it('keeps the latest link and gives it out once', () => {
    const pending = createPendingLink();
    routeLink('/Games', false, pending);
    // The second link replaces the first; there is no queue, so /Games is gone.
    routeLink('/Notifications', false, pending);
    expect(pending.take()).toBe('/Notifications');
    expect(pending.take()).toBeNull();
  });
});
