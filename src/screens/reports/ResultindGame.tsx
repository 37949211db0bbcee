import { PagedTable } from '../../controls/PagedTable';
import type { StackScreenProps } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { resultCells, resultColumns, resultKey } from './resultTable';
import { spaced } from './reportRules';
import { useGameList } from './useGameList';

/** The declared results of one game. */
export function ResultindGame({ route }: StackScreenProps<'ResultindGame'>) {
  const { gameid, gamename } = route.params;
  const { allresults, nextPageLink, pending } = useAppSelector((s) => s.reports);
  const loadMore = useGameList(gameid, 'results');
  return (
    <PagedTable
      title={spaced(gamename)}
      label="Results"
      columns={resultColumns}
      rows={allresults}
      cells={resultCells}
      rowKey={resultKey}
      marker={nextPageLink}
      busy={pending}
      onLoadMore={loadMore}
    />
  );
}
