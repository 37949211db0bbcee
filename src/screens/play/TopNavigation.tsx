import { createMaterialTopTabNavigator, type MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { CommonActions } from '@react-navigation/native';
import { type ComponentType, useEffect } from 'react';
import { Dimensions, Image, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';
import { SpokenBalance } from '../../controls/SpokenBalance';
import { colors, fonts, space, textSize } from '../../theme/theme';
import { own, useTexts } from '../../theme/texts';
import type { TabRoutesParamList, TopTabsParamList } from '../../navigation/types';
import { routeNames } from '../../navigation/routeNames';
import { apiService } from '../../services/apiService';
import { showErrorToast, showToast } from '../../services/toast';
import { endSession } from '../../store/authSlice';
import { fetchGames } from '../../store/gameSlice';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { judgeGameLink } from './gameLink';
import { GameClockLine } from './GameClockLine';
import { CheckingGame } from '../shared/CheckingGame';
import { betModes } from './betModes';

const Tabs = createMaterialTopTabNavigator<TopTabsParamList>();

type Props = NativeStackScreenProps<TabRoutesParamList, 'TopNavigation'>;

/** The member's balance, exactly as the store holds it; only this redraws when it changes. */
function GameBalance() {
  const walletMoney = useAppSelector((s) => s.home.walletMoney);
  const t = useTexts();
  return (
    <SpokenBalance balance={walletMoney} style={styles.balanceRow}>
      <Image source={require('../../assets/coin.png')} style={styles.coin} accessibilityIgnoresInvertColors />
      <Text accessibilityLabel={t.play.balance} style={styles.balance} numberOfLines={1}>
        {String(walletMoney)}
      </Text>
    </SpokenBalance>
  );
}

const WEB = Platform.OS === 'web';

/**
 * The pager lays its pages side by side in a box that merely hides the overflow; a browser scrolls such a box
 * to bring a focused tab or field "into view", shifting the whole screen sideways. A clipped box cannot be
 * scrolled. React Native's style type lacks the value, the browser understands it.
 */
const webPagerClip = { overflow: 'clip' } as unknown as ViewStyle;

type TabOptionArgs = { navigation: { isFocused: () => boolean } };

const tabOptions = ({ navigation }: TabOptionArgs): MaterialTopTabNavigationOptions => ({
  lazy: true,
  // A browser finds fields by label in the pages beside the front one too, since clipping does not hide
  // them; there only the front page is drawn (its neighbours keep their entries), and nothing slides.
  sceneStyle: [styles.scene, WEB && !navigation.isFocused() && styles.away],
  animationEnabled: !WEB,
  swipeEnabled: !WEB,
  tabBarActiveTintColor: colors.white,
  tabBarInactiveTintColor: colors.entryTabInactive,
  tabBarIndicatorStyle: styles.indicator,
  tabBarStyle: styles.bar,
  tabBarLabelStyle: styles.label,
});

/**
 * A game opened by its address, before its board: the checks the game list makes, then the board only for a
 * game of the service's list that is open, under the list's title. Anything else leaves for the list.
 */
function useLinkedGameCheck({ route, navigation }: Props) {
  const dispatch = useAppDispatch();
  const token = useToken();
  const { gameid, listed } = route.params;

  useEffect(() => {
    if (listed) return;
    let live = true;
    const answer = (check: Promise<string>) => check.then((a) => a, () => null);
    void Promise.all([
      dispatch(fetchGames({ token })).then((outcome) => (fetchGames.fulfilled.match(outcome) ? outcome.payload : null)),
      answer(apiService.checkValidLogin({ token })),
      answer(apiService.checkValidAppVersion({ token })),
    ]).then(([games, session, version]) => {
      if (!live) return;
      const verdict = judgeGameLink(gameid, { games, session, version });
      switch (verdict.kind) {
        case 'sign out':
          void dispatch(endSession({ token }));
          return;
        case 'update':
          // In place of the board, so Back from the update screen never leads into it. The Home tab's own
          // check may have put the update screen on top already.
          navigation.dispatch((state) => {
            const routes = state.routes.filter((r) => r.key !== route.key);
            if (!routes.some((r) => r.name === routeNames.UPDATENOW)) routes.push({ key: `update-${route.key}`, name: routeNames.UPDATENOW });
            return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
          });
          return;
        case 'games':
          if (verdict.reason === 'not loaded') showErrorToast(own('said.gamesNotLoaded'));
          else showToast(verdict.reason === 'closed' ? own('said.gameClosed') : own('said.gameUnknown'));
          navigation.popTo('HomeScreen', { screen: routeNames.GAMES });
          return;
        case 'play':
          navigation.setParams({ gameid: verdict.game.id, title: verdict.game.title, listed: true });
      }
    });
    return () => {
      live = false;
    };
  }, [listed, gameid, token, dispatch, navigation, route.key]);
}

/** One game: its title and the member's balance over the four ways of entering a bet. */
export function TopNavigation(props: Props) {
  useLinkedGameCheck(props);
  const t = useTexts();
  const { gameid, title, listed } = props.route.params;

  if (!listed) return <CheckingGame />;

  return (
    <View style={styles.root}>
      <ScreenHeader title={title} right={<GameBalance />} />
      <GameClockLine gameid={gameid} />
      <Tabs.Navigator
        // A first width avoids drawing only the focused page until the pager has measured itself.
        initialLayout={{ width: Dimensions.get('window').width }}
        screenOptions={tabOptions}
        style={WEB ? webPagerClip : undefined}
      >
        {betModes.map((mode) => (
          <Tabs.Screen
            key={mode.route}
            name={mode.route}
            // Each row's screen takes its own tab's props: together they are no one component type.
            component={mode.screen as ComponentType<object>}
            initialParams={{ gameid, title: mode.type }}
            options={{ tabBarLabel: t.play.tabs[mode.caption], tabBarAccessibilityLabel: t.play.tabs[mode.caption] }}
          />
        ))}
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  coin: { width: 22, height: 22 },
  balance: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize.body },
  bar: { backgroundColor: colors.maroonDark },
  indicator: { backgroundColor: colors.yellow, height: 3 },
  label: { fontFamily: fonts.bold, fontSize: textSize.small, textTransform: 'none' },
  scene: { backgroundColor: colors.white },
  away: { display: 'none' },
});
