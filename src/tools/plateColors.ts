/** The eight plate colours, indexed by a plate's `color`: Material primary shades, and white. */
export const kAvailableColors: readonly string[] = [
  '#F44336', // red
  '#2196F3', // blue
  '#FFEB3B', // yellow
  '#4CAF50', // green
  '#FFFFFF', // white
  '#FF9800', // orange
  '#9C27B0', // purple
  '#795548', // brown
];

/** A usable colour index: restored rows may hold none, or one outside the list; those get the first colour. */
export function safeColorIndex(index: number | null | undefined): number {
  return Number.isInteger(index) && index! >= 0 && index! < kAvailableColors.length ? index! : 0;
}
