import type { Cell, Column } from '../../controls/PagedTable';
import type { GameResultRow } from '../../store/reportsSlice';
import { spaced } from './reportRules';

/** The result table of a game's history and of the search by date. */
export const resultColumns: readonly Column[] = [{ title: ' Date ', flex: 1.8 }, ' Game ', ' Number '];
export const resultCells = (r: GameResultRow): Cell[] => [`${r.date} ${r.time}`, spaced(r.title), spaced(r.number)];
export const resultKey = (r: GameResultRow, index: number) => `${index}:${r.id}`;
