/*
 * Checks the table through what it renders: each test draws it with `table` and mostly redraws it
 * with other props, playing the screen whose busy flag, marker, rows and failure change over time.
 * Arrivals at the bottom are simulated by `end`, so no real scrolling is involved. In the paging
 * tests the order of redraws and ends matters, because the table remembers a running load and a
 * kept end between renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { flush } from '../../test/reportHandlers';
import { own, raw } from '../theme/texts';
import { PagedTable, type PagedTableProps } from './PagedTable';

type Row = { n: number };
/**
 * Numbers start at 1, so `rowsOf(2)` gives 1 and 2. A longer list begins with the same numbers,
 * and so the same row keys, as a page appended to the earlier rows would.
 */
const rowsOf = (count: number): Row[] => Array.from({ length: count }, (_, i) => ({ n: i + 1 }));

/**
 * The defaults are an idle, empty list with no next page. `props` is spread last and wins; a test
 * that counts loads must pass its own `onLoadMore`, since each call here makes a new mock.
 */
function table(props: Partial<PagedTableProps<Row>> = {}) {
  const all: PagedTableProps<Row> = {
    label: raw('Table'),
    columns: [raw(' A '), { title: raw(' B '), flex: 2 }],
    rows: [],
    cells: (row) => [String(row.n), { text: `x${row.n}`, color: '#123456' }],
    rowKey: (row) => String(row.n),
    marker: null,
    busy: false,
    onLoadMore: jest.fn(),
    ...props,
  };
  return <PagedTable {...all} />;
}

/**
 * Calls the list's end handler directly, whatever the threshold. The list is looked up afresh each
 * time, and the lookup throws when no list is shown, so use it only with records.
 */
const end = () => fireEvent(screen.getByLabelText('Table'), 'endReached', { distanceFromEnd: 0 });

describe('PagedTable', () => {
  // The list renders more rows on a timer of its own after its data changes; that lands inside act.
  afterEach(flush);

  const failure = { what: own('said.theList'), reason: raw('The service could not be reached.') };
  const FAILED = 'The list could not be loaded.';
  // The table's choice follows records first, then busy, then failure: three records with no rows
  // still show the list, and a retry under way hides the old failure behind the indicator.
  it.each([
    { state: 'busy with no records', props: { busy: true }, shows: 'Loading' },
    { state: 'idle with no records', props: {}, shows: 'No Record Found' },
    { state: 'records, busy or not', props: { busy: true, rows: rowsOf(2) }, shows: 'Table' },
    { state: 'records that give no rows', props: { records: 3 }, shows: 'Table' },
    { state: 'a failed load with no records', props: { failure }, shows: FAILED },
    { state: 'a failed load being retried', props: { failure, busy: true }, shows: 'Loading' },
  ])('$state: shows $shows under the column band', ({ props, shows }) => {
    render(table(props));
    // The default normalizer trims the text, so ' A ' would not be matched with its blanks; the
    // identity function shows that they are kept.
    expect(screen.getByText(' A ', { normalizer: (t) => t })).toBeOnTheScreen();
    for (const other of ['Loading', 'No Record Found', FAILED, 'Table']) {
      // The indicator and the list are known by their accessibility labels, the other two states
      // by the text they draw.
      const found = other === 'Loading' || other === 'Table' ? screen.queryByLabelText(other) : screen.queryByText(other);
      if (other === shows) expect(found).toBeOnTheScreen();
      else expect(found).toBeNull();
    }
  });

  it('a failure is told with its reason and Retry: in place of the table body, or below the rows instead of the footer, where only Retry asks again', () => {
    const onRetry = jest.fn();
    const { rerender } = render(table({ failure, onRetry }));
    expect(screen.getByText(failure.reason.raw)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);

    const onLoadMore = jest.fn();
    // The marker is set on purpose: with null the footer would be missing anyway, and its absence
    // would prove nothing about the failure.
    rerender(table({ rows: rowsOf(2), marker: 'p2', failure: { ...failure, what: own('said.theNextPage') }, onRetry, onLoadMore }));
    expect(screen.getByText('The next page could not be loaded.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    // The end stays in view under the failure: only Retry asks again.
    end();
    expect(onLoadMore).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('rows are list items named by their cells, coloured where a cell has a colour; a footer while a page follows', () => {
    const { rerender } = render(table({ rows: rowsOf(2), marker: 'p2' }));
    expect(screen.getAllByRole('listitem').map((r) => r.props.accessibilityLabel)).toEqual(['1 x1', '2 x2']);
    expect(screen.getByText('x1').props.style).toEqual(expect.arrayContaining([{ color: '#123456' }]));
    expect(screen.getByLabelText('Loading more')).toBeOnTheScreen();
    rerender(table({ rows: rowsOf(2), marker: null }));
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  it('asks for the next page once per arrival at the end, and never without a marker', async () => {
    // This promise never settles, so only a change in the number of records can end the wait for
    // the load.
    const onLoadMore = jest.fn(() => new Promise<void>(() => undefined));
    const { rerender } = render(table({ rows: rowsOf(10), marker: null, onLoadMore }));
    // The end within a hundredth of the list's height: some phones stop a fraction short of the very end.
    expect(screen.getByLabelText('Table').props.onEndReachedThreshold).toBe(0.01);
    end();
    expect(onLoadMore).not.toHaveBeenCalled();

    rerender(table({ rows: rowsOf(10), marker: 'p2', onLoadMore }));
    end();
    end();
    // The running load is checked before the busy flag, so this end is dropped, not kept for
    // later.
    rerender(table({ rows: rowsOf(10), marker: 'p2', busy: true, onLoadMore }));
    end();
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // The page arrives: the next end is a new arrival.
    rerender(table({ rows: rowsOf(20), marker: 'p3', onLoadMore }));
    end();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('an end reached while another load runs waits for it; new rows from that load make it moot', () => {
    const onLoadMore = jest.fn();
    const { rerender } = render(table({ rows: rowsOf(10), marker: 'p2', busy: true, onLoadMore }));
    end();
    expect(onLoadMore).not.toHaveBeenCalled();
    // The other load ends without rows for this table: the kept end is honoured once.
    rerender(table({ rows: rowsOf(10), marker: 'p2', busy: false, onLoadMore }));
    // The kept end is cleared before the load is asked for, so the second idle redraw finds none
    // and the count stays at 1.
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(table({ rows: rowsOf(10), marker: 'p2', busy: false, onLoadMore }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    // This time the busy load brings rows (the screen's own first-show load): nothing more is asked for.
    rerender(table({ rows: rowsOf(20), marker: 'p3', busy: true, onLoadMore }));
    end();
    // Going from 20 to 30 records clears the kept end before the idle check looks at it, so no
    // load follows.
    rerender(table({ rows: rowsOf(30), marker: 'p4', busy: false, onLoadMore }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('while a load of its own runs, further ends are the same arrival; a failed load lets the next end retry', async () => {
    let fail = () => {};
    // `fail` resolves the promise: the table learns only that the load is over, and the unchanged
    // rows and marker stand for its failure.
    const onLoadMore = jest.fn(() => new Promise<void>((resolve) => (fail = resolve)));
    render(table({ rows: rowsOf(10), marker: 'p2', onLoadMore }));
    end();
    end();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // The load ends with no rows (it failed; the marker stays): reaching the end again retries.
    await act(async () => fail());
    // The awaited `act` has let the table's `finally` run; without that wait this end would still
    // count as the same arrival.
    end();
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('offers pull-to-refresh only with the table, its indicator following the busy flag', () => {
    const onRefresh = jest.fn();
    const { rerender } = render(table({ rows: rowsOf(2), busy: true, onRefresh }));
    // A function, because each redraw can give the list a new control and an element held from
    // before would show old props.
    const control = () => screen.getByLabelText('Table').props.refreshControl;
    expect(control().props.refreshing).toBe(true);
    control().props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    rerender(table({ rows: rowsOf(2), onRefresh }));
    expect(control().props.refreshing).toBe(false);
    rerender(table({ rows: rowsOf(2) }));
    expect(control()).toBeUndefined();
  });
});
