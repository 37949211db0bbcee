/** Runs `work` once the first screen is up; the phone's app is whole from the start, so at once. */
export function afterFirstScreen(work: () => void): () => void {
  work();
  return () => undefined;
}
