import { PagedTable } from '../../controls/PagedTable';
import type { CommissionRow } from '../../store/reportsSlice';
import { spaced, statusColor } from './reportRules';
import { usePagedReport } from './usePagedReport';

const columns = [{ title: ' Date ', flex: 1.5 }, ' Commission ', ' Status ', ' From '];

const cells = (row: CommissionRow) => [
  row.date,
  spaced(row.commision),
  { text: row.status, color: statusColor(row.status) },
  spaced(row.from),
];

/** Commission credited to the member; it shares a next-page marker with other lists, so it starts afresh. */
export function Commission() {
  const report = usePagedReport('commission', {});
  return (
    <PagedTable
      title="Commission"
      label="Commission"
      columns={columns}
      cells={cells}
      rowKey={(_, index) => String(index)}
      {...report.table}
    />
  );
}
