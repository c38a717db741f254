import { DatabaseHelper, type DatabaseOpener } from '../src/storage/DatabaseHelper';
import type { Stmt } from '../src/platform/database/types';
import { newestSessionReads } from '../src/storage/queries/sessionQueries';
import { insertStatement } from '../src/storage/rowStatements';
import { Session } from '../src/storage/records/Session';
import { WorkoutLog } from '../src/storage/records/WorkoutLog';
import { WorkoutSet } from '../src/storage/records/WorkoutSet';
import { indexNames } from '../src/storage/schema';

/** Milliseconds per call of each query, with the indexes and without them. */
export type HistoryFigures = Record<string, number>;

export const years = 10;
const days = 365 * years;
const setsPerLog = 5;
// A pinned 4-day program (5/3/1 4-day, 4 weeks a cycle) four days in five, a one-day routine on the
// fifth; each workout has a main lift and four or five assistance exercises.
const program = 3;
const routines = [19, 20, 21, 22, 23, 24];
const mainLifts = [1, 2, 3, 4];
const assistance = Array.from({ length: 20 }, (_, i) => 30 + i);
const nameOf = (exerciseId: number) => `Exercise ${exerciseId}`;

const stamp = (day: number, hour: number) => {
  const date = new Date(Date.UTC(2015, 0, 1 + day, hour, 30));
  return `${date.toISOString().slice(0, 10)} ${date.toISOString().slice(11, 23)}`;
};

/** The dated day of each program day number, for the queries of starting a day. */
const templateDayKey = (week: number, dayNr: number) => 100 + (week - 1) * 4 + dayNr;

/** Ten years of daily workouts as insert statements, keys given in insert order. */
function tenYears(): { statements: Stmt[]; sessions: number; logs: number; sets: number } {
  const statements: Stmt[] = [];
  let logId = 0;
  let setCount = 0;
  let programDays = 0;
  for (let day = 0; day < days; day++) {
    const sessionId = day + 1;
    const isProgram = day % 5 !== 4;
    const templateId = isProgram ? program : routines[day % routines.length]!;
    const dayNr = (programDays % 4) + 1;
    const week = (Math.floor(programDays / 4) % 4) + 1;
    const cycle = Math.floor(programDays / 16) + 1;
    const session = new Session(`Template ${templateId}`, stamp(day, 17), stamp(day, 18), '');
    Object.assign(session, { id: sessionId, templateId, completed: 1, volume: 10000 });
    if (isProgram) {
      Object.assign(session, { cycleNr: cycle, weekNr: week, templateDay: templateDayKey(week, dayNr) });
      Object.assign(session, { templateDayNr: dayNr, dayName: `Day ${dayNr}` });
      programDays++;
    }
    statements.push(insertStatement('SessionLog', session.toMap()));

    const exercises = [
      ...(isProgram ? [mainLifts[dayNr - 1]!] : []),
      ...Array.from(
        { length: 4 + (day % 2) + (isProgram ? 0 : 1) },
        (_, i) => assistance[(day * 3 + i * 7) % assistance.length]!,
      ),
    ];
    exercises.forEach((exerciseId, position) => {
      const main = isProgram && position === 0;
      const log = new WorkoutLog(false, nameOf(exerciseId), main ? 'Main' : '', {
        templateId,
        exerciseId,
        cycle: isProgram ? cycle : 0,
        week: isProgram ? week : 0,
        day: isProgram ? dayNr : 1,
        isTmBased: main ? 1 : 0,
        trainingMax: main ? 100 + cycle * 2.5 : 0,
        trainingMaxPercentage: 90,
        roundTo: 2.5,
      });
      Object.assign(log, { id: ++logId, sessionId, date: stamp(day, 18), type: 0 });
      statements.push(insertStatement('WorkoutLog', log.toMap()));
      for (let setNr = 1; setNr <= setsPerLog; setNr++) {
        const weight = 40 + ((day + setNr * 5) % 80);
        const set = new WorkoutSet({
          setNr,
          reps: 5,
          weight,
          restTime: 120,
          isAmrap: main && setNr === setsPerLog,
          isPrSet: false,
          isLb: false,
          roundTo: 2.5,
          typeExercise: 0,
        });
        Object.assign(set, { workoutLogId: logId, completed: true, oneRm: weight * (1 + 5 / 30) });
        statements.push(insertStatement('WorkoutSet', set.toMap()));
        setCount++;
      }
    });
  }
  return { statements, sessions: days, logs: logId, sets: setCount };
}

let data: ReturnType<typeof tenYears> | undefined;
const workouts = () => (data ??= tenYears());

/** The insert statements of the ten years, keys given in insert order. */
export function historyStatements(): Stmt[] {
  return workouts().statements;
}

/** The pinned program of the ten years and the catalogue id of the main lift of each day number, from 1. */
export const pinnedProgram = { templateId: program, mainLifts } as const;

/** How many workouts, exercise logs and sets the workload stores. */
export function historyCounts(): { sessions: number; logs: number; sets: number } {
  const { sessions, logs, sets } = workouts();
  return { sessions, logs, sets };
}

const repeatCalls = 20;

async function perCall(run: (i: number) => Promise<unknown>): Promise<number> {
  await run(0);
  const start = performance.now();
  for (let i = 0; i < repeatCalls; i++) await run(i);
  return (performance.now() - start) / repeatCalls;
}

/** The queries timed, each as the screens and the workout builder call them. */
export const historySteps: [string, string][] = [
  ['history50', "an exercise's 50 newest logs with their sets (workout screen)"],
  ['historyAll', 'all logs of an exercise with their sets, oldest first (charts)'],
  ['bestOneRm', 'best one-rep max of a lift, in the template and in a cycle'],
  ['startDay', 'starting a program day: its last workout and count, last sets and TM log of its 5 lifts'],
  [
    'dayLabels',
    'day picker labels: newest workout of each of 4 day numbers, and of the template, read together',
  ],
  ['overview', "a cycle's row of the template overview: target and best one-rep max of 4 lifts"],
  ['lastWorkoutDay', 'the day-1 main lift with the highest cycle and week of the template'],
  ['lastSets', 'last logged sets of an exercise added by name'],
  ['workoutDates', 'list of workout dates (calendar marks)'],
  ['sessionsOnDate', "a calendar day's workouts"],
  ['reopen', 'reopening a workout: its logs with their sets'],
];

async function timeQueries(): Promise<HistoryFigures> {
  const helper = DatabaseHelper.instance;
  const lift = (i: number) => mainLifts[i % mainLifts.length]!;
  const other = (i: number) => assistance[i % assistance.length]!;
  return {
    history50: await perCall((i) => helper.getHistoryForExercise(program, lift(i), 50, 'DESC')),
    historyAll: await perCall((i) => helper.getHistoryForExercise(program, lift(i), -1, 'ASC')),
    bestOneRm: await perCall(async (i) => {
      await helper.getMax1RMForTemplateExercise(program, lift(i));
      await helper.lastCycles1RMForTemplateExercise(program, lift(i), 20);
    }),
    startDay: await perCall(async (i) => {
      const week = (i % 4) + 1;
      const dayNr = ((i >> 2) % 4) + 1;
      await helper.lastLoggedTemplateDaySession(program, templateDayKey(week, dayNr));
      await helper.numberOfLoggedTemplateDaySessions(program, templateDayKey(week, dayNr));
      await helper.lastLoggedTmBasedTemplateWorkout(mainLifts[dayNr - 1]!, program);
      await helper.getMax1RMForTemplateExercise(program, mainLifts[dayNr - 1]!);
      for (let k = 0; k < 4; k++)
        await helper.lastLoggedAssistanceExercisesSetsInTemplateForId(other(i + k * 5), program);
    }),
    // The day picker sends these reads to the engine together.
    dayLabels: await perCall(async () => {
      const db = await helper.db;
      await db.allMany([
        ...[1, 2, 3, 4].map((dayNr) => newestSessionReads.ofDayNr(program, dayNr)),
        newestSessionReads.ofTemplate(program),
      ]);
    }),
    overview: await perCall(async (i) => {
      for (const exerciseId of mainLifts) {
        await helper.getCycleTmLog(program, 1 + (i % 150), exerciseId);
        await helper.lastCycles1RMForTemplateExercise(program, exerciseId, 1 + (i % 150));
      }
    }),
    lastWorkoutDay: await perCall(() => helper.lastLoggedTemplateWorkoutDay(program)),
    lastSets: await perCall((i) => helper.lastLoggedSets(nameOf(other(i)))),
    workoutDates: await perCall(() => helper.getWorkoutDates()),
    sessionsOnDate: await perCall((i) => helper.getWorkoutSessionsOnDate(stamp(i * 97, 0).slice(0, 10))),
    reopen: await perCall((i) => helper.getSessionsLogs(1 + ((i * 613) % days))),
  };
}

// The indexes of the workout tables; the template ones play no part here.
const workoutIndexes = indexNames.filter((name) => name.startsWith('Workout'));

/**
 * Opens a new database through `DatabaseHelper`, stores ten years of daily workouts in one batch,
 * times the queries with the indexes, then drops the indexes and times them again.
 */
export async function runHistoryWorkload(open: DatabaseOpener): Promise<HistoryFigures> {
  const { statements } = workouts();
  DatabaseHelper.useOpener(open);
  const db = await DatabaseHelper.instance.db;
  const start = performance.now();
  await db.transaction((tx) => tx.batch(statements));
  const populate = performance.now() - start;

  const indexed = await timeQueries();
  for (const name of workoutIndexes) await db.exec(`DROP INDEX ${name}`);
  const scanned = await timeQueries();
  await db.close();

  const figures: HistoryFigures = { populate };
  for (const [key] of historySteps) {
    figures[key] = indexed[key]!;
    figures[`${key}NoIndex`] = scanned[key]!;
  }
  return figures;
}
