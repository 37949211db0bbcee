import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import { createContext, memo, Profiler, useCallback, useContext, useMemo, useState, type ProfilerOnRenderCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { JantaryTextInput } from '../../controls/JantaryTextInput';
import { colors, fonts } from '../../controls/theme';
import { showToast } from '../../services/toast';
import {
  AMOUNT_MAX_DIGITS,
  type BetMap,
  betTotal,
  cellKey,
  JANTARY_CELLS,
  type JantaryCell,
  readCellAmount,
  setCellAmount,
} from './betRules';
import { EntryFooter } from './EntryFooter';
import { CONTENT_MAX_WIDTH, playStyles } from './layout';
import { messages } from './messages';
import type { TopTabsParamList } from '../../navigation/types';
import { usePlaceBet } from './usePlaceBet';

type Props = MaterialTopTabScreenProps<TopTabsParamList, 'Jantary'>;

const ROW = 10;
const rowsOf = <T,>(cells: readonly T[]) =>
  Array.from({ length: Math.ceil(cells.length / ROW) }, (_, i) => cells.slice(i * ROW, (i + 1) * ROW));

// Fixed for the life of the app, so a render builds no new arrays or keys for the cells.
type BoardEntry = JantaryCell & { readonly key: string };
const BOARD: readonly BoardEntry[] = JANTARY_CELLS.map((c) => ({ ...c, key: cellKey(c.cell) }));
const NUMBER_ROWS = rowsOf(BOARD.filter((c) => c.group === 'number'));
const ANDAR_ROW = BOARD.filter((c) => c.group === 'andar');
const BAHAR_ROW = BOARD.filter((c) => c.group === 'bahar');

/**
 * When given, every board cell reports each of its renders under its accessibility label. The app gives none;
 * it is how a keystroke can be shown to redraw one cell only.
 */
export const CellRenderProbe = createContext<ProfilerOnRenderCallback | null>(null);

type CellProps = {
  cell: JantaryCell;
  amount: number | undefined;
  onChangeAmount: (cell: number, text: string) => void;
};

const BoardCell = memo(function BoardCell({ cell, amount, onChangeAmount }: CellProps) {
  const probe = useContext(CellRenderProbe);
  const body = (
    <View style={styles.cell}>
      <Text style={styles.cellLabel} importantForAccessibility="no" accessibilityElementsHidden>
        {cell.label}
      </Text>
      <JantaryTextInput
        cell={cell.cell}
        value={amount}
        onChangeAmount={onChangeAmount}
        accessibilityLabel={cell.accessibilityLabel}
        maxLength={AMOUNT_MAX_DIGITS}
        selectTextOnFocus
      />
    </View>
  );
  return probe ? (
    <Profiler id={cell.accessibilityLabel} onRender={probe}>
      {body}
    </Profiler>
  ) : (
    body
  );
});

/** The board of cells 1 to 120: every filled cell is one entry of the bet, placed together by PLAY. */
export function Jantary({ route }: Props) {
  const { gameid, title } = route.params;
  const { pending, checkBalance, place } = usePlaceBet(gameid, title);
  const [betMap, setBetMap] = useState<BetMap>({});
  const total = useMemo(() => betTotal(betMap), [betMap]);

  // One callback for all 120 cells, so a keystroke leaves every other cell's props as they were.
  const onChangeAmount = useCallback((cell: number, text: string) => {
    setBetMap((map) => setCellAmount(map, cell, readCellAmount(text)));
  }, []);

  const play = () => {
    // The balance comes first: an empty board with an unreadable balance gets the coins message.
    if (!checkBalance(total)) return;
    if (Object.keys(betMap).length === 0) {
      showToast(messages.nothingSelected);
      return;
    }
    place(betMap, total);
    setBetMap({});
  };

  const renderRow = (row: readonly BoardEntry[]) => (
    <View key={row[0]?.key} style={styles.row}>
      {row.map((c) => (
        <BoardCell key={c.key} cell={c} amount={betMap[c.key]} onChangeAmount={onChangeAmount} />
      ))}
    </View>
  );

  return (
    <View style={playStyles.root}>
      <ScrollView style={playStyles.scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.board}>{NUMBER_ROWS.map(renderRow)}</View>
        <Text style={styles.heading} accessibilityRole="header">
          {' dhai/ open / अंदर '}
        </Text>
        <View style={styles.board}>{renderRow(ANDAR_ROW)}</View>
        <Text style={styles.heading} accessibilityRole="header">
          {' harup / close / बाहर '}
        </Text>
        <View style={styles.board}>{renderRow(BAHAR_ROW)}</View>
      </ScrollView>
      <EntryFooter
        total={total}
        blankBefore
        blankAfter
        buttonText="PLAY"
        onPress={play}
        isLoading={pending}
        disabled={pending}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', padding: 8, gap: 8 },
  board: { gap: 3 },
  row: { flexDirection: 'row', gap: 3 },
  cell: { flex: 1, minWidth: 0, borderRadius: 4, overflow: 'hidden', backgroundColor: colors.white },
  cellLabel: {
    backgroundColor: '#ffe7a8',
    color: colors.maroon,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: 12,
    paddingVertical: 2,
  },
  heading: {
    backgroundColor: colors.maroonDark,
    color: colors.white,
    textAlign: 'center',
    textTransform: 'uppercase',
    fontFamily: fonts.bold,
    fontSize: 14,
    letterSpacing: 0.5,
    paddingVertical: 8,
    borderRadius: 4,
    marginTop: 4,
  },
});
