// Building workouts: every day of every built-in program (and of one program written here, so there
// is a figure whatever builders exist), first on a new database, then after the whole of each
// program has been logged several times over.
import { WorkoutFactory } from '../src/engine/WorkoutFactory';
import { builtInPrograms } from '../src/programs/builders';
import type { SettingsController } from '../src/settings/SettingsController';
import { DatabaseHelper } from '../src/storage/DatabaseHelper';
import { OneRepMaxCalculator } from '../src/storage/oneRepMax';
import { Session } from '../src/storage/records/Session';
import type { WorkoutLog } from '../src/storage/records/WorkoutLog';
import { Template, TemplateDatabase } from '../src/templates/Template';
import { TemplateCycle, TemplateCycleDatabase } from '../src/templates/TemplateCycle';
import { TemplateDay, TemplateDayDatabase } from '../src/templates/TemplateDay';
import { TemplateExercise, TemplateExerciseDatabase } from '../src/templates/TemplateExercise';
import { TemplateSet, TemplateSetDatabase } from '../src/templates/TemplateSet';
import { TemplateWeek, TemplateWeekDatabase } from '../src/templates/TemplateWeek';

/** Milliseconds of each build of a day, by pass. */
export interface FactoryFigures {
  /**
   * Template names without repeats, so the list is shorter than the day count when a program has
   * several days.
   */
  programs: string[];
  days: number;
  /** Each day built on a database without workouts. */
  first: number[];
  /** Each day built again once every day has been logged `rounds` times. */
  withHistory: number[];
  /**
   * `days` × `rounds`, as each round logs every day copy once.
   */
  loggedWorkouts: number;
}

/**
 * At 1 each day copy is logged once before the second timing; a higher number deepens the history
 * and lengthens the untimed part by one build and one save per day.
 */
export const rounds = 1;
const syntheticName = 'Benchmark 5/3/1';

// A 5/3/1-shaped program: 4 weeks of 4 days, each day a main lift of 6 sets at percentages of its
// training max (the last an AMRAP), then three weight-based assistance lifts of 5 sets.
async function writeSyntheticProgram(): Promise<void> {
  const db = await DatabaseHelper.instance.db;
  // Goes from the top down, because each row needs the key of the one above it: template, cycle,
  // week, day, exercise, sets. The template's insert gives back the key itself, the others a row
  // that carries it. Passing `tx` to each insert keeps the program in one transaction, 16 days in
  // all.
  await db.transaction(async (tx) => {
    const templateId = await new TemplateDatabase().insert(
      Object.assign(new Template(), { name: syntheticName, builtin: 1, level: 3, templateGroupId: 1 }),
      tx,
    );
    const cycle = await new TemplateCycleDatabase().insert(new TemplateCycle(1, '1', templateId), tx);
    // The position is the day number, so `mains[d - 1]` makes day 1 the Overhead Press; the number
    // beside each name is the exercise's id.
    const mains: [string, number][] = [
      ['Overhead Press', 41],
      ['Deadlift', 17],
      ['Bench Press', 7],
      ['Squat', 56],
    ];
    const assistance: [string, number][] = [
      ['Dips', 18],
      ['Chin Up', 15],
      ['Barbell Row', 4],
    ];
    for (let w = 1; w <= 4; w++) {
      const week = await new TemplateWeekDatabase().insert(
        new TemplateWeek(w, String(w), cycle.id, templateId),
        tx,
      );
      for (let d = 1; d <= 4; d++) {
        const day = await new TemplateDayDatabase().insert(
          new TemplateDay(d, `Day ${d}`, week.id, templateId),
          tx,
        );
        const [name, id] = mains[d - 1]!;
        const main = await new TemplateExerciseDatabase().insert(
          Object.assign(TemplateExercise.fromSubName(name, 'Main', id, day.id, 1), {
            Tm: 100,
            increment: 2.5,
          }),
          tx,
        );
        // The first three sets are the same each week and the last three climb by 5: week 1 ends
        // in 70, 80, 90 and week 4 in 85, 95, 105. Index 5, the sixth set, is the AMRAP.
        await new TemplateSetDatabase().batchInsert(
          [40, 50, 60, 65 + 5 * w, 75 + 5 * w, 85 + 5 * w].map(
            (weight, i) =>
              new TemplateSet({
                templateExerciseId: main.id,
                templateWeekNr: w,
                setNr: i + 1,
                reps: 5,
                weight,
                restTime: 1.5,
                isAmrap: i === 5 ? 1 : 0,
              }),
          ),
          tx,
        );
        // The three lifts take indexId 1 to 3 in the order listed above.
        for (const [index, [other, otherId]] of assistance.entries()) {
          const slot = await new TemplateExerciseDatabase().insert(
            Object.assign(TemplateExercise.fromDayIdWeightBased(other, otherId, day.id), {
              indexId: index + 1,
            }),
            tx,
          );
          await new TemplateSetDatabase().batchInsert(
            Array.from(
              { length: 5 },
              (_, i) =>
                new TemplateSet({
                  templateExerciseId: slot.id,
                  setNr: i + 1,
                  reps: 10,
                  weight: 40,
                  restTime: 1,
                }),
            ),
            tx,
          );
        }
      }
    }
  });
}

/**
 * One day of one week of one cycle. `dayNr` starts again in each week, while `dayId` is the key of
 * this very row; the session logged for it stores both.
 */
interface DayCopy {
  template: Template;
  cycle: number;
  week: number;
  dayNr: number;
  dayId: number;
}

/** Every day copy of the templates that hold days, in program order. */
async function dayCopies(): Promise<DayCopy[]> {
  const db = await DatabaseHelper.instance.db;
  // Inner joins drop templates, cycles and weeks that lead to no day. The sort fixes the order in
  // which days are built and logged, and so which history each build in a round finds.
  const rows = await db.all<{
    templateId: number;
    cycleNr: number;
    weekNr: number;
    dayNr: number;
    dayId: number;
  }>(
    `SELECT TemplateCycle.templateId, TemplateCycle.cycleNr, TemplateWeek.weekNr, TemplateDay.dayNr,
       TemplateDay._id AS dayId
     FROM TemplateCycle
       JOIN TemplateWeek ON TemplateWeek.cycleId = TemplateCycle._id
       JOIN TemplateDay ON TemplateDay.weekId = TemplateWeek._id
     ORDER BY TemplateCycle.templateId, TemplateCycle.cycleNr, TemplateWeek.weekNr, TemplateDay.dayNr`,
  );
  const templates = new Map<number, Template>();
  const copies: DayCopy[] = [];
  for (const row of rows) {
    // Loads a template once and shares the object among its days. Rows whose template cannot be
    // loaded are left out of the copies.
    if (!templates.has(row.templateId)) {
      const template = await new TemplateDatabase().getTemplate(row.templateId);
      if (template) templates.set(row.templateId, template);
    }
    const template = templates.get(row.templateId);
    if (template)
      copies.push({ template, cycle: row.cycleNr, week: row.weekNr, dayNr: row.dayNr, dayId: row.dayId });
  }
  return copies;
}

async function build(copy: DayCopy): Promise<{ ms: number; logs: WorkoutLog[] }> {
  // A new factory for each build, so that nothing kept on the instance speeds up the next one.
  const factory = new WorkoutFactory();
  factory.settingsController = { weightUnit: 0 } as SettingsController;
  // The clock starts after the setup and covers the one call, unrounded.
  const start = performance.now();
  const logs = await factory.getWorkoutsForTemplateDay(copy.template, copy.cycle, copy.week, copy.dayNr);
  return { ms: performance.now() - start, logs };
}

/** Stores the built workout as done, the way a save leaves it. */
async function logWorkout(copy: DayCopy, logs: WorkoutLog[], n: number): Promise<void> {
  const helper = DatabaseHelper.instance;
  // The counter sets the minute: 5 gives 18:05, and 65 gives 18:05 again, so stamps are not unique
  // beyond 60 workouts. Start and end are the same moment.
  const stamp = `2024-01-01 18:${String(n % 60).padStart(2, '0')}:00.000`;
  const session = new Session(copy.template.name, stamp, stamp, '');
  Object.assign(session, {
    templateId: copy.template.id,
    templateDay: copy.dayId,
    templateDayNr: copy.dayNr,
    cycleNr: copy.cycle,
    weekNr: copy.week,
  });
  const db = await helper.db;
  // The session goes first, as its new key must be on each log before that log is stored.
  await db.transaction(async (tx) => {
    const sessionId = await helper.addSession(session, tx);
    for (const log of logs) {
      log.sessionId = sessionId;
      log.date = stamp;
      // Changes the built sets in place, which suits logs built for this one save. A missing
      // weight or rep count enters the one-rep max as 0.
      for (const set of log.sets) {
        set.completed = true;
        set.oneRm = OneRepMaxCalculator.calculate(set.weight ?? 0, set.reps ?? 0);
      }
      await helper.addLog(log, tx);
    }
  });
}

/**
 * The order is the measurement: write the programs, time each day without history, log the rounds,
 * time each day again. It must start on a database without workouts, or `first` would include
 * their cost. The database is left open and filled.
 */
export async function runFactoryWorkload(): Promise<FactoryFigures> {
  await DatabaseHelper.instance.db;
  for (const program of builtInPrograms) await program.addTemplateConfiguration();
  await writeSyntheticProgram();
  // Lifts without a training max would make the rules fail; every program gets starting values.
  await (await DatabaseHelper.instance.db).run('UPDATE TemplateExercise SET Tm = 100 WHERE NOT (Tm > 0)');

  // Read once, after the last program is written, so both passes time the same days in the same
  // order and `first[i]` can be compared with `withHistory[i]`.
  const copies = await dayCopies();
  const first: number[] = [];
  const withHistory: number[] = [];
  let logged = 0;
  for (const copy of copies) first.push((await build(copy)).ms);
  for (let round = 0; round < rounds; round++) {
    // Each day is built afresh just before it is saved, so later days already see the earlier ones
    // as history; the time of these builds is dropped. `logged++` numbers the workouts from 0 and
    // ends as their count.
    for (const copy of copies) await logWorkout(copy, (await build(copy)).logs, logged++);
  }
  for (const copy of copies) withHistory.push((await build(copy)).ms);
  // A template without a name is listed by its id.
  const names = [...new Set(copies.map((copy) => copy.template.name ?? String(copy.template.id)))];
  return { programs: names, days: copies.length, first, withHistory, loggedWorkouts: logged };
}
