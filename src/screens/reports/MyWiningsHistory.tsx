import { useMemo } from 'react';
import { PagedTable } from '../../controls/PagedTable';
import type { StackScreenProps } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { mapRows, spaced, statusColor } from './reportRules';
import { useGameList } from './useGameList';

const columns = [
  { title: ' Date ', flex: 1.8 },
  { title: ' Game ', flex: 1.2 },
  { title: ' No. ', flex: 0.7 },
  { title: ' Coins ', flex: 0.9 },
  { title: ' Status ', flex: 1.4 },
];

/** The member's wins on one game: a row for each number that won. */
export function MyWiningsHistory({ route }: StackScreenProps<'MyWiningsHistory'>) {
  const { gameid, gamename } = route.params;
  const { allWins, nextPageLink, pending } = useAppSelector((s) => s.reports);
  const loadMore = useGameList(gameid, 'wins');
  const rows = useMemo(() => mapRows(allWins, (win) => win.mywin), [allWins]);
  return (
    <PagedTable
      title={gamename}
      label="Wins"
      columns={columns}
      rows={rows}
      records={allWins.length}
      cells={(row) => [
        row.record.date,
        spaced(row.record.game_type),
        row.label,
        spaced(row.coins),
        { text: spaced(row.record.win_status), color: statusColor(row.record.win_status) },
      ]}
      rowKey={(row) => row.rowKey}
      marker={nextPageLink}
      busy={pending}
      onLoadMore={loadMore}
    />
  );
}
