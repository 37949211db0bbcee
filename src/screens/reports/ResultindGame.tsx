import { PagedTable } from '../../controls/PagedTable';
import type { StackScreenProps } from '../../navigation/types';
import { resultCells, resultColumns, resultKey } from './resultTable';
import { spaced } from './reportRules';
import { usePagedReport } from './usePagedReport';
import { en } from '../../theme/texts/en';

/** The declared results of one game; another game's id starts the list again. */
export function ResultindGame({ route }: StackScreenProps<'ResultindGame'>) {
  return <Results key={String(route.params.gameid)} {...route.params} />;
}

function Results({ gameid, gamename }: { gameid: string | number; gamename: string }) {
  const report = usePagedReport('results', { gameid });
  return (
    <PagedTable
      title={spaced(gamename)}
      label={en.lists.results}
      columns={resultColumns}
      cells={resultCells}
      rowKey={resultKey}
      {...report.table}
    />
  );
}
