// The reports' side of the stand-in for screen tests: paged lists as the service writes them.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { type JsonBodyType } from 'msw';
import { api } from './fixtures';
import { ROW_TEST_ID } from '../src/controls/PagedTable';
import { settle } from './settle';
import { serve } from './walletHandlers';

type PageOptions = {
  size?: number;
  held?: boolean;
  /** Members of the reply besides the page's own (e.g. `total_comm`). */
  extra?: Record<string, JsonBodyType>;
  method?: 'get' | 'post';
};

/**
 * Pages of `size` rows at a path; each but the last points at the next by its absolute address, which keeps the
 * request's query. `rows` may depend on the request (a game's rows, a search's rows).
 */
export function pages<Row extends JsonBodyType>(
  path: string,
  rows: Row[] | ((request: { url: URL; body: unknown }) => Row[]),
  { size = 10, held = false, extra = {}, method = 'get' }: PageOptions = {},
) {
  return serve(
    method,
    path,
    (request) => {
      const list = typeof rows === 'function' ? rows(request) : rows;
      const page = Number(request.url.searchParams.get('page') ?? '1');
      const next = new URL(api(path));
      request.url.searchParams.forEach((value, key) => next.searchParams.set(key, value));
      next.searchParams.set('page', String(page + 1));
      return {
        body: {
          current_page: page,
          data: list.slice((page - 1) * size, page * size),
          next_page_url: page * size < list.length ? next.href : null,
          ...extra,
        },
      };
    },
    { held },
  );
}

/** The page numbers asked for, in order, from the addresses a GET handler saw. */
export const pageNumbers = (seen: unknown[]) =>
  seen.map((url) => Number(new URL(String(url)).searchParams.get('page') ?? '1'));

const ROW_HEIGHT = 40;
const VIEW = { width: 360, height: 700 };
// Inside one list there is nothing hidden to skip, and the visibility checks are what makes a long list slow.
const fast = { includeHiddenElements: true };

/** How many rows of a table are rendered now. */
export const renderedRows = (label: string) =>
  within(screen.getByLabelText(label)).queryAllByTestId(ROW_TEST_ID, fast).length;

const fakeTimers = () => jest.isMockFunction(setTimeout) || 'clock' in setTimeout;

/** Time passes: on the fake clock when the test runs on one (the home tab's blinking stays out of the way). */
const pause = (ms: number) =>
  fakeTimers() ? jest.advanceTimersByTimeAsync(ms) : new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Lets the list's batched renders and any page that was asked for land inside the test. */
export const flush = () => act(() => pause(55));

type Node = { props: Record<string, unknown>; parent: Node | null };
const laidOut = new WeakSet<Node>();

/** The position of a rendered row in the list: its cell's, a few levels up. */
function cellIndex(row: Node): number {
  for (let node: Node | null = row; node; node = node.parent) {
    if (typeof node.props.index === 'number' && 'cellKey' in node.props) return node.props.index;
  }
  throw new Error('a row outside any list cell');
}

/**
 * The member scrolls a paged table to its very end. The list is laid out as on a phone (rows 40 high) and told of
 * the rows it renders on the way, so the list itself decides when its end is reached, as it does on the device.
 */
export async function scrollToEnd(label: string) {
  // Twice: the rows rendered after the first scroll report their layout, and the list looks at its end again.
  for (let pass = 0; pass < 2; pass += 1) {
    const list = screen.getByLabelText(label);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } });
    for (const row of within(list).queryAllByTestId(ROW_TEST_ID, fast) as unknown as Node[]) {
      // A row keeps its place while it stays rendered: its layout is told once.
      if (laidOut.has(row)) continue;
      laidOut.add(row);
      fireEvent(row as never, 'layout', {
        nativeEvent: { layout: { x: 0, y: cellIndex(row) * ROW_HEIGHT, width: VIEW.width, height: ROW_HEIGHT } },
      });
    }
    const height = Math.max(list.props.getItemCount(list.props.data) * ROW_HEIGHT, VIEW.height);
    fireEvent(list, 'contentSizeChange', VIEW.width, height);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: height - VIEW.height },
        contentSize: { width: VIEW.width, height },
        layoutMeasurement: VIEW,
      },
    });
    await flush();
  }
}

/**
 * Retries an assertion until it holds, waiting inside act between tries, then lets the list's batched render land:
 * a list renders more rows on a timer of its own after its data changes, and that must not fire outside act, as
 * it may between the polls of `waitFor`.
 */
export async function until(assertion: () => void, timeout = 4000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      assertion();
      break;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await act(() => pause(10));
  }
  await act(() => pause(55));
}

/**
 * The tests of a file run on the fake clock, as the app tests of the harness do: the home tab's blinking never
 * renders outside act. Each test ends once its answers and the lists' batched renders are in.
 */
export function onFakeClock() {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await settle();
    await flush();
    jest.useRealTimers();
  });
}
