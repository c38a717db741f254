/** Kilograms in one pound. Weights are stored in kilograms and shown in the user's unit. */
export const kgPerPound = 0.453592368443855;

/**
 * The plate colours, indexed by a plate's colour field: red, blue, yellow, green, white, orange,
 * purple, brown (Material Design primary shades, white as is).
 */
export const kAvailableColors: readonly string[] = [
  '#F44336',
  '#2196F3',
  '#FFEB3B',
  '#4CAF50',
  '#FFFFFF',
  '#FF9800',
  '#9C27B0',
  '#795548',
];

/** The lifts that get a progression row when a 5/3/1, Leader/Anchor, 5x5 or bodybuilder program is written. */
export const kDefaultLiftNames531: readonly string[] = ['Bench Press', 'Deadlift', 'Overhead Press', 'Squat'];

/** The lifts that get a progression row when an nSuns program is written. */
export const kDefaultLiftNamesNuns: readonly string[] = [
  'Bench Press',
  'Deadlift',
  'Overhead Press',
  'Squat',
  'Sumo Deadlift',
  'Close Grip Bench Press',
  'Front Squat',
];
