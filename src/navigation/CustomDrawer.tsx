import { Icon } from '../controls/Icon';
import {
  DrawerContentComponentProps,
  DrawerContentScrollView,
  DrawerItemList,
  useDrawerStatus,
} from '@react-navigation/drawer';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fonts, TARGET, textSize } from '../theme/theme';
import { useTexts } from '../theme/texts';
import { shareText } from '../services/links';
import { logout } from '../store/authSlice';
import { useAppDispatch, useAppSelector, useToken } from '../store/hooks';
import { useDrawerKeyboard } from './drawerKeyboard';
import { inert } from './frozen';
import { DRAWER_ENTRIES } from './drawerIds';

/** How long the panel takes to slide shut: 0.3 s in the browser, a little less on the phone. */
export const CLOSING_MS = 350;
const shut = Platform.OS === 'web' ? inert : { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const };

/**
 * The drawer's content, drawn only while the drawer is open or sliding shut: a closed drawer has nothing to lay
 * out, and from the moment it starts to close no entry is left that Tab or a screen reader could reach.
 */
export function CustomDrawer(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [closing, setClosing] = useState(false);
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    setClosing(!open);
  }
  useEffect(() => {
    if (!closing) return;
    const done = setTimeout(() => setClosing(false), CLOSING_MS);
    return () => clearTimeout(done);
  }, [closing]);
  const entries = useRef<View>(null);
  const t = useTexts();
  useDrawerKeyboard(open, props.navigation.closeDrawer, entries, t.home.openMenu);
  // The entries stay in view while the panel slides out, so it never slides out empty.
  return (
    <View style={styles.root} {...(open ? null : shut)}>
      {open || closing ? <DrawerBody {...props} entries={entries} /> : null}
    </View>
  );
}

function DrawerBody({ entries, ...props }: DrawerContentComponentProps & { entries: RefObject<View | null> }) {
  const dispatch = useAppDispatch();
  const t = useTexts();
  const insets = useSafeAreaInsets();
  const name = useAppSelector((s) => s.auth.name);
  const mobile = useAppSelector((s) => s.auth.mobile);
  const token = useToken();
  const walletMoney = useAppSelector((s) => s.home.walletMoney);
  const referMessage = useAppSelector((s) => s.reports.referMessage);

  return (
    <View style={styles.root}>
      <DrawerContentScrollView {...props} contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <Image source={require('../assets/logo.png')} style={styles.logo} accessibilityIgnoresInvertColors />
          <View style={styles.member}>
            <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
              {name}
            </Text>
            <Text style={styles.line} numberOfLines={1}>{`+91-${mobile}`}</Text>
            <Text style={styles.line} numberOfLines={1} accessibilityLabel={t.drawer.balance}>
              {`\u{1F3DB}\u{FE0F} ${String(walletMoney)}`}
            </Text>
          </View>
        </View>
        <View ref={entries} nativeID={DRAWER_ENTRIES}>
          <DrawerItemList {...props} />
        </View>
      </DrawerContentScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.drawer.share}
          onPress={() => void shareText(referMessage)}
          style={styles.action}
        >
          <Icon name="share-social-outline" size={20} color={colors.light} />
          <Text style={styles.actionText}>{t.drawer.share}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t.drawer.logout}
          onPress={() => dispatch(logout({ token }))}
          style={styles.action}
        >
          <Icon name="exit-outline" size={20} color={colors.light} />
          <Text style={styles.actionText}>{t.drawer.logout}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.maroon },
  scroll: { paddingTop: 0 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, paddingTop: 40, backgroundColor: colors.black, marginBottom: 10 },
  logo: { width: 64, height: 64 },
  // Each line is as wide as the column, so a long name ends in an ellipsis instead of running over the logo.
  member: { flex: 1, minWidth: 0, marginLeft: 10 },
  name: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize.large, textAlign: 'center' },
  line: { color: colors.light, fontFamily: fonts.medium, fontSize: textSize.compact, textAlign: 'center' },
  footer: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.light, paddingHorizontal: 20, paddingTop: 12 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: TARGET },
  actionText: { color: colors.light, fontFamily: fonts.bold, fontSize: textSize.caption },
});
