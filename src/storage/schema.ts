// The 20 tables of the app's database. The column sets are exact, odd ones included: a backup
// names every column of every row and a restore writes rows back by column name.

export const createSettingsTable = `CREATE TABLE Settings(
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT UNIQUE,
  description TEXT,
  type INTEGER,
  iValue INTEGER,
  dValue REAL,
  bValue INTEGER,
  sValue TEXT,
  ta TEXT,
  tb TEXT,
  tc TEXT,
  ra REAL,
  rb REAL,
  rc REAL,
  na INTEGER,
  nb INTEGER,
  nc INTEGER
)`;

/**
 * The name is unique, so a second exercise of the same name is refused, though SQLite lets several
 * rows have a NULL name. columnFr is declared without a type, so it keeps a value in the form it
 * was given, where the TEXT columns beside it turn a number into text.
 */
export const createExerciseTable = `CREATE TABLE Exercises(
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT UNIQUE,
  weight REAL,
  stepSize REAL,
  useHistory INTEGER,
  reps INTEGER,
  sets INTEGER,
  restTimeSeconds INTEGER,
  workTimeSeconds INTEGER,
  barWeight REAL,
  typeWeight INTEGER,
  description TEXT,
  categoryExercise INTEGER,
  typeExercise INTEGER,
  unitPrimary TEXT,
  unitSecondary TEXT,
  images TEXT,
  videos TEXT,
  notes TEXT,
  apiUid TEXT,
  primaryMuscles TEXT,
  secondaryMuscles TEXT,
  equipments TEXT,
  favorite INTEGER,
  builtIn INTEGER,
  columnFr,
  es TEXT,
  de TEXT,
  ko TEXT,
  ja TEXT,
  zh TEXT,
  ru TEXT,
  ta TEXT,
  tb TEXT,
  tc TEXT,
  ra REAL,
  rb REAL,
  rc REAL,
  na INTEGER,
  nb INTEGER,
  nc INTEGER
)`;

/**
 * The key is _id here, not id as in the exercise table, so code working on both must take the
 * key's name from the table. The spelling of Image and builtin matters as well: a row object's
 * keys are case-sensitive in TypeScript even though SQL column names are not.
 */
export const createMuscleGroupTable = `CREATE TABLE MuscleGroups(
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT,
  apiUid TEXT,
  Image TEXT,
  description TEXT,
  oppositeMuscle TEXT,
  indexId INTEGER,
  favorite INTEGER,
  builtin INTEGER
)`;

/**
 * The names of the cycle, week and day are stored with the session, beside their numbers, so it
 * can be shown without looking up the template. Dates are TEXT; in the form '2023-05-01
 * 18:00:00.000' their text order is also their order in time.
 */
export const createTableSession = `CREATE TABLE SessionLog(
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  templateId INTEGER,
  cycleNr INTEGER,
  weekNr INTEGER,
  templateName TEXT,
  templateCycle INTEGER,
  templateWeek INTEGER,
  templateDay INTEGER,
  templateDayNr INTEGER,
  dateStart TEXT,
  dateEnd TEXT,
  notes TEXT,
  volume REAL,
  calories REAL,
  gymName TEXT,
  completed INTEGER,
  ta TEXT,
  tb TEXT,
  tc TEXT,
  templateCycleName TEXT,
  templateWeekName TEXT,
  templateDayName TEXT,
  ra REAL,
  rb REAL,
  rc REAL,
  na INTEGER,
  nb INTEGER,
  nc INTEGER
)`;

/**
 * A log's session, template and exercise are plain INTEGER columns with no foreign key, so SQLite
 * accepts a log whose session doesn't exist. The template's key is in the column template. The
 * columns sessionId, exerciseId, template, name and date are named again in createIndexes, so
 * renaming one here without the other makes the index creation fail.
 */
export const createTableWorkoutLog = `CREATE TABLE WorkoutLog(
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sessionId INTEGER,
  date TEXT,
  template INTEGER,
  cycle INTEGER,
  week INTEGER,
  day INTEGER,
  prDay INTEGER,
  name TEXT,
  subName TEXT,
  isTmBased INTEGER,
  trainingMax REAL,
  increment REAL,
  trainingMaxPercentage REAL,
  notes TEXT,
  Description TEXT,
  weightUnit TEXT,
  distance REAL,
  distanceUnit TEXT,
  duration TEXT,
  stepSize REAL,
  roundTo REAL,
  exerciseId INTEGER,
  appVersion REAL,
  calories REAL,
  photos TEXT,
  videos TEXT,
  type INTEGER,
  tempo TEXT,
  superSet INTEGER,
  superSetIds TEXT,
  templateExerciseId INTEGER,
  ta TEXT,
  tb TEXT,
  tc TEXT,
  rd REAL,
  re REAL,
  rf REAL,
  rg REAL,
  rh REAL,
  ri REAL,
  rj REAL,
  rk REAL,
  ra REAL,
  rb REAL,
  rc REAL,
  na INTEGER,
  nb INTEGER,
  nc INTEGER
)`;

/**
 * Some columns differ from the record's fields: the rest time is in resetTime, and the numbers for
 * workTime and duration become texts because their columns are TEXT. reps is REAL, so a fraction
 * fits. The foreign key is enforced only on a connection with foreign_keys switched on; there, a
 * log must be inserted before its sets and can't be deleted while they remain.
 */
export const createTableWorkoutSetLog = `CREATE TABLE WorkoutSet(
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  workoutLogId INTEGER,
  startTime TEXT,
  endTime TEXT,
  resetTime INTEGER,
  workTime TEXT,
  oneRm REAL,
  setNr INTEGER,
  completed INTEGER,
  reps REAL,
  weight REAL,
  notes TEXT,
  rating REAL,
  variation TEXT,
  distance REAL,
  duration TEXT,
  isAmrap INTEGER,
  isPrSet INTEGER,
  prReps INTEGER,
  ta TEXT,
  tb TEXT,
  tc TEXT,
  rd REAL,
  re REAL,
  rf REAL,
  rg REAL,
  rh REAL,
  ri REAL,
  rj REAL,
  rk REAL,
  ra REAL,
  rb REAL,
  rc REAL,
  na INTEGER,
  nb INTEGER,
  nc INTEGER,
  FOREIGN KEY(workoutLogId) REFERENCES WorkoutLog(id)
)`;

/**
 * The top of the template tree: cycles point to a template, weeks to a cycle, days to a week,
 * exercises to a day and sets to an exercise. With foreign keys enforced, rows are inserted in
 * that order and deleted in the reverse one. The unique name refuses a second template called the
 * same.
 */
export const createTemplatesTable = `CREATE TABLE Templates(
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT UNIQUE,
  templateGroupId INTEGER,
  deloadAfterXWeeks INTEGER,
  prRequiredToIncrease INTEGER,
  templateGroupName TEXT,
  image TEXT,
  description TEXT,
  favorite INTEGER,
  typeRm INTEGER,
  builtin INTEGER,
  level INTEGER,
  showCycleConfiguration INTEGER,
  showWeekConfiguration INTEGER,
  showDayConfiguration INTEGER,
  columnShowProgressionSettings INTEGER,
  cycle INTEGER,
  defaultTmPercentage REAL,
  weeks INTEGER,
  days INTEGER,
  resNa INTEGER,
  resNb INTEGER,
  resNc INTEGER,
  resRa REAL,
  resRb REAL,
  resRc REAL,
  showTm INTEGER,
  showCycleInfo INTEGER,
  showWeekInfo INTEGER,
  showDayInfo INTEGER,
  resTa TEXT,
  resTb TEXT,
  resTc TEXT
)`;

/**
 * templateId is the link to the template. cycleNr is an ordinary number and not unique, so the
 * table itself accepts two cycles with the same number in one template.
 */
export const createTemplateCycleTable = `CREATE TABLE TemplateCycle(
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT,
  cycleNr INTEGER,
  templateId INTEGER,
  image TEXT,
  description TEXT,
  indexId INTEGER,
  resNa INTEGER,
  resNb INTEGER,
  resNc INTEGER,
  resRa REAL,
  resRb REAL,
  resRc REAL,
  resTa TEXT,
  resTb TEXT,
  resTc TEXT,
  FOREIGN KEY(templateId) REFERENCES Templates(_id)
)`;

/**
 * A week belongs to its cycle through cycleId, the only link declared as a foreign key. templateId
 * repeats what the cycle already says, and SQLite doesn't compare the two, so code that moves or
 * copies a week has to set both.
 */
export const createTemplateWeekTable = `CREATE TABLE TemplateWeek(
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT,
  weekNr INTEGER,
  cycleId INTEGER,
  templateId INTEGER,
  image TEXT,
  description TEXT,
  indexId INTEGER,
  resNa INTEGER,
  resNb INTEGER,
  resNc INTEGER,
  resRa REAL,
  resRb REAL,
  resRc REAL,
  resTa TEXT,
  resTb TEXT,
  resTc TEXT,
  FOREIGN KEY(cycleId) REFERENCES TemplateCycle(_id)
)`;

/**
 * As with a week, the parent is the declared link, weekId, and templateId is a repeated value. The
 * index TemplateDay_templateId is on that repeated value, so the days of a template can be found
 * without passing through its cycles and weeks.
 */
export const createTemplateDayTable = `CREATE TABLE TemplateDay(
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT,
  dayNr INTEGER,
  weekId INTEGER,
  templateId INTEGER,
  image TEXT,
  description TEXT,
  indexId INTEGER,
  resNa INTEGER,
  resNb INTEGER,
  resNc INTEGER,
  resRa REAL,
  resRb REAL,
  resRc REAL,
  resTa TEXT,
  resTb TEXT,
  resTc TEXT,
  FOREIGN KEY(weekId) REFERENCES TemplateWeek(_id)
)`;

/**
 * There is no template column here: an exercise reaches its template through its day, and
 * TemplateExercise_dayId serves that step. exerciseId has no foreign key, so deleting an exercise
 * leaves this row in place. Tm, OneRm and ueTmInsteadOfProgression are spelled as rows and backups
 * carry them.
 */
export const createTemplateExerciseTable = `CREATE TABLE TemplateExercise(
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT,
  subName TEXT,
  isEnabled INTEGER,
  exerciseId INTEGER,
  tmBased INTEGER,
  tmOnly INTEGER,
  dayId INTEGER,
  Tm REAL,
  increment REAL,
  roundToNearest REAL,
  tmPercentage REAL,
  OneRm REAL,
  image TEXT,
  description TEXT,
  indexId INTEGER,
  incrementType INTEGER,
  useSettingsInsteadOfHistory INTEGER,
  ueTmInsteadOfProgression INTEGER,
  resNa INTEGER,
  resNb INTEGER,
  resNc INTEGER,
  resRa REAL,
  resRb REAL,
  resRc REAL,
  resRd REAL,
  resRe REAL,
  resRf REAL,
  resRg REAL,
  resRh REAL,
  resRi REAL,
  resRj REAL,
  resRk REAL,
  resTa TEXT,
  resTb TEXT,
  resTc TEXT,
  FOREIGN KEY(dayId) REFERENCES TemplateDay(_id)
)`;

/**
 * Sets hang on an exercise by key, but templateCycleNr and templateWeekNr are numbers, not keys of
 * the cycle and week tables. The types differ from those of a logged set: reps is INTEGER and
 * restTime REAL here. An INTEGER column is no guard, since SQLite stores 2.5 in it unchanged.
 */
export const createTemplateSetTable = `CREATE TABLE TemplateSet(
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT,
  templateExerciseId INTEGER,
  templateCycleNr INTEGER,
  templateWeekNr INTEGER,
  image TEXT,
  description TEXT,
  notes TEXT,
  setNr INTEGER,
  reps INTEGER,
  tempo TEXT,
  repRangeMin INTEGER,
  repRangeMax INTEGER,
  weight REAL,
  type INTEGER,
  isTmBased INTEGER,
  isPrSet INTEGER,
  isAmrap INTEGER,
  restTime REAL,
  indexId INTEGER,
  resNa INTEGER,
  resNb INTEGER,
  resNc INTEGER,
  resRa REAL,
  resRb REAL,
  resRc REAL,
  resRd REAL,
  resRe REAL,
  resRf REAL,
  resTa TEXT,
  resTb TEXT,
  resTc TEXT,
  FOREIGN KEY(templateExerciseId) REFERENCES TemplateExercise(_id)
)`;

/**
 * Tied to a template and an exercise by value only, with no foreign key and no unique pair, so the
 * table accepts two rows for the same exercise in the same template.
 */
export const createTemplateExerciseProgressionTable = `CREATE TABLE TemplateExerciseProgression(
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  templateId INTEGER,
  prRequiredToIncrease INTEGER,
  exerciseId INTEGER,
  deloadAfterWeeks INTEGER,
  increaseAfterWeeks INTEGER,
  forwardWeeks INTEGER,
  backOffWeeks INTEGER,
  enabledSawTooth INTEGER,
  isIncBasedOnReps INTEGER,
  isAutoDeload INTEGER,
  reps01Inc REAL,
  reps23Inc REAL,
  reps45Inc REAL,
  reps6xInc REAL,
  resNa INTEGER,
  resNb INTEGER,
  resNc INTEGER,
  resRa REAL,
  resRb REAL,
  resRc REAL,
  resTa TEXT,
  resTb TEXT,
  resTc TEXT
)`;

/**
 * nb has no type, and the INTEGER after its comma is a column of its own, also without a type.
 * Both keep values as they are given. Statements naming that column put it in quotes, and it has
 * to stay because backups list it by name.
 */
export const createBodyMeasurementTable = `CREATE TABLE BodyMeasurements(
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  date TEXT,
  weight REAL,
  height REAL,
  age REAL,
  gender INTEGER,
  fat REAL,
  bmi REAL,
  neck REAL,
  leftArm REAL,
  leftThigh REAL,
  leftCalf REAL,
  rightArm REAL,
  rightThigh REAL,
  rightCalf REAL,
  chest REAL,
  waist REAL,
  hips REAL,
  notes TEXT,
  images TEXT,
  ta TEXT,
  tb TEXT,
  tc TEXT,
  ra REAL,
  rb REAL,
  rc REAL,
  na INTEGER,
  nb,
  INTEGER,
  nc INTEGER
)`;

/**
 * The name isn't unique, so the same food can be entered twice. Amounts are REAL: a whole 5 is
 * stored as 5.0 and reads back as the number 5.
 */
export const createNutritionDataTable = `CREATE TABLE NutritionData(
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT,
  groupName TEXT,
  calories REAL,
  fat REAL,
  saturatedFat REAL,
  cholesterol REAL,
  protein REAL,
  carbs REAL,
  sugar REAL,
  fiber REAL,
  salt REAL,
  vitA REAL,
  vitB REAL,
  vitC REAL,
  vitD REAL,
  vitE REAL,
  ta TEXT,
  tb TEXT,
  tc TEXT,
  ra REAL,
  rb REAL,
  rc REAL,
  na INTEGER,
  nb INTEGER,
  nc INTEGER
)`;

/**
 * SQLite allows a column type of several words, so the date line declares one column, date, that
 * holds text. This table has no groupName column, and an insert naming one fails. nutritionId is
 * REAL without a foreign key; a key 7 stored as 7.0 still compares equal to the integer 7.
 */
export const createNutritionLog = `CREATE TABLE NutritionLog(
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT,
  date TEXT groupName TEXT,
  calories REAL,
  fat REAL,
  nutritionId REAL,
  serving REAL,
  servingUnit TEXT,
  protein REAL,
  carbs REAL,
  ta TEXT,
  tb TEXT,
  tc TEXT,
  ra REAL,
  rb REAL,
  rc REAL,
  na INTEGER,
  nb INTEGER,
  nc INTEGER
)`;

/**
 * Listed with the other tables below, so it is created with them and its name is part of
 * TableName.
 */
export const createModelX = `CREATE TABLE ModelX(
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT,
  date TEXT,
  ta TEXT,
  tb TEXT,
  tc TEXT,
  ra REAL,
  rb REAL,
  rc REAL,
  na INTEGER,
  nb INTEGER,
  nc INTEGER
)`;

/**
 * Has the same columns as ModelX but is declared separately, so a change to one must be repeated
 * if both are to stay alike.
 */
export const createModelY = `CREATE TABLE ModelY(
  _id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT,
  date TEXT,
  ta TEXT,
  tb TEXT,
  tc TEXT,
  ra REAL,
  rb REAL,
  rc REAL,
  na INTEGER,
  nb INTEGER,
  nc INTEGER
)`;

/**
 * kg and lb are two independent values; the table doesn't derive one from the other, so changing
 * one leaves the other as it was.
 */
export const createPlateTable = `CREATE TABLE Plates(
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT,
  qty INTEGER,
  description TEXT,
  kg REAL,
  lb REAL,
  color INTEGER,
  ta TEXT,
  tb TEXT,
  tc TEXT,
  ra REAL,
  rb REAL,
  rc REAL,
  na INTEGER,
  nb INTEGER,
  nc INTEGER
)`;

/**
 * Holds kg and lb side by side as the plates do, without a quantity or colour. A bar inserted with
 * only one of them has NULL in the other.
 */
export const createBarTable = `CREATE TABLE Bars(
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT,
  description TEXT,
  kg REAL,
  lb REAL,
  ta TEXT,
  tb TEXT,
  tc TEXT,
  ra REAL,
  rb REAL,
  rc REAL,
  na INTEGER,
  nb INTEGER,
  nc INTEGER
)`;

/**
 * Same names in the same order as createStatements, with each parent table ahead of the tables
 * that refer to it. Nothing checks the two lists against each other, so a new table goes into both
 * at the same place. OngoingSession is left out on purpose, as it stands outside these tables.
 */
export const tableNames = [
  'Settings',
  'Exercises',
  'MuscleGroups',
  'SessionLog',
  'WorkoutLog',
  'WorkoutSet',
  'Templates',
  'TemplateCycle',
  'TemplateWeek',
  'TemplateDay',
  'TemplateExercise',
  'TemplateSet',
  'TemplateExerciseProgression',
  'BodyMeasurements',
  'NutritionData',
  'NutritionLog',
  'ModelX',
  'ModelY',
  'Plates',
  'Bars',
] as const;

/**
 * The union of the exact names, which works only because the list is declared as const; without
 * that it would be plain string and a misspelt table name would compile.
 */
export type TableName = (typeof tableNames)[number];

/** The CREATE statements in table order. */
export const createStatements: readonly string[] = [
  createSettingsTable,
  createExerciseTable,
  createMuscleGroupTable,
  createTableSession,
  createTableWorkoutLog,
  createTableWorkoutSetLog,
  createTemplatesTable,
  createTemplateCycleTable,
  createTemplateWeekTable,
  createTemplateDayTable,
  createTemplateExerciseTable,
  createTemplateSetTable,
  createTemplateExerciseProgressionTable,
  createBodyMeasurementTable,
  createNutritionDataTable,
  createNutritionLog,
  createModelX,
  createModelY,
  createPlateTable,
  createBarTable,
];

/**
 * Lookup indexes on the link columns that every history, workout and template read filters by, and
 * on what the history look-ups select logs by (an exercise in a template, a name, the dates the
 * calendar marks). "SessionLog" has none: its newest-first look-ups stop early on a backward pass.
 * The sets' index also holds each set's one-rep max, so that the best of an exercise's logs (the
 * day picker's trophies) is read from the index alone. They are not part of the table definitions
 * (a backup holds rows only), so they are made on an opening that finds one missing, also of a
 * file written before they existed.
 */
export const createIndexes = `
CREATE INDEX IF NOT EXISTS WorkoutSet_workoutLogId_oneRm ON WorkoutSet(workoutLogId, oneRm);
CREATE INDEX IF NOT EXISTS WorkoutLog_sessionId ON WorkoutLog(sessionId);
CREATE INDEX IF NOT EXISTS WorkoutLog_exerciseId ON WorkoutLog(exerciseId);
CREATE INDEX IF NOT EXISTS WorkoutLog_template_exerciseId ON WorkoutLog(template, exerciseId);
CREATE INDEX IF NOT EXISTS WorkoutLog_name ON WorkoutLog(name);
CREATE INDEX IF NOT EXISTS WorkoutLog_date ON WorkoutLog(date);
CREATE INDEX IF NOT EXISTS TemplateExercise_dayId ON TemplateExercise(dayId);
CREATE INDEX IF NOT EXISTS TemplateSet_templateExerciseId ON TemplateSet(templateExerciseId);
CREATE INDEX IF NOT EXISTS TemplateDay_templateId ON TemplateDay(templateId);
`;

/** The names of the indexes above. */
export const indexNames = [...createIndexes.matchAll(/CREATE INDEX IF NOT EXISTS (\w+)/g)].map(
  (match) => match[1]!,
);

/** Indexes of earlier builds that one above replaces, dropped where they are found. */
export const replacedIndexes = ['WorkoutSet_workoutLogId'];

/**
 * The unfinished workout's copy, kept beside the 20 tables and outside them: a backup, a restore
 * and the clearing of all tables never touch it. It holds at most one row (key 1); a row whose
 * texts are NULL holds no workout. Once the row exists, a copy an older build left in the
 * preference store is no longer taken over. Made on an opening that finds it missing, also of a
 * file written before it existed.
 */
export const createOngoingSessionTable = `CREATE TABLE IF NOT EXISTS OngoingSession(
  id INTEGER PRIMARY KEY CHECK (id = 1),
  info TEXT,
  name TEXT,
  start TEXT,
  logs TEXT,
  pendingChanges INTEGER
)`;
