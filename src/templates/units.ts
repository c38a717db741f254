export { kgPerPound } from '../storage/constants';

/** An increment typed in pounds is stored as half its pound value. */
export const lbIncrementFactor = 0.5;
