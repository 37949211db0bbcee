import { PagedTable } from '../../controls/PagedTable';
import { statementCells, statementKey } from './reportRules';
import { usePagedReport } from './usePagedReport';
import { en } from '../../theme/texts/en';
import { useTexts } from '../../theme/texts';

const columns = [{ title: en.heads.date, flex: 1.5 }, en.heads.description, en.heads.status, en.heads.amount];

/** The wallet's transactions. The list is the Wallet tab's too, so a first show continues from what it holds. */
export function Statement() {
  const report = usePagedReport('statements', {});
  const t = useTexts();
  return (
    <PagedTable
      title={t.reports.statements}
      label={en.lists.statement}
      columns={columns}
      cells={statementCells}
      rowKey={statementKey}
      {...report.table}
      onRefresh={() => void report.refresh()}
    />
  );
}
