import { PagedTable } from '../../controls/PagedTable';
import type { StackScreenProps } from '../../navigation/types';
import { resultCells, resultColumns, resultKey } from './resultTable';
import { spaced } from './reportRules';
import { ListedGame } from './ListedGame';
import { usePagedReport } from './usePagedReport';

/** The declared results of one game, under its listed name; another game's id starts the list again. */
export function ResultindGame({ route }: StackScreenProps<'ResultindGame'>) {
  const { gameid } = route.params;
  return <ListedGame gameid={gameid}>{(game) => <Results key={String(gameid)} gameid={gameid} gamename={game.title} />}</ListedGame>;
}

function Results({ gameid, gamename }: { gameid: string | number; gamename: string }) {
  const report = usePagedReport('results', { gameid });
  return (
    <PagedTable
      title={spaced(gamename)}
      label="Results"
      columns={resultColumns}
      cells={resultCells}
      rowKey={resultKey}
      {...report.table}
    />
  );
}
