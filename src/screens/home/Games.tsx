/*
 * Lists the games with their times, a time-left line and a play button, drawing the rows from the
 * store's game slice. Loading dispatches `fetchGames` and asks for the app version's status; the
 * games then arrive through the selectors, not through the load call. The version status is kept
 * in local state and read when a row is pressed, where it decides between the update page and the
 * board. `useGameClock` supplies `now`, from which the time-left lines are worked out again
 * without new data.
 */
import { NavigationProp, useNavigation } from '@react-navigation/native';
import { memo, useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { LoadFailed } from '../../controls/LoadFailed';
import { RefreshButton } from '../../controls/RefreshButton';
import { ScreenHeader } from '../../controls/ScreenHeader';
import { showToast } from '../../services/toast';
import { colors, fonts, TAB_BAR_CLEARANCE, textSize } from '../../theme/theme';
import { own, type Said, useTexts } from '../../theme/texts';
import { routeNames } from '../../navigation/routeNames';
import type { TabRoutesParamList } from '../../navigation/types';
import { fetchGames, Game } from '../../store/gameSlice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useFirstShow } from '../shared/useFirstShow';
import { isClosedGame, timeLeftText } from '../../controls/gameTimes';
import { PlayButton } from './PlayButton';
import { useGameClock } from '../shared/useGameClock';
import { INVALID_APP, useServiceChecks } from '../shared/useServiceChecks';

type RowProps = { game: Game; line: string | null; onPlay: (gameid: Game['id'], title: string) => void };

/**
 * The clock makes the list call `renderItem` again and again. With memo, a row is redrawn when
 * `game`, `line` or `onPlay` changes, so a row whose line stays null sits still. That works as
 * long as `onPlay` keeps its identity between renders.
 */
const GameRow = memo(function GameRow({ game, line, onPlay }: RowProps) {
  const { title } = game;
  const closed = isClosedGame(game);
  const t = useTexts();
  // A closed game hands its button a toast instead of `onPlay`, so a press there never gets as far
  // as navigation.
  const caption = closed ? t.games.closed : t.games.playNow;
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.title}>{title}</Text>
        {/* Always as sent: the line under them only adds to them. */}
        <Text style={styles.times}>{t.games.times(String(game.opentime), String(game.closetime))}</Text>
        {line !== null && <Text style={styles.left}>{line}</Text>}
      </View>
      <PlayButton
        text={caption}
        accessibilityLabel={`${caption} ${title}`}
        closed={closed}
        onPress={closed ? () => showToast(own('said.gameClosed')) : () => onPlay(game.id, title)}
      />
    </View>
  );
});

export function Games() {
  const t = useTexts();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<TabRoutesParamList>>();
  const pending = useAppSelector((s) => s.game.pending);
  const games = useAppSelector((s) => s.game.games);
  const failure = useAppSelector((s) => s.game.gamesFailure);
  const { token, checkSession, checkVersion } = useServiceChecks();
  // Follows this page's own pull or button. `pending` comes from the store and empties the list
  // while it is true.
  const [refreshing, setRefreshing] = useState(false);
  // Only stored when the answer comes; nothing on this page acts on it until a game is pressed.
  const [appVersionStatus, setAppVersionStatus] = useState('');
  const runVersionCheck = () => {
    void checkVersion().then((answer) => {
      // A failed check keeps the last answer.
      if (answer !== null) setAppVersionStatus(answer);
    });
  };

  // No session check on first show (nor on Retry): only a pull-to-refresh may sign the member out from here.
  const load = () => {
    // Neither request waits for the other, so a failed version check does not hold back the list.
    dispatch(fetchGames({ token }));
    runVersionCheck();
  };
  useFirstShow(load, { reload: true });

  const onRefresh = () => {
    // The spinner ends with the game list alone; the session and version checks run beside it and
    // may still be open.
    setRefreshing(true);
    // The thunk's promise settles on either outcome.
    void dispatch(fetchGames({ token })).then(() => setRefreshing(false));
    checkSession();
    runVersionCheck();
  };

  // At a game's opening and closing times the list loads again: the service's status decides.
  const now = useGameClock(games);

  // One function lasts across clock ticks, which the memo on `GameRow` relies on. A new version
  // status replaces it, so the rows then get a handler that compares the latest answer.
  const handlePlayPress = useCallback(
    (gameid: Game['id'], title: string) => {
      if (appVersionStatus === INVALID_APP) {
        navigation.navigate(routeNames.UPDATENOW);
        return;
      }
      navigation.navigate(routeNames.TOPNAVIGATION, { gameid, title, listed: true });
    },
    [appVersionStatus, navigation],
  );

  // While `pending`, the list is given no rows and `NoRows` shows the spinner. A failure with
  // games still held goes into the compact header above them; without games it goes to `NoRows`,
  // so the two never show together. The index in the key keeps rows apart even if two games share
  // an id.
  return (
    <View style={styles.root}>
      <ScreenHeader title={t.games.title} right={<RefreshButton onPress={onRefresh} refreshing={refreshing} />} />
      <FlatList
        role="region"
        accessibilityLabel={t.games.list}
        data={pending ? [] : games}
        keyExtractor={(game, index) => `${index}-${game.id}`}
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.content}
        extraData={now}
        ListHeaderComponent={
          failure !== null && !pending && games.length > 0 ? <LoadFailed what={own('said.theGameList')} reason={failure} onRetry={load} compact /> : null
        }
        ListEmptyComponent={<NoRows pending={pending} failure={failure} onRetry={load} />}
        renderItem={({ item }) => <GameRow game={item} line={timeLeftText(item, now, t.clock)} onPlay={handlePlayPress} />}
      />
    </View>
  );
}

/** What the list says while it has no rows: loading, failed (with Retry), or empty. */
function NoRows({ pending, failure, onRetry }: { pending: boolean; failure: Said | null; onRetry: () => void }) {
  const t = useTexts();
  // Tested before the failure, so an old failure still in the store is not shown while a new load
  // runs.
  if (pending) {
    return (
      <View style={styles.state}>
        <ActivityIndicator size="large" color={colors.maroon} accessibilityLabel={t.games.loading} />
      </View>
    );
  }
  if (failure !== null) return <LoadFailed what={own('said.theGameList')} reason={failure} onRetry={onRetry} />;
  return (
    <View style={styles.state}>
      <Text style={styles.empty}>{t.games.none}</Text>
    </View>
  );
}

/**
 * `flexGrow` on `content` gives an empty list the full height, which lets `state` centre its
 * spinner or text. `tabular-nums` makes digits equally wide, so the time-left line does not jitter
 * as it counts.
 */
const styles = StyleSheet.create({
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  empty: { fontFamily: fonts.medium, fontSize: textSize.body, color: colors.muted, textAlign: 'center' },
  root: { flex: 1, backgroundColor: colors.light },
  content: { flexGrow: 1, padding: 12, paddingBottom: TAB_BAR_CLEARANCE },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 10,
    borderLeftWidth: 4,
    borderLeftColor: colors.maroon,
  },
  rowText: { flex: 1, marginRight: 10 },
  title: { fontFamily: fonts.bold, fontSize: textSize.large, color: colors.black },
  times: { fontFamily: fonts.medium, fontSize: textSize.compact, color: colors.muted, marginTop: 2 },
  left: { fontFamily: fonts.semiBold, fontSize: textSize.small, color: colors.maroon, marginTop: 2, fontVariant: ['tabular-nums'] },
});
