import { useMemo } from 'react';
import { type Cell, PagedTable } from '../../controls/PagedTable';
import type { CellCoins } from '../../services/decode';
import type { Said, Texts } from '../../theme/texts';
import type { GameListName, RowOf } from '../../store/reportsSlice';
import { ListedGame } from './ListedGame';
import { mapRows } from '../../controls/reportRules';
import { usePagedReport } from '../shared/usePagedReport';

/** A table row: one entry of a record's map. */
type MapRow<R> = ReturnType<typeof mapRows<R>>[number];

/** A column of a per-game history: its head, its share of the width, and its cell of a row. */
type HistoryColumn<R> = { title: Said; flex: number; cell: (row: MapRow<R>, gamename: string, texts: Texts) => Cell };

/** What tells one per-game history from another: its list, the map each record's rows come from, its columns. */
export type History<N extends GameListName> = {
  list: N;
  label: Said;
  mapOf: (record: RowOf<N>) => CellCoins;
  columns: readonly HistoryColumn<RowOf<N>>[];
};

type Props<N extends GameListName> = { history: History<N>; gameid: string | number; gamename: string };

/**
 * The member's records on one game, a row for each entry of each record's map, under the game's listed name (the
 * one in the route is an address's text); another game starts it again.
 */
export function GameHistory<N extends GameListName>({ history, gameid }: Omit<Props<N>, 'gamename'>) {
  return (
    <ListedGame gameid={gameid}>
      {(game) => <HistoryTable key={String(gameid)} history={history} gameid={gameid} gamename={game.title} />}
    </ListedGame>
  );
}

function HistoryTable<N extends GameListName>({ history, gameid, gamename }: Props<N>) {
  const report = usePagedReport<GameListName>(history.list, { gameid });
  const records = report.rows as unknown as readonly RowOf<N>[];
  const { mapOf, columns } = history;
  const rows = useMemo(() => mapRows(records, mapOf), [records, mapOf]);
  const heads = useMemo(() => columns.map(({ title, flex }) => ({ title, flex })), [columns]);
  return (
    <PagedTable
      title={gamename}
      label={history.label}
      columns={heads}
      cells={(row, _index, t) => columns.map((column) => column.cell(row, gamename, t))}
      rowKey={(row) => row.rowKey}
      {...report.table}
      rows={rows}
      records={records.length}
    />
  );
}
