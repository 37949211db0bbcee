/*
 * Describes how a bet turns into table rows and hands that description to GameHistory, which finds
 * the game, loads its bets and draws the table.
 */
import type { StackScreenProps } from '../../navigation/types';
import { GameHistory, type History } from './GameHistory';
import { own, sayValue } from '../../theme/texts';

/**
 * Being a module constant, it keeps mapOf and columns the same between renders, so the memos in
 * GameHistory that depend on them are not recomputed.
 */
const bets: History<'bets'> = {
  list: 'bets',
  label: own('lists.bets'),
  mapOf: (bet) => bet.mybet,
  columns: [
    { title: own('heads.date'), flex: 1.8, cell: (row) => row.record.date },
    { title: own('heads.game'), flex: 1.3, cell: (_, gamename) => gamename },
    { title: own('heads.no'), flex: 0.7, cell: (row) => row.label },
    { title: own('heads.type'), flex: 1.2, cell: (row, _, t) => sayValue(t, 'betType', row.record.game_type) },
    { title: own('heads.coins'), flex: 0.8, cell: (row) => String(row.coins) },
  ],
};

/** The member's bets on one game: a row for each number a bet covered. */
export function MyBiddingIndHistory({ route }: StackScreenProps<'MyBiddingIndHistory'>) {
  return <GameHistory history={bets} gameid={route.params.gameid} />;
}
