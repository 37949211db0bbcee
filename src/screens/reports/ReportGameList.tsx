/*
 * Loads the games and lists them as pressable rows, each leading to the history route the caller
 * names in opens. The games, the pending flag and the failure come from the game slice, so a list
 * loaded elsewhere in the app is the same one shown here. Pressing a row passes the game's id and
 * title on as route parameters.
 */
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { LoadFailed } from '../../controls/LoadFailed';
import { ScreenHeader } from '../../controls/ScreenHeader';
import { colors, fonts, textSize } from '../../theme/theme';
import { own, useTexts } from '../../theme/texts';
import type { RoutesOf, SignedInNavigation } from '../../navigation/types';
import { fetchGames } from '../../store/gameSlice';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { useFirstShow } from '../shared/useFirstShow';

/** Report game lists alternate amber and white by position. */
export const bgColor = (index: number) => (index % 2 === 0 ? colors.rowAmber : colors.rowWhite);

type Props = {
  title: string;
  /** The per-game history a row opens. */
  opens: RoutesOf<'game report'>;
};

/** The games, to pick one whose history to open; loaded once when first shown. */
export function ReportGameList({ title, opens }: Props) {
  // Nothing is kept in component state: the load dispatches fetchGames, and the selectors below
  // bring its result back.
  const dispatch = useAppDispatch();
  const t = useTexts();
  const navigation = useNavigation<SignedInNavigation>();
  const token = useToken();
  const pending = useAppSelector((s) => s.game.pending);
  const games = useAppSelector((s) => s.game.games);
  const failure = useAppSelector((s) => s.game.gamesFailure);
  // Used both for the first show and for Retry, so a retry repeats the same request with the
  // current token.
  const load = () => void dispatch(fetchGames({ token }));
  useFirstShow(load, { reload: true });

  // Pending is tested first, so the spinner also covers games already held. The failure message
  // needs an empty list; when a load fails with games still held, those rows stay usable. The row
  // key joins position and id, so two entries with id 4 at positions 0 and 3 get the distinct keys
  // 0-4 and 3-4.
  return (
    <View style={styles.root}>
      <ScreenHeader title={title} />
      {pending ? (
        <View style={styles.busy}>
          <ActivityIndicator size="large" color={colors.maroon} accessibilityLabel={t.reports.loadingGames} />
        </View>
      ) : failure !== null && games.length === 0 ? (
        // Told, never a blank page: without the list no history can be opened.
        <LoadFailed what={own('said.theGames')} reason={failure} onRetry={load} />
      ) : (
        <FlatList
          accessibilityLabel={t.reports.games}
          data={games}
          keyExtractor={(game, index) => `${index}-${game.id}`}
          showsVerticalScrollIndicator={false}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.title}
              onPress={() => navigation.navigate(opens, { gameid: item.id, gamename: item.title })}
              style={[styles.row, { backgroundColor: bgColor(index) }]}
            >
              <Text style={styles.title}>{`${item.title} `}</Text>
              <Text style={styles.times}>{t.reports.times(String(item.opentime), String(item.closetime))}</Text>
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * The row's background is missing here because it depends on the position and is added by bgColor
 * at render time.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { paddingVertical: 14, paddingHorizontal: 18, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  title: { fontFamily: fonts.bold, fontSize: textSize.large, color: colors.black },
  times: { fontFamily: fonts.medium, fontSize: textSize.compact, color: colors.black, marginTop: 2 },
});
