import { PagedTable } from '../../controls/PagedTable';
import { useAppDispatch, useAppSelector, useToken } from '../../store/hooks';
import { fetchStatements, resetStmts, type StatementRow } from '../../store/reportsSlice';
import { kindColor, spaced, statusColor } from './reportRules';
import { useFirstShow } from '../useFirstShow';

const columns = [{ title: ' Date ', flex: 1.5 }, ' Desctiption ', ' Status ', ' Amount '];

export const statementCells = (row: StatementRow) => [
  row.date,
  { text: row.type, color: kindColor(row.type) },
  { text: row.status, color: statusColor(row.status) },
  spaced(row.amount),
];
const statementKey = (row: StatementRow, index: number) => `${index}:${row.id}`;

/** The wallet's transactions. The list is the Wallet tab's too, so a first show continues from what it holds. */
export function Statement() {
  const dispatch = useAppDispatch();
  const token = useToken();
  const { stateMents, nextPageLinkS, pending } = useAppSelector((s) => s.reports);
  useFirstShow(() => {
    dispatch(fetchStatements({ token }));
  });

  return (
    <PagedTable
      title="Statements"
      label="Statement"
      columns={columns}
      rows={stateMents}
      cells={statementCells}
      rowKey={statementKey}
      marker={nextPageLinkS}
      busy={pending}
      onLoadMore={() => dispatch(fetchStatements({ token }))}
      onRefresh={() => {
        dispatch(resetStmts());
        dispatch(fetchStatements({ token }));
      }}
    />
  );
}
