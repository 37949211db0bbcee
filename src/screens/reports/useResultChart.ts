import { useEffect, useMemo, useState } from 'react';
import { serviceZoneSeconds } from '../../services/serviceClock';
import { useTexts } from '../../theme/texts';
import { chartWeeks, dayOfZoneSeconds } from './chartWeeks';
import { usePagedReport } from '../shared/usePagedReport';

/** The weeks the chart covers at first, and how many more each "Older weeks" adds. */
const CHART_WEEKS = 8;

/**
 * A game's results as chart weeks, paged through the game's result list: page after page until the weeks asked
 * for are covered or the list ends, each page shown as it lands. A failed page stops the paging until Retry.
 */
export function useResultChart(gameid: string | number) {
  const report = usePagedReport('results', { gameid });
  const words = useTexts().chart;
  const [weeks, setWeeks] = useState(CHART_WEEKS);
  const { rows, marker, busy, failure } = report;
  // Today on the service's calendar; a new day shows at the next redraw.
  const today = dayOfZoneSeconds(serviceZoneSeconds());
  const complete = marker === null;
  const chart = useMemo(() => chartWeeks(rows, { today, weeks, complete, words }), [rows, today, weeks, complete, words]);

  // The list's first page is the report's own first-show load; from there on, one page at a time.
  const wanting = rows.length > 0 && !complete && !chart.covered;
  useEffect(() => {
    if (wanting && !busy && failure === null) void report.loadMore();
    // The loads follow the list's state alone; `report` is new on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanting, busy, failure, rows]);

  return {
    ...chart,
    rows,
    busy,
    failure,
    retry: report.retry,
    /** More pages are on their way (or waited for): the weeks asked for are not all shown yet. */
    loading: wanting && failure === null,
    /** Older weeks can be shown: rows older than the chart are held, or the list goes on past them. */
    canShowOlder: chart.covered,
    showOlder: () => setWeeks((n) => n + CHART_WEEKS),
  };
}
