import type { Cell, Column } from '../../controls/PagedTable';
import type { GameResultRow } from '../../store/reportsSlice';
import { spaced } from '../../controls/reportRules';
import { own } from '../../theme/texts';

/** The result table of a game's history and of the search by date. */
export const resultColumns: readonly Column[] = [{ title: own('heads.date'), flex: 1.8 }, own('heads.game'), own('heads.number')];
export const resultCells = (r: GameResultRow): Cell[] => [`${r.date} ${r.time}`, spaced(r.title), spaced(r.number)];
export const resultKey = (r: GameResultRow, index: number) => `${index}:${r.id}`;
