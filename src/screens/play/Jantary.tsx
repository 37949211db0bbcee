import { memo, useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Dimensions, Platform, StyleSheet, Text, TextInput, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
import { JantaryTextInput } from '../../controls/JantaryTextInput';
import { colors, fonts, textSize } from '../../theme/theme';
import { own, useTexts } from '../../theme/texts';
import type { EntryTabProps } from '../../navigation/types';
import { showToast } from '../../services/toast';
import { BoardCellFrame } from './BoardCellFrame';
import { useDrawnRows } from './boardRows';
import { AMOUNT_MAX_DIGITS, cellKey, JANTARY_CELLS, type JantaryCell, readCellAmount } from './betRules';
import { type BoardStore, createBoardStore } from './boardStore';
import { EntryFooter } from './EntryFooter';
import { useAmountText } from '../../controls/digitFont';
import { type AmountFont, fitAmount } from '../../controls/fitText';
import { EntryPage } from './EntryPage';
import { CONTENT_MAX_WIDTH } from './layout';
import { type PlacingButton, usePlaceBet } from './usePlaceBet';

const ROW = 10;
const rowsOf = <T,>(cells: readonly T[]) =>
  Array.from({ length: Math.ceil(cells.length / ROW) }, (_, i) => cells.slice(i * ROW, (i + 1) * ROW));

// Fixed for the life of the app, so a render builds no new arrays or keys for the cells.
type BoardEntry = JantaryCell & { readonly key: string };
const BOARD: readonly BoardEntry[] = JANTARY_CELLS.map((c) => ({ ...c, key: cellKey(c.cell) }));
const NUMBER_ROWS = rowsOf(BOARD.filter((c) => c.group === 'number'));
const ANDAR_ROW = BOARD.filter((c) => c.group === 'andar');
const BAHAR_ROW = BOARD.filter((c) => c.group === 'bahar');
// The board's rows, top down: the numbers', then Andar's and Bahar's, each under its heading.
const ROW_COUNT = NUMBER_ROWS.length + 2;
// Enter in a cell moves on to the next cell in reading order; the last cell has none.
const IN_ORDER = [...NUMBER_ROWS.flat(), ...ANDAR_ROW, ...BAHAR_ROW];
const NEXT_CELL = new Map(IN_ORDER.slice(0, -1).map((c, i) => [c.cell, IN_ORDER[i + 1]!.cell]));

const BOARD_PAD = 8;
const GAP = 3;
const CELL_FONT_SIZE = 13;
// Below this an amount takes a second line rather than shrinking further.
const CELL_FONT_FLOOR = 10;
// The cell input's frame, narrowed so that long amounts keep as much room as they can.
const INPUT_PAD = 1;
const INPUT_BORDER = 1;
const INPUT_HEIGHT = 36;

/** What a cell's input has for its digits on a board this wide, and the font they are drawn in. */
type CellFit = { width: number; height: number; font: AmountFont };

const cellFitOn = (boardWidth: number, digitEm: number, scale: number): CellFit => ({
  width: (boardWidth - (ROW - 1) * GAP) / ROW - 2 * (INPUT_PAD + INPUT_BORDER),
  height: INPUT_HEIGHT - 2 * INPUT_BORDER,
  font: { base: CELL_FONT_SIZE * scale, floor: CELL_FONT_FLOOR * scale, digitEm },
});

type CellProps = {
  cell: BoardEntry;
  store: BoardStore;
  onChangeAmount: (cell: number, text: string) => void;
  fit: CellFit;
  /** Keeps the board's register of inputs, by cell, for moving the focus on. */
  register: (cell: number, input: TextInput | null) => void;
  onSubmitCell: (cell: number) => void;
};

const BoardCell = memo(function BoardCell({ cell, store, onChangeAmount, fit, register, onSubmitCell }: CellProps) {
  const t = useTexts();
  const setInput = useCallback((input: TextInput | null) => register(cell.cell, input), [register, cell.cell]);
  const submit = useCallback(() => onSubmitCell(cell.cell), [onSubmitCell, cell.cell]);
  const hasNext = NEXT_CELL.has(cell.cell);
  const subscribe = useCallback((listener: () => void) => store.subscribeCell(cell.key, listener), [store, cell.key]);
  const amount = useSyncExternalStore(subscribe, () => store.getAmount(cell.key));
  const [focused, setFocused] = useState(false);
  const onFocus = useCallback(() => setFocused(true), []);
  const onBlur = useCallback(() => setFocused(false), []);
  // The whole amount stays readable: a long one shrinks as far as the floor, then wraps onto a second line.
  const layout = fitAmount(amount ? String(amount).length : 0, fit, fit.font);
  const fitted = {
    fontSize: layout.fontSize,
    lineHeight: layout.lineHeight,
    paddingHorizontal: INPUT_PAD + layout.insetX,
    paddingVertical: layout.insetY,
    height: Math.max(INPUT_HEIGHT, layout.height + 2 * INPUT_BORDER),
  };
  return (
    <BoardCellFrame label={cell.label} style={styles.cell} labelStyle={styles.cellLabel}>
      <JantaryTextInput
        ref={setInput}
        onSubmitEditing={submit}
        returnKeyType={hasNext ? 'next' : 'done'}
        cell={cell.cell}
        value={amount}
        onChangeAmount={onChangeAmount}
        accessibilityLabel={t.play.cell[cell.group](cell.label)}
        maxLength={AMOUNT_MAX_DIGITS}
        selectTextOnFocus
        allowFontScaling={false}
        onFocus={ON_WEB ? onFocus : undefined}
        onBlur={ON_WEB ? onBlur : undefined}
        style={[styles.input, fitted, focused && webStyles.typing]}
      />
    </BoardCellFrame>
  );
});

type FooterProps = { store: BoardStore; onPress: () => void; button: PlacingButton };

/** The total bar: the one part of the board, besides the edited cell, that a keystroke redraws. */
function BoardFooter({ store, onPress, button }: FooterProps) {
  const t = useTexts();
  const total = useSyncExternalStore(store.subscribeTotal, store.getTotal);
  return (
    <EntryFooter total={total} blankBefore blankAfter buttonText={t.play.play} onPress={onPress} {...button} />
  );
}

const estimatedBoardWidth = () => Math.min(Dimensions.get('window').width, CONTENT_MAX_WIDTH) - 2 * BOARD_PAD;

/** The board of cells 1 to 120: every filled cell is one entry of the bet, placed together by PLAY. */
export function Jantary({ route }: EntryTabProps<'Jantary'>) {
  const t = useTexts();
  const { button, mayStart, checkBalance, place } = usePlaceBet(route.params);
  // The amounts live outside React state, so typing never redraws the board (see BoardStore).
  const [store] = useState(createBoardStore);
  const [boardWidth, setBoardWidth] = useState(estimatedBoardWidth);
  const { digitEm, scale } = useAmountText();
  // Changes only when the board is resized, the text size changes or the amount font arrives: never on typing.
  const fit = useMemo(() => cellFitOn(boardWidth, digitEm, scale), [boardWidth, digitEm, scale]);

  // One callback for all 120 cells, so a keystroke leaves every other cell's props as they were.
  const onChangeAmount = useCallback(
    (cell: number, text: string) => store.setAmount(cell, readCellAmount(text)),
    [store],
  );
  const measure = useCallback((e: LayoutChangeEvent) => setBoardWidth(e.nativeEvent.layout.width), []);
  const inputs = useRef(new Map<number, TextInput>());
  const register = useCallback((cell: number, input: TextInput | null) => {
    if (input) inputs.current.set(cell, input);
    else inputs.current.delete(cell);
  }, []);
  const focusNext = useCallback((cell: number) => {
    const next = NEXT_CELL.get(cell);
    if (next !== undefined) inputs.current.get(next)?.focus();
  }, []);

  const play = () => {
    // A press while a bet is out, or while the balance is checked again, starts nothing and changes no field.
    if (!mayStart()) return;
    const total = store.getTotal();
    // The balance comes first: an empty board with an unreadable balance gets the coins message.
    if (!checkBalance(total)) return;
    const bet = store.getMap();
    if (Object.keys(bet).length === 0) {
      showToast(own('said.nothingSelected'));
      return;
    }
    // The board stays as typed until the service accepts: a refused or failed bet leaves every entry.
    void place(bet, total).then((accepted) => {
      if (accepted) store.clearPlaced(bet);
    });
  };

  // In the browser the rows below the first few are drawn once those are painted (boardRows.web.ts).
  const drawn = useDrawnRows(ROW_COUNT);

  const renderRow = (row: readonly BoardEntry[]) => (
    <View key={row[0]?.key} style={styles.row}>
      {row.map((c) => (
        <BoardCell
          key={c.key}
          cell={c}
          store={store}
          onChangeAmount={onChangeAmount}
          fit={fit}
          register={register}
          onSubmitCell={focusNext}
        />
      ))}
    </View>
  );

  return (
    <EntryPage contentStyle={styles.content} footer={<BoardFooter store={store} onPress={play} button={button} />}>
      <View style={styles.board} onLayout={measure}>
        {NUMBER_ROWS.slice(0, drawn).map(renderRow)}
      </View>
      {drawn > NUMBER_ROWS.length && (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            {t.play.andarHeading}
          </Text>
          <View style={styles.board}>{renderRow(ANDAR_ROW)}</View>
        </>
      )}
      {drawn > NUMBER_ROWS.length + 1 && (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            {t.play.baharHeading}
          </Text>
          <View style={styles.board}>{renderRow(BAHAR_ROW)}</View>
        </>
      )}
    </EntryPage>
  );
}

const ON_WEB = Platform.OS === 'web';
const CELL_RADIUS = 4;

// In the browser a keystroke in a cell lays out that cell's field alone, not the page: the field is a block
// of its own (no flex item), full width at a set height, and the one being typed in is contained. The
// corners are drawn by the label and the field themselves, since a clipping cell costs every frame.
const webStyles = {
  cell: {},
  label: {},
  input: {},
  typing: {},
  ...Platform.select({
    web: {
      cell: { overflow: 'visible' },
      label: { borderTopLeftRadius: CELL_RADIUS, borderTopRightRadius: CELL_RADIUS },
      input: { display: 'block', width: '100%', borderBottomLeftRadius: CELL_RADIUS, borderBottomRightRadius: CELL_RADIUS },
      typing: { contain: 'layout size' },
    },
  }),
} as unknown as Record<'cell' | 'label' | 'input' | 'typing', TextStyle>;

const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center', padding: BOARD_PAD, gap: 8 },
  board: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  cell: { flex: 1, minWidth: 0, borderRadius: CELL_RADIUS, overflow: 'hidden', backgroundColor: colors.white, ...webStyles.cell },
  cellLabel: {
    ...webStyles.label,
    backgroundColor: colors.entryCellStrip,
    color: colors.maroon,
    textAlign: 'center',
    fontFamily: fonts.bold,
    fontSize: textSize.small,
    paddingVertical: 2,
  },
  input: { borderWidth: INPUT_BORDER, minHeight: 0, ...webStyles.input },
  heading: {
    backgroundColor: colors.maroonDark,
    color: colors.white,
    textAlign: 'center',
    textTransform: 'uppercase',
    fontFamily: fonts.bold,
    fontSize: textSize.caption,
    letterSpacing: 0.5,
    paddingVertical: 8,
    borderRadius: 4,
    marginTop: 4,
  },
});
