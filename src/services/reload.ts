import { awayMs, type TimeAway } from './timeAway';

/**
 * The moment the data on screen may be out of date: the connection came back, or the app came back to the front
 * after a while away. The screen in front listens (through its first-show hook) and loads again.
 */
type Listener = () => void;
const listeners = new Set<Listener>();

export function onReload(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function announceReload(): void {
  for (const listener of [...listeners]) listener();
}

/** Back in front after more than this long away: what the screen shows may have changed. */
export const AWAY_RELOAD_MS = 60_000;

export const reloadsOnReturn = (away: TimeAway | null) => away !== null && awayMs(away) > AWAY_RELOAD_MS;
