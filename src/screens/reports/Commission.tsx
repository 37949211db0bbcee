/*
 * Shows the commission list as a paged table: usePagedReport supplies the loading side as ready
 * table props, and the constants here turn a row into its heads and cells.
 */
import { PagedTable } from '../../controls/PagedTable';
import type { CommissionRow } from '../../store/reportsSlice';
import { spaced, statusColor } from '../../controls/reportRules';
import { usePagedReport } from '../shared/usePagedReport';
import { own, sayValue, type Texts, useTexts } from '../../theme/texts';

const columns = [{ title: own('heads.date'), flex: 1.5 }, own('heads.commission'), own('heads.status'), own('heads.from')];

/**
 * Cells carry no column name, so their order must follow columns. The colour is chosen from the
 * raw status, so translating the shown text cannot change it.
 */
const cells = (row: CommissionRow, _index: number, t: Texts) => [
  row.date,
  spaced(row.commision),
  { text: sayValue(t, 'status', row.status), color: statusColor(row.status) },
  spaced(row.from),
];

/** Commission credited to the member; it shares a next-page marker with other lists, so it starts afresh. */
export function Commission() {
  // The empty object means the list is asked for without a filter, unlike the per-game histories,
  // which pass a gameid.
  const report = usePagedReport('commission', {});
  const t = useTexts();
  return (
    <PagedTable
      title={t.reports.commission}
      label={own('lists.commission')}
      columns={columns}
      cells={cells}
      rowKey={(_, index) => String(index)}
      {...report.table}
    />
  );
}
