/** How many of the board's `all` rows are drawn: the phone draws them all at once. */
export function useDrawnRows(all: number): number {
  return all;
}
