import { useEffect, useState } from 'react';
import { ActivityIndicator, type LayoutChangeEvent, Platform, ScrollView, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { LoadFailed } from '../../controls/LoadFailed';
import { ScreenHeader } from '../../controls/ScreenHeader';
import type { StackScreenProps } from '../../navigation/types';
import { routeNames } from '../../navigation/routeNames';
import type { Game } from '../../services/decode';
import { showErrorToast, showToast } from '../../services/toast';
import { fetchGames } from '../../store/gameSlice';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { colors, fonts, space, textSize } from '../../theme/theme';
import { useAmountText } from '../../controls/digitFont';
import { fittedFontSize } from '../../controls/fitText';
import type { ChartDay, ChartWeek } from './chartWeeks';
import { WEEKDAY_KEYS } from './chartWeeks';
import { own, useTexts } from '../../theme/texts';
import { useResultChart } from './useResultChart';
import { CheckingGame } from '../shared/CheckingGame';
import { PillButton } from '../../controls/PillButton';

type Props = StackScreenProps<'ResultChart'>;

/** Every cell carries this test id (a `data-testid` in the browser). */
export const CHART_CELL_TEST_ID = 'chart-cell';
/** A cell's month caption carries this one. */
export const CHART_MONTH_TEST_ID = 'chart-month';
const HEADS = [...WEEKDAY_KEYS.slice(1), WEEKDAY_KEYS[0]];
const NUMBER_SIZE = 22;
const NUMBER_FLOOR = 10;
const CELL_PADDING = 3;
// Any character that is not a digit, counted as wide as a broad letter.
const OTHER_EM = 0.62;
const breakWords = (Platform.OS === 'web' ? { overflowWrap: 'anywhere' } : {}) as TextStyle;

/**
 * The game as the service's game list has it, never as the address names it: taken from the list the store holds
 * while that list is checked again. A game the list lacks, or a list that cannot be had for a game the store does
 * not know, opens Games with a word, as a board opened by its address does.
 */
function useListedGame({ route, navigation }: Props): Game | null {
  const dispatch = useAppDispatch();
  const token = useToken();
  const { gameid } = route.params;
  const held = useAppSelector((s) => s.game.games.find((g) => String(g.id) === String(gameid)) ?? null);
  const [checked, setChecked] = useState<Game | null>(null);

  useEffect(() => {
    let live = true;
    void dispatch(fetchGames({ token })).then((outcome) => {
      if (!live) return;
      if (fetchGames.fulfilled.match(outcome)) {
        const game = outcome.payload.find((g) => String(g.id) === String(gameid));
        if (game) return setChecked(game);
        showToast(own('said.gameUnknown'));
      } else {
        // The list held before may still have it: the chart stays under that list's title.
        if (held !== null) return;
        showErrorToast(own('said.gamesNotLoaded'));
      }
      navigation.popTo('HomeScreen', { screen: routeNames.GAMES });
    });
    return () => {
      live = false;
    };
    // Checked once per game; the held list is read at the answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gameid, token, dispatch, navigation]);

  return checked ?? held;
}

/** A game's declared numbers as a grid: a week a row, newest first, Monday to Sunday. */
export function ResultChart(props: Props) {
  const game = useListedGame(props);
  const t = useTexts();
  if (game === null) return <CheckingGame title={t.chart.title} />;
  return <Chart key={String(game.id)} game={game} />;
}

function Chart({ game }: { game: Game }) {
  const t = useTexts();
  const chart = useResultChart(game.id);
  const [width, setWidth] = useState(0);
  // Once for the grid: every cell sizes its numbers for the same font and text setting.
  const text = useAmountText();
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  let body;
  if (chart.rows.length === 0) {
    if (chart.busy) {
      body = (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={colors.maroon} accessibilityLabel={t.common.loading} />
        </View>
      );
    } else if (chart.failure !== null) {
      body = <LoadFailed what={chart.failure.what} reason={chart.failure.reason} onRetry={chart.retry} />;
    } else {
      body = (
        <View style={styles.centre}>
          <Text style={styles.empty}>{t.common.noRecord}</Text>
        </View>
      );
    }
  } else {
    body = (
      // Reachable by the keyboard, so a keyboard alone can scroll it.
      <ScrollView contentContainerStyle={styles.content} focusable>
        <View onLayout={onLayout} testID="chart-grid">
          {chart.weeks.map((week) => (
            <WeekRow key={week.monday} week={week} cellWidth={width / 7} text={text} />
          ))}
        </View>
        {chart.loading ? <ActivityIndicator style={styles.more} size="small" color={colors.maroon} accessibilityLabel={t.common.loadingMore} /> : null}
        {chart.failure !== null ? <LoadFailed what={chart.failure.what} reason={chart.failure.reason} onRetry={chart.retry} compact /> : null}
        {chart.unplaced > 0 ? <Text style={styles.note}>{t.chart.unplaced(chart.unplaced)}</Text> : null}
        {chart.canShowOlder ? (
          <PillButton label={t.chart.olderWeeks} onPress={chart.showOlder} style={styles.older} />
        ) : null}
      </ScrollView>
    );
  }

  return (
    <View style={styles.root}>
      <ScreenHeader title={game.title} />
      {/* Fixed above the weeks, as a table's column band; each cell's name says its weekday. */}
      <View style={styles.heads} aria-hidden>
        {HEADS.map((head) => (
          <Text key={head} style={styles.head} numberOfLines={1} maxFontSizeMultiplier={1.3}>
            {t.chart.weekdays[head]}
          </Text>
        ))}
      </View>
      {body}
    </View>
  );
}

type AmountText = ReturnType<typeof useAmountText>;

function WeekRow({ week, cellWidth, text }: { week: ChartWeek; cellWidth: number; text: AmountText }) {
  // A group named by its week, holding its seven days as a list.
  return (
    <View role="group" accessibilityLabel={week.name}>
      <View role="list" style={styles.week}>
        {week.days.map((day) => (
          <DayCell key={day.day} day={day} width={cellWidth} text={text} />
        ))}
      </View>
    </View>
  );
}

function DayCell({ day, width, text: { digitEm, scale } }: { day: ChartDay; width: number; text: AmountText }) {
  const room = width - 2 * CELL_PADDING - 2;
  // Shrunk to fit the cell before it would wrap; wrapped only below the floor.
  const sizeOf = (text: string) => {
    const ems = [...text].reduce((sum, c) => sum + (c >= '0' && c <= '9' ? digitEm : OTHER_EM), 0);
    return Math.max(NUMBER_FLOOR, fittedFontSize(ems, room, NUMBER_SIZE * scale));
  };
  return (
    <View
      accessible
      role="listitem"
      accessibilityLabel={day.name}
      testID={CHART_CELL_TEST_ID}
      style={[styles.cell, day.future && styles.future, day.today && styles.today]}
    >
      <Text style={[styles.dayOfMonth, day.today && styles.todayText]} maxFontSizeMultiplier={1.5}>
        {day.dayOfMonth}
      </Text>
      {/* Where the month changes, so a week across two months can be placed; the cell's name says it already. */}
      {day.caption !== null ? (
        <Text testID={CHART_MONTH_TEST_ID} style={[styles.monthCaption, breakWords]} maxFontSizeMultiplier={1.5} aria-hidden>
          {day.caption}
        </Text>
      ) : null}
      {day.numbers.map((number, i) => {
        const fontSize = sizeOf(number);
        return (
          <Text key={i} allowFontScaling={false} style={[styles.number, breakWords, { fontSize, lineHeight: Math.ceil(fontSize * 1.2) }]}>
            {number}
          </Text>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.page },
  empty: { color: colors.black, fontFamily: fonts.semiBold, fontSize: textSize.body },
  content: { paddingHorizontal: space.sm, paddingBottom: space.page },
  heads: { flexDirection: 'row', backgroundColor: colors.black, paddingVertical: space.md, paddingHorizontal: space.sm },
  head: { flex: 1, minWidth: 0, color: colors.white, fontFamily: fonts.bold, fontSize: textSize.small, textAlign: 'center' },
  week: { flexDirection: 'row' },
  cell: {
    flex: 1,
    minWidth: 0,
    minHeight: 58,
    padding: CELL_PADDING,
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    backgroundColor: colors.white,
  },
  future: { backgroundColor: colors.light, borderStyle: 'dashed' },
  today: { borderWidth: 2, borderColor: colors.maroon, backgroundColor: colors.entryRowAlt },
  dayOfMonth: { alignSelf: 'flex-start', color: colors.muted, fontFamily: fonts.medium, fontSize: textSize.fine, lineHeight: 14 },
  todayText: { color: colors.maroon, fontFamily: fonts.bold },
  monthCaption: { alignSelf: 'flex-start', color: colors.maroon, fontFamily: fonts.bold, fontSize: textSize.tiny, lineHeight: 13 },
  number: { color: colors.black, fontFamily: fonts.digits, textAlign: 'center', maxWidth: '100%' },
  more: { paddingVertical: space.wide },
  note: { color: colors.black, fontFamily: fonts.medium, fontSize: textSize.caption, textAlign: 'center', marginTop: space.xl },
  older: { alignSelf: 'center', marginTop: space.section, minWidth: 160 },
});
