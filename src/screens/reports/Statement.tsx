import { PagedTable } from '../../controls/PagedTable';
import { statementCells, statementKey } from '../../controls/reportRules';
import { usePagedReport } from '../shared/usePagedReport';
import { own, useTexts } from '../../theme/texts';


const columns = [{ title: own('heads.date'), flex: 1.5 }, own('heads.description'), own('heads.status'), own('heads.amount')];

/** The wallet's transactions. The list is the Wallet tab's too, so a first show continues from what it holds. */
export function Statement() {
  const report = usePagedReport('statements', {});
  const t = useTexts();
  return (
    <PagedTable
      title={t.reports.statements}
      label={own('lists.statement')}
      columns={columns}
      cells={statementCells}
      rowKey={statementKey}
      {...report.table}
      onRefresh={() => void report.refresh()}
    />
  );
}
