import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, Platform, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { LoadFailed } from './LoadFailed';
import { ScreenHeader } from './ScreenHeader';
import { colors, fonts, textSize } from '../theme/theme';
import { type Said, type Texts, useSay, useTexts } from '../theme/texts';

/** A cell: its text as shown, and a colour when the text has one of its own. */
export type Cell = string | { text: string; color?: string };
/** A column head, with its share of the row's width (1 unless told). */
export type Column = Said | { title: Said; flex?: number };

/** A load that failed: what could not be loaded ("The list", "The next page") and why. */
export type LoadFailure = { what: Said; reason: Said };
/** Every table row carries this test id (a `data-testid` in the browser), so rendered rows can be counted. */
export const ROW_TEST_ID = 'paged-table-row';

// The very end, give or take a few pixels (a hundredth of the list's height): with a threshold of exactly 0 some
// Android devices never report the end, their scroll stopping a fraction short of it.
const END_THRESHOLD = 0.01;
/** A long text wraps inside its column and ends in an ellipsis after this many lines. */
const CELL_LINES = 3;
// The blanks around a title or a value stay in the text, but a browser line does not start with one: kept, a leading
// blank takes the first line of a narrow column and pushes the word below it.
const edgeBlanks = (Platform.OS === 'web' ? { whiteSpace: 'normal' } : {}) as TextStyle;
// A browser keeps a long word whole and widens the row for it; the phone breaks it.
const breakWords = (Platform.OS === 'web' ? { overflowWrap: 'anywhere', whiteSpace: 'normal' } : {}) as TextStyle;

export type PagedTableProps<Row> = {
  /** The header's title; or give `header` for a header of the screen's own, or neither for none. */
  title?: string;
  headerRight?: ReactNode;
  header?: ReactElement;
  /** Shown between the header and the column band (the search fields, a balance block). */
  above?: ReactNode;
  columns: readonly Column[];
  /** The rows shown, in order. */
  rows: readonly Row[];
  /** A row's cells, given the current language's texts (for the service's words that are drawn in it). */
  cells: (row: Row, index: number, texts: Texts) => readonly Cell[];
  rowKey: (row: Row, index: number) => string;
  /**
   * How many records the list holds, when rows are built from records (a record may give no row or several).
   * The body's state follows the records: a list of records without rows is a table with no rows.
   */
  records?: number;
  /** The list's next-page marker: null when no further page exists. */
  marker: string | null;
  busy: boolean;
  /** Asks for the next page; the promise it returns (a dispatched operation) ends the wait for it. */
  onLoadMore: () => unknown;
  /** Pull-to-refresh, offered while the table shows. */
  onRefresh?: () => void;
  /**
   * Why the last load failed, while its failure stands (null or left out otherwise): an empty list then tells it
   * with Retry instead of "No Record Found", and a table tells it below its rows instead of waiting for ever.
   */
  failure?: LoadFailure | null;
  /** Asks again for what failed. */
  onRetry?: () => void;
  /** The table's accessible name. */
  label: Said;
  /** Room left below the last row (a tab bar floating over the screen). */
  bottomInset?: number;
};

const cellText = (cell: Cell) => (typeof cell === 'string' ? cell : cell.text);
const flexOf = (column: Column | undefined) => (column !== undefined && 'title' in column ? (column.flex ?? 1) : 1);

type RowProps = { cells: readonly Cell[]; columns: readonly Column[]; index: number };

function TableRow({ cells, columns, index }: RowProps) {
  return (
    <View
      accessible
      role="listitem"
      accessibilityLabel={cells.map((c) => cellText(c).trim()).join(' ')}
      testID={ROW_TEST_ID}
      style={[styles.row, index % 2 === 1 && styles.rowOdd]}
    >
      {cells.map((cell, i) => (
        <Text
          key={i}
          numberOfLines={CELL_LINES}
          style={[styles.cell, breakWords, { flex: flexOf(columns[i]) }, typeof cell === 'object' && cell.color ? { color: cell.color } : null]}
        >
          {cellText(cell)}
        </Text>
      ))}
    </View>
  );
}

/**
 * The one frame of the paged report tables: header, column band, and a body that is the table while the list holds
 * records, a large indicator while the first page is awaited, the failure with Retry when it could not be loaded,
 * or "No Record Found" after a load that found none. The next page is asked for once per arrival at the very end
 * of the table.
 */
export function PagedTable<Row>(props: PagedTableProps<Row>) {
  const t = useTexts();
  const say = useSay();
  const { title, headerRight, header, above, columns, rows, cells, rowKey, marker, busy, onLoadMore, onRefresh, label } =
    props;
  const failure = props.failure ?? null;
  const retry = props.onRetry ?? (() => undefined);
  const records = props.records ?? rows.length;

  // One load at a time from this table: end events while its own load runs are the same arrival again, and are
  // dropped. An end event while the slice is busy with another load (the screen's first-show load, say) is kept,
  // and honoured once the slice is idle with no new rows; rows that do arrive move the end away.
  const inFlight = useRef(false);
  const endSeen = useRef(false);

  const loadMore = () => {
    // Nothing to continue from: an empty list's first page is the screen's own load. A failure shown below the rows
    // is retried by its Retry: the end stays in view, and the table's new height would send one load after another.
    if (records === 0 || marker === null || inFlight.current || failure !== null) return;
    if (busy) {
      endSeen.current = true;
      return;
    }
    endSeen.current = false;
    inFlight.current = true;
    void Promise.resolve(onLoadMore()).finally(() => {
      inFlight.current = false;
    });
  };

  // New rows are the arrival: the load that asked for them is over, and an end seen before them is far away now.
  useEffect(() => {
    inFlight.current = false;
    endSeen.current = false;
  }, [records]);

  // Declared after the one above, so rows that arrived clear a kept end event before it is looked at.
  useEffect(() => {
    if (!busy && endSeen.current) loadMore();
  });

  const renderItem: ListRenderItem<Row> = ({ item, index }) => (
    <TableRow cells={cells(item, index, t)} columns={columns} index={index} />
  );

  let body: ReactNode;
  if (records > 0) {
    body = (
      <>
        <FlatList
          accessibilityLabel={say(label)}
          role="list"
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderItem}
          onEndReached={loadMore}
          onEndReachedThreshold={END_THRESHOLD}
          ListFooterComponent={failure === null && marker !== null ? <Footer /> : null}
          // Reachable by the keyboard, so a keyboard alone can scroll it.
          focusable
          refreshing={onRefresh ? busy : undefined}
          onRefresh={onRefresh}
          // A long table keeps only a few screens of rows rendered.
          initialNumToRender={20}
          maxToRenderPerBatch={10}
          windowSize={3}
          removeClippedSubviews
          contentContainerStyle={props.bottomInset ? { paddingBottom: props.bottomInset } : undefined}
        />
        {/* Under the list, not inside it: a list holds only its rows, and this is news about the list. */}
        {failure !== null ? (
          <View style={props.bottomInset ? { marginBottom: props.bottomInset } : undefined}>
            <LoadFailed what={failure.what} reason={failure.reason} onRetry={retry} compact />
          </View>
        ) : null}
      </>
    );
  } else if (busy) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.maroon} accessibilityLabel={t.common.loading} />
      </View>
    );
  } else if (failure !== null) {
    body = <LoadFailed what={failure.what} reason={failure.reason} onRetry={retry} />;
  } else {
    body = (
      <View style={styles.centre}>
        <Text style={styles.empty}>{t.common.noRecord}</Text>
      </View>
    );
  }

  return (
    <View style={styles.root}>
      {header ?? (title !== undefined ? <ScreenHeader title={title} right={headerRight} /> : null)}
      {above}
      <View style={styles.band}>
        {columns.map((column, i) => (
          <Text key={i} style={[styles.head, edgeBlanks, { flex: flexOf(column) }]}>
            {say('title' in column ? column.title : column)}
          </Text>
        ))}
      </View>
      {body}
    </View>
  );
}

// In the browser a list may hold only its items, so the footer sits inside the list's markup unseen by a screen
// reader there; the rows themselves say how far the list goes. Android has no such rule and keeps it readable.
const footerHidden = Platform.OS === 'web';

function Footer() {
  const t = useTexts();
  return (
    <View style={styles.footer} aria-hidden={footerHidden}>
      <ActivityIndicator size="small" color={colors.maroon} accessibilityLabel={t.common.loadingMore} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  band: { flexDirection: 'row', backgroundColor: colors.black, paddingVertical: 10, paddingHorizontal: 6 },
  head: { color: colors.white, fontFamily: fonts.bold, fontSize: textSize.small, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingVertical: 6,
    paddingHorizontal: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    backgroundColor: colors.white,
  },
  rowOdd: { backgroundColor: colors.light },
  // A cell may shrink below its longest word, which then breaks inside the column.
  cell: { color: colors.black, fontFamily: fonts.medium, fontSize: textSize.small, textAlign: 'center', minWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { color: colors.black, fontFamily: fonts.semiBold, fontSize: textSize.body },
  footer: { paddingVertical: 14, alignItems: 'center' },
});
