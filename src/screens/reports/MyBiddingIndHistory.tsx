import { useMemo } from 'react';
import { PagedTable } from '../../controls/PagedTable';
import type { StackScreenProps } from '../../navigation/types';
import { useAppSelector } from '../../store/hooks';
import { mapRows } from './reportRules';
import { useGameList } from './useGameList';

const columns = [
  { title: ' Date ', flex: 1.8 },
  { title: ' Game ', flex: 1.3 },
  { title: ' No. ', flex: 0.7 },
  { title: ' Type ', flex: 1.2 },
  { title: ' Coins ', flex: 0.8 },
];

/** The member's bets on one game: a row for each number a bet covered. */
export function MyBiddingIndHistory({ route }: StackScreenProps<'MyBiddingIndHistory'>) {
  const { gameid, gamename } = route.params;
  const { allBets, nextPageLink, pending } = useAppSelector((s) => s.reports);
  const loadMore = useGameList(gameid, 'bets');
  const rows = useMemo(() => mapRows(allBets, (bet) => bet.mybet), [allBets]);
  return (
    <PagedTable
      title={gamename}
      label="Bets"
      columns={columns}
      rows={rows}
      records={allBets.length}
      cells={(row) => [row.record.date, gamename, row.label, row.record.game_type, String(row.coins)]}
      rowKey={(row) => row.rowKey}
      marker={nextPageLink}
      busy={pending}
      onLoadMore={loadMore}
    />
  );
}
