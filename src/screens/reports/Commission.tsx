import { PagedTable } from '../../controls/PagedTable';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { type CommissionRow, fetchCommission, resetArray } from '../../store/reportsSlice';
import { spaced, statusColor } from './reportRules';
import { useFirstShow } from '../useFirstShow';

const columns = [{ title: ' Date ', flex: 1.5 }, ' Commission ', ' Status ', ' From '];

const cells = (row: CommissionRow) => [
  row.date,
  spaced(row.commision),
  { text: row.status, color: statusColor(row.status) },
  spaced(row.from),
];

/** Commission credited to the member; it shares a next-page marker with other lists, so it starts afresh. */
export function Commission() {
  const dispatch = useAppDispatch();
  const token = useToken();
  const { commission, nextPageLink, pending } = useAppSelector((s) => s.reports);
  useFirstShow(() => {
    dispatch(resetArray());
    dispatch(fetchCommission({ token }));
  });

  return (
    <PagedTable
      title="Commission"
      label="Commission"
      columns={columns}
      rows={commission}
      cells={cells}
      rowKey={(_, index) => String(index)}
      marker={nextPageLink}
      busy={pending}
      onLoadMore={() => dispatch(fetchCommission({ token }))}
    />
  );
}
