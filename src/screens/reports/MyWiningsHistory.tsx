/*
 * Describes how a win turns into table rows and leaves the game lookup, the loading and the
 * drawing to GameHistory.
 */
import type { StackScreenProps } from '../../navigation/types';
import { GameHistory, type History } from './GameHistory';
import { spaced, statusColor } from '../../controls/reportRules';
import { own, sayValue } from '../../theme/texts';

const wins: History<'wins'> = {
  list: 'wins',
  label: own('lists.wins'),
  // Entries of this map give row.label and row.coins; the date, type and status come from
  // row.record, so a win with two entries repeats them on both rows.
  mapOf: (win) => win.mywin,
  columns: [
    { title: own('heads.date'), flex: 1.8, cell: (row) => row.record.date },
    { title: own('heads.game'), flex: 1.2, cell: (row, _, t) => spaced(sayValue(t, 'betType', row.record.game_type)) },
    { title: own('heads.no'), flex: 0.7, cell: (row) => row.label },
    { title: own('heads.coins'), flex: 0.9, cell: (row) => spaced(row.coins) },
    {
      title: own('heads.status'),
      flex: 1.4,
      // The text is translated but the colour is taken from the raw win_status, so it is the same
      // in every language.
      cell: ({ record }, _, t) => ({ text: spaced(sayValue(t, 'status', record.win_status)), color: statusColor(record.win_status) }),
    },
  ],
};

/** The member's wins on one game: a row for each number that won. */
export function MyWiningsHistory({ route }: StackScreenProps<'MyWiningsHistory'>) {
  return <GameHistory history={wins} gameid={route.params.gameid} />;
}
