/*
 * Draws the bar at the top of the page, with the menu, name and balance on the left and the action
 * buttons on the right. Name, balance, help line and refresh state are handed in by the parent,
 * and nothing is loaded here; the message to share is the one thing read from the store. Presses
 * lead to navigation, to the parent's `onRefresh` or to the link helpers.
 */
import { Icon, type IconName } from '../../controls/Icon';
import { DrawerActions, NavigationProp, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { RefreshButton } from '../../controls/RefreshButton';
import { SpokenBalance } from '../../controls/SpokenBalance';
import { colors, fonts, TARGET, textSize } from '../../theme/theme';
import { useTexts } from '../../theme/texts';
import { routeNames } from '../../navigation/routeNames';
import type { TabRoutesParamList } from '../../navigation/types';
import { helpLineChatLink, openLink, shareText } from '../../services/links';
import { useAppSelector } from '../../store/hooks';
import type { Balance } from '../../store/homeSlice';

type Props = {
  name: string;
  helpLine: string;
  /**
   * Shown through `String` just as it comes, without rounding or grouping: 960 reads as 🏦 960.
   */
  walletMoney: Balance;
  /** The page's refresh, offered as a button where there is no pull gesture (the browser). */
  onRefresh: () => void;
  refreshing: boolean;
};

export function Header({ name, helpLine, walletMoney, onRefresh, refreshing }: Props) {
  const t = useTexts();
  const navigation = useNavigation<NavigationProp<TabRoutesParamList>>();
  const insets = useSafeAreaInsets();
  const referMessage = useAppSelector((s) => s.reports.referMessage);

  // The top inset becomes padding, so the bar's colour reaches the screen edge while its buttons
  // start lower: an inset of 24 gives 28. Opening the drawer is a dispatched action because an
  // action the tabs do not handle passes up to the navigators around them.
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 4 }]}>
      <View style={styles.left}>
        <IconButton
          label={t.home.openMenu}
          icon="menu"
          onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        />
        <View style={styles.member}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <SpokenBalance balance={walletMoney}>
            <Text style={styles.balance} accessibilityLabel={t.home.balance} numberOfLines={1}>
              {`🏦 ${String(walletMoney)}`}
            </Text>
          </SpokenBalance>
        </View>
      </View>
      <View style={styles.right}>
        <RefreshButton onPress={onRefresh} refreshing={refreshing} />
        <IconButton
          label={t.home.notifications}
          icon="notifications"
          onPress={() => navigation.navigate(routeNames.NOTIFICATIONS)}
        />
        <IconButton label={t.home.share} icon="share-social" onPress={() => void shareText(referMessage)} />
        <IconButton label={t.home.helpChat} icon="logo-whatsapp" onPress={() => openLink(helpLineChatLink(helpLine))} />
      </View>
    </View>
  );
}


/**
 * An icon has no text to be read aloud, so `label` is required: it is the name a screen reader
 * speaks.
 */
function IconButton({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.icon}>
      <Icon name={icon} size={24} color={colors.white} />
    </Pressable>
  );
}

/**
 * `left` and `member` may shrink while `right` may not. With the texts held to one line, a long
 * name is cut short instead of pushing the buttons off the bar.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.maroon,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 2,
    paddingBottom: 4,
  },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  member: { flexShrink: 1 },
  name: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize.body },
  balance: { color: colors.yellow, fontFamily: fonts.semiBold, fontSize: textSize.caption },
  right: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
});
