import { pathOfLink } from './linking';

// The app's own links followed inside the app, without the system's link opener: another app that registers
// the same scheme never sees them. The gate registers how to open one; a link that comes before it waits.
let opener: ((path: string) => void) | null = null;
let early: string | null = null;

/** Follows a link of the app's own prefix inside the app; any other link is ignored. */
export function openInApp(link: string): void {
  const path = pathOfLink(link);
  if (path === undefined) return;
  if (opener) opener(path);
  else early = path;
}

/** Registers the running container's opener; returns what unregisters it. */
export function setInAppOpener(open: (path: string) => void): () => void {
  opener = open;
  const waiting = early;
  early = null;
  if (waiting !== null) open(waiting);
  return () => {
    if (opener === open) opener = null;
  };
}
