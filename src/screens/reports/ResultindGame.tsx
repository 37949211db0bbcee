/*
 * Shows one game's results as a paged table, with a header button that leads to a chart of the
 * same game. The route's game id goes to ListedGame, and the game it hands to its render function
 * supplies the title. Results is mounted inside that function, asks usePagedReport for the rows by
 * id alone, and spreads the hook's table props into PagedTable. Id and title travel on together to
 * the ResultChart route.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PagedTable } from '../../controls/PagedTable';
import type { SignedInNavigation, StackScreenProps } from '../../navigation/types';
import { colors, fonts, space, TARGET, textSize } from '../../theme/theme';
import { resultCells, resultColumns, resultKey } from './resultTable';
import { spaced } from '../../controls/reportRules';
import { ListedGame } from './ListedGame';
import { usePagedReport } from '../shared/usePagedReport';
import { own, useTexts } from '../../theme/texts';

/** The declared results of one game, under its listed name; another game's id starts the list again. */
export function ResultindGame({ route }: StackScreenProps<'ResultindGame'>) {
  const { gameid } = route.params;
  // The key is what makes a new id start afresh: React drops the old Results with its hook state
  // and mounts another. The ids 7 and '7' give the same key, so a change of type alone keeps the
  // list.
  return <ListedGame gameid={gameid}>{(game) => <Results key={String(gameid)} gameid={gameid} gamename={game.title} />}</ListedGame>;
}

function Results({ gameid, gamename }: { gameid: string | number; gamename: string }) {
  const report = usePagedReport('results', { gameid });
  return (
    <PagedTable
      title={spaced(gamename)}
      headerRight={<ChartButton gameid={gameid} gamename={gamename} />}
      label={own('lists.results')}
      columns={resultColumns}
      cells={resultCells}
      rowKey={resultKey}
      {...report.table}
    />
  );
}

/** Opens the same results as a chart of weeks. */
function ChartButton({ gameid, gamename }: { gameid: string | number; gamename: string }) {
  const navigation = useNavigation<SignedInNavigation>();
  const t = useTexts();
  // The outer Pressable keeps the minimum touch size, so the area that takes a tap can be larger
  // than the bordered box drawn inside it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.chart.button}
      onPress={() => navigation.navigate('ResultChart', { gameid, gamename })}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <View style={styles.chart}>
        <Text style={styles.chartText}>{t.chart.button}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: TARGET, minHeight: TARGET, alignItems: 'center', justifyContent: 'center' },
  chart: { paddingVertical: space.xs, paddingHorizontal: space.lg, borderRadius: 6, borderWidth: 1, borderColor: colors.white },
  pressed: { opacity: 0.7 },
  chartText: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize.caption },
});
