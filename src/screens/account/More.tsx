/*
 * Draws a grid of tiles from one table and acts on a press according to the tile's kind: go to a
 * screen, share the invitation, or open the help-line chat. Adding an entry that opens a screen
 * takes a row in the table and a text under `more.tiles`; a new kind of action also needs a branch
 * in the press handler.
 */
import { Icon, type IconName } from '../../controls/Icon';
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../../controls/ScreenHeader';
import { colors, fonts, TAB_BAR_CLEARANCE, textSize } from '../../theme/theme';
import { type Texts, useTexts } from '../../theme/texts';
import { routeNames } from '../../navigation/routeNames';
import type { RoutesOf, SignedInNavigation } from '../../navigation/types';
import { helpLineChatLink, openLink, shareText } from '../../services/links';
import { useAppSelector } from '../../store/hooks';

type Opens = RoutesOf<'none'> | typeof routeNames.TERMS;
/**
 * A tile carries either a route to open or an action, and one with neither does not compile.
 * `label` is a key into the texts, not the text itself, so a tile without a translation entry is
 * refused as well.
 */
type Tile = { label: keyof Texts['more']['tiles']; icon: IconName } & ({ opens: Opens } | { action: 'share' | 'help' });

/**
 * The order here is the order on screen, three to a row. Labels double as React keys and must stay
 * unique; icons may repeat, as the wallet does.
 */
const tiles: readonly Tile[] = [
  { label: 'myBiddings', icon: 'game-controller', opens: routeNames.MYBIDDINGS },
  { label: 'myWinnings', icon: 'trophy', opens: routeNames.MYWINNINGS },
  { label: 'myReferrals', icon: 'wallet', opens: routeNames.MYREF },
  { label: 'resultHistory', icon: 'settings', opens: routeNames.RESULTHISTORY },
  { label: 'statement', icon: 'document-text', opens: routeNames.STATEMENT },
  { label: 'commission', icon: 'wallet', opens: routeNames.COMMISSION },
  { label: 'invite', icon: 'gift', action: 'share' },
  { label: 'help', icon: 'logo-whatsapp', action: 'help' },
  { label: 'terms', icon: 'text', opens: routeNames.TERMS },
];

/** The More tab: the reports, sharing the invitation, the help-line chat and the terms. */
export function More() {
  const navigation = useNavigation<SignedInNavigation>();
  const t = useTexts();
  const referMessage = useAppSelector((s) => s.reports.referMessage);
  const helpLine = useAppSelector((s) => s.home.helpLine);

  // Testing for `opens` narrows the union, so `action` can be read in the branches below. The last
  // branch takes whatever is not "share", so a third action added to the type would open the
  // help-line chat until it gets its own branch.
  const press = (tile: Tile) => {
    if ('opens' in tile) navigation.navigate(tile.opens);
    else if (tile.action === 'share') void shareText(referMessage);
    else openLink(helpLineChatLink(helpLine));
  };

  return (
    <View style={styles.root}>
      <ScreenHeader title={t.more.title} />
      <ScrollView contentContainerStyle={styles.grid}>
        {tiles.map((tile) => (
          <Pressable
            key={tile.label}
            accessibilityRole="button"
            accessibilityLabel={t.more.tiles[tile.label].trim()}
            onPress={() => press(tile)}
            style={styles.tile}
          >
            <Icon name={tile.icon} size={34} color={colors.maroon} />
            <Text style={styles.label}>{t.more.tiles[tile.label]}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Three widths of 33.333% add up to 99.999%, so the third tile still fits its row; rounding up to
 * 33.334% would exceed 100% and wrap it. The gaps between tiles are their own borders, drawn in
 * the page's background colour: 4 on each side makes 8 between neighbours.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.light },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    padding: 8,
    paddingBottom: TAB_BAR_CLEARANCE,
  },
  tile: {
    width: '33.333%',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    gap: 8,
    borderWidth: 4,
    borderColor: colors.light,
    backgroundColor: colors.white,
    borderRadius: 14,
  },
  label: { fontFamily: fonts.semiBold, fontSize: textSize.small, color: colors.black, textAlign: 'center' },
});
