import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { setInAppOpener } from '../navigation/inAppLinks';
import { keepAddressInStep } from '../navigation/address';
import { routeNames } from '../navigation/routeNames';
import { createLinking } from '../navigation/linking';
import { MainStack } from '../navigation/MainStack';
import type { RootParamList } from '../navigation/types';
import type { RootState } from '../store';
import { chkLogin } from '../store/authSlice';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { navigationTheme } from './Providers';
import { afterFirstScreen } from './afterFirstScreen';
import { loadSignedInArea, SignedInArea } from './SignedInArea';

const hasToken = (token: string | null | undefined) => token !== null && token !== undefined;

// One container per run: the ref is the gate's way to open a link that was held.
const navigation = createNavigationContainerRef<RootParamList>();

/** The gate: the sign-in stack while no member is signed in, the signed-in area for any token. */
export function Routes() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // The signed-in area is built in the background, in slices, so building it never holds the page up.
  const signedIn = useDeferredValue(useAppSelector((s) => hasToken(s.auth.token)));
  // Links read the store itself: one may arrive before the gate renders again with the new token.
  const [links] = useState(() => createLinking({ isSignedIn: () => hasToken(store.getState().auth.token), navigation }));

  useEffect(() => {
    dispatch(chkLogin());
  }, [dispatch]);

  // Where the signed-in area comes apart (the browser), it is fetched while the sign-in page is in front.
  useEffect(() => afterFirstScreen(loadSignedInArea), []);

  // Signed out, the address names the sign-in screen shown, whatever entry a browser's Back returned to.
  useEffect(
    () =>
      keepAddressInStep(() => {
        if (hasToken(store.getState().auth.token) || !navigation.isReady()) return null;
        const name = navigation.getCurrentRoute()?.name;
        return name === undefined ? null : `/${name}`;
      }),
    [store],
  );

  // Each time the service asks for the update, whichever screen is in front, the update screen opens. An ask
  // that came before the signed-in area was built is followed once the container holds it.
  const updateAsks = useAppSelector((s) => s.auth.updateAsks);
  // The asks followed so far, counted per session: a new session's asks count from none.
  const updatesOpened = useRef<{ token: string | null; asks: number }>({ token: null, asks: 0 });
  const followUpdateAsk = useCallback(() => {
    const { token, updateAsks: asks } = store.getState().auth;
    if (!hasToken(token)) {
      updatesOpened.current = { token: null, asks: 0 };
      return;
    }
    const opened = updatesOpened.current.token === token ? updatesOpened.current.asks : 0;
    if (asks <= opened || !navigation.isReady()) return;
    if (!navigation.getRootState()?.routeNames.includes('HomePage')) return;
    updatesOpened.current = { token, asks };
    navigation.navigate('HomePage', { screen: routeNames.UPDATENOW });
  }, [store]);

  // A link held while no member was signed in opens once the signed-in area is there, and a pending update ask
  // is followed: after the area's first render, each time the container's state changes (the area's navigators
  // reach it a step later), and on each ask. The link goes first: the update screen stays in front of it.
  const followHeld = useCallback(() => {
    links.release();
    followUpdateAsk();
  }, [links, followUpdateAsk]);
  useEffect(() => {
    if (signedIn) links.release();
    followUpdateAsk();
  }, [signedIn, updateAsks, links, followUpdateAsk]);

  // Push taps open their screen here, not through the system's link opener.
  useEffect(() => setInAppOpener(links.open), [links]);

  return (
    <NavigationContainer
      ref={navigation}
      linking={links.linking}
      theme={navigationTheme}
      onReady={followHeld}
      onStateChange={followHeld}
    >
      {signedIn ? <SignedInArea /> : <MainStack />}
    </NavigationContainer>
  );
}
