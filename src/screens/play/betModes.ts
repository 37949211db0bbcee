import type { Texts } from '../../theme/texts';
import { Crossing } from './Crossing';
import { Jantary } from './Jantary';
import { NoToNo } from './NoToNo';
import { Open } from './Open';

/**
 * The bet modes, one row each, in the order of their tabs: the tab's route name, the bet type as the service
 * spells it (sent with every bet of the mode), the key of the tab's caption in the text tables, and its screen.
 * The tabs, their parameters and the bet types follow from these rows.
 */
export const betModes = [
  { route: 'Jantary', type: 'Jantry', caption: 'Jantary', screen: Jantary },
  { route: 'Crossing', type: 'Crossing', caption: 'Crossing', screen: Crossing },
  { route: 'No-To-No', type: 'No-To-No', caption: 'No-To-No', screen: NoToNo },
  { route: 'Open', type: 'Open', caption: 'Open', screen: Open },
] as const satisfies readonly { route: string; type: string; caption: keyof Texts['play']['tabs']; screen: unknown }[];

type BetMode = (typeof betModes)[number];

/** The bet type of a mode, as the service knows it. */
export type BetType = BetMode['type'];

/** The entry tabs' parameters: the game, and the bet type of the tab's mode. */
export type BetModeParams = { [M in BetMode as M['route']]: { gameid: string | number; title: M['type'] } };
