import type { StackScreenProps } from '../../navigation/types';
import { GameHistory, type History } from './GameHistory';

const bets: History<'bets'> = {
  list: 'bets',
  label: 'Bets',
  mapOf: (bet) => bet.mybet,
  columns: [
    { title: ' Date ', flex: 1.8, cell: (row) => row.record.date },
    { title: ' Game ', flex: 1.3, cell: (_, gamename) => gamename },
    { title: ' No. ', flex: 0.7, cell: (row) => row.label },
    { title: ' Type ', flex: 1.2, cell: (row) => row.record.game_type },
    { title: ' Coins ', flex: 0.8, cell: (row) => String(row.coins) },
  ],
};

/** The member's bets on one game: a row for each number a bet covered. */
export function MyBiddingIndHistory({ route }: StackScreenProps<'MyBiddingIndHistory'>) {
  return <GameHistory history={bets} gameid={route.params.gameid} />;
}
