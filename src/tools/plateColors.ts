import { kAvailableColors } from '../storage/constants';

/** A usable colour index: restored rows may hold none, or one outside the list; those get the first colour. */
export function safeColorIndex(index: number | null | undefined): number {
  return Number.isInteger(index) && index! >= 0 && index! < kAvailableColors.length ? index! : 0;
}

/** The colour a plate of that colour index is drawn in. */
export function plateColor(index: number | null | undefined): string {
  return kAvailableColors[safeColorIndex(index)]!;
}
