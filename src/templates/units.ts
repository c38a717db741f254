/** Kilograms in a pound, as the app has always converted them. */
export const kgPerPound = 0.453592368443855;

/** An increment typed in pounds is stored as half its pound value. */
export const lbIncrementFactor = 0.5;
