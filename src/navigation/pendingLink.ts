/**
 * A link that arrived while no member was signed in (the sign-in screens, or the stored session still being
 * checked), or before the navigation container could follow it: the latest one waits here, only in memory, until
 * the signed-in area is there and takes it. A sign-in that never happens in this run takes nothing, so the link
 * goes with the run.
 */
export type PendingLink = {
  hold(path: string): void;
  /** The held path, given out once. */
  take(): string | null;
};

export function createPendingLink(): PendingLink {
  let held: string | null = null;
  return {
    hold(path) {
      held = path;
    },
    take() {
      const path = held;
      held = null;
      return path;
    },
  };
}
