// The program tables' columns as the app reads their rows: each column's kind, and whether a row
// may leave it empty. The records read and write their rows by these, and a restore takes for
// these tables only what they can read.

// Every program table ends with the same nine spare columns; no screen or rule reads them, but a
// row keeps them so a stored value survives a read and a rewrite.
export const reservedColumns = {
  resNa: 'int',
  resNb: 'int',
  resNc: 'int',
  resRa: 'real',
  resRb: 'real',
  resRc: 'real',
  resTa: 'text',
  resTb: 'text',
  resTc: 'text',
} as const;

/** The columns a cycle, week and day share after their own: picture, text and display position. */
export const partColumns = {
  image: 'text',
  description: 'text',
  indexId: 'int',
  ...reservedColumns,
} as const;

/** The columns of "Templates". */
export const templateColumns = {
  _id: 'int',
  name: 'text',
  templateGroupId: 'int',
  templateGroupName: 'text',
  image: 'text',
  description: 'text',
  favorite: 'int',
  builtin: 'int',
  typeRm: 'int',
  defaultTmPercentage: 'real',
  level: 'int',
  cycle: 'int',
  weeks: 'int',
  days: 'int',
  showTm: 'int',
  showCycleConfiguration: 'int',
  showWeekConfiguration: 'int',
  showDayConfiguration: 'int',
  columnShowProgressionSettings: 'int',
  showCycleInfo: 'int',
  showWeekInfo: 'int',
  showDayInfo: 'int',
  deloadAfterXWeeks: 'requiredInt',
  prRequiredToIncrease: 'requiredInt',
  ...reservedColumns,
} as const;

/** The columns of "TemplateCycle". */
export const templateCycleColumns = {
  _id: 'int',
  name: 'text',
  templateId: 'int',
  cycleNr: 'int',
  ...partColumns,
} as const;

/** The columns of "TemplateWeek". */
export const templateWeekColumns = {
  _id: 'int',
  name: 'text',
  cycleId: 'int',
  weekNr: 'int',
  templateId: 'int',
  ...partColumns,
} as const;

/** The columns of "TemplateDay". */
export const templateDayColumns = {
  _id: 'int',
  name: 'text',
  weekId: 'int',
  dayNr: 'int',
  templateId: 'int',
  ...partColumns,
} as const;

/** The columns of "TemplateExercise". */
// The spare columns resRd to resRk exist in the table only; the record never carries them.
export const templateExerciseColumns = {
  _id: 'int',
  name: 'text',
  subName: 'text',
  exerciseId: 'int',
  dayId: 'int',
  image: 'text',
  Tm: 'real',
  increment: 'real',
  roundToNearest: 'real',
  tmPercentage: 'real',
  OneRm: 'real',
  tmBased: 'int',
  tmOnly: 'int',
  description: 'text',
  isEnabled: 'int',
  indexId: 'int',
  useSettingsInsteadOfHistory: 'int',
  ueTmInsteadOfProgression: 'int',
  incrementType: 'int',
  ...reservedColumns,
} as const;

/** The columns of "TemplateSet". */
export const templateSetColumns = {
  _id: 'int',
  name: 'text',
  templateExerciseId: 'int',
  templateCycleNr: 'int',
  templateWeekNr: 'int',
  image: 'text',
  description: 'text',
  notes: 'text',
  setNr: 'int',
  tempo: 'text',
  repRangeMin: 'int',
  repRangeMax: 'int',
  reps: 'int',
  weight: 'real',
  type: 'int',
  isTmBased: 'int',
  isPrSet: 'int',
  isAmrap: 'int',
  restTime: 'real',
  indexId: 'int',
  ...reservedColumns,
} as const;

/** The columns of "TemplateExerciseProgression". */
export const templateExerciseProgressionColumns = {
  _id: 'int',
  exerciseId: 'int',
  templateId: 'int',
  deloadAfterWeeks: 'int',
  increaseAfterWeeks: 'int',
  backOffWeeks: 'int',
  prRequiredToIncrease: 'int',
  enabledSawTooth: 'int',
  forwardWeeks: 'int',
  isIncBasedOnReps: 'int',
  isAutoDeload: 'int',
  reps01Inc: 'requiredReal',
  reps23Inc: 'requiredReal',
  reps45Inc: 'requiredReal',
  reps6xInc: 'requiredReal',
  ...reservedColumns,
} as const;
