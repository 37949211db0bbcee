import { createMaterialTopTabNavigator, type MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Dimensions, Image, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';
import { colors, fonts } from '../../theme/theme';
import type { TabRoutesParamList, TopTabsParamList } from '../../navigation/types';
import { routeNames } from '../../navigation/routeNames';
import { useAppSelector } from '../../store/hooks';
import { Crossing } from './Crossing';
import { GameClockLine } from './GameClockLine';
import { Jantary } from './Jantary';
import { NoToNo } from './NoToNo';
import { Open } from './Open';


const Tabs = createMaterialTopTabNavigator<TopTabsParamList>();

type Props = NativeStackScreenProps<TabRoutesParamList, 'TopNavigation'>;

/** The member's balance, exactly as the store holds it; only this redraws when it changes. */
function GameBalance() {
  const walletMoney = useAppSelector((s) => s.home.walletMoney);
  return (
    <>
      <Image source={require('../../assets/coin.png')} style={styles.coin} accessibilityIgnoresInvertColors />
      <Text accessibilityLabel="Game balance" style={styles.balance} numberOfLines={1}>
        {String(walletMoney)}
      </Text>
    </>
  );
}

const WEB = Platform.OS === 'web';

/**
 * The pager lays its pages side by side in a box that merely hides the overflow; a browser scrolls such a box
 * to bring a focused tab or field "into view", shifting the whole screen sideways. A clipped box cannot be
 * scrolled. React Native's style type lacks the value, the browser understands it.
 */
const webPagerClip = { overflow: 'clip' } as unknown as ViewStyle;

type TabOptionArgs = { route: { name: string }; navigation: { isFocused: () => boolean } };

const tabOptions = ({ route, navigation }: TabOptionArgs): MaterialTopTabNavigationOptions => ({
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
  tabBarAccessibilityLabel: route.name,
});

/** One game: its title and the member's balance over the four ways of entering a bet. */
export function TopNavigation({ route }: Props) {
  const { gameid, title } = route.params;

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
        <Tabs.Screen name={routeNames.JANTARY} component={Jantary} initialParams={{ gameid, title: 'Jantry' }} />
        <Tabs.Screen name={routeNames.CROSSING} component={Crossing} initialParams={{ gameid, title: 'Crossing' }} />
        <Tabs.Screen name={routeNames.NOTONO} component={NoToNo} initialParams={{ gameid, title: 'No-To-No' }} />
        <Tabs.Screen name={routeNames.OPEN} component={Open} initialParams={{ gameid, title: 'Open' }} />
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  coin: { width: 22, height: 22 },
  balance: { color: colors.white, fontFamily: fonts.bold, fontSize: 15 },
  bar: { backgroundColor: colors.maroonDark },
  indicator: { backgroundColor: colors.yellow, height: 3 },
  label: { fontFamily: fonts.bold, fontSize: 12, textTransform: 'none' },
  scene: { backgroundColor: colors.white },
  away: { display: 'none' },
});
