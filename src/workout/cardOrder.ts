/**
 * Where a dragged card goes, from the pointer's height and the middles of the cards when the drag
 * began: the insertion position counted before the card is taken out (moving card 0 below card 1
 * gives 2), which the controller's reorder adjusts.
 */
export function insertionIndex(from: number, pointerY: number, midpoints: readonly number[]): number {
  const before = midpoints.filter((mid, i) => i !== from && mid < pointerY).length;
  return before >= from ? before + 1 : before;
}
