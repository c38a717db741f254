// Runs in Chromium (driven by backup.bench.mjs): fills a database with ten years of training on the
// browser's own SQLite worker, then times backup and restore as the settings tab runs them.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { unzipSync } from 'fflate';
import { crc32 } from '../src/settings/backup/zipDirectory';
import { backupEntryName, writeBackupArchive } from '../src/settings/backup/backupArchive';
import { readBackupArchiveOffThread } from '../src/settings/backup/backupArchiveReader';
import { DatabaseHelper } from '../src/storage/DatabaseHelper';
import { columnRules } from '../src/storage/backupValidator';
import { createStatements, tableNames } from '../src/storage/schema';
import { restoreStatements, tableColumnsSql, type TableColumn } from '../src/platform/database/backupRestore';
import type { Oo1Db, Wasm } from '../src/platform/database/oo1Api';
import { Oo1Core } from '../src/platform/database/oo1Core';
import { selectAllOf, tablesJson } from '../src/platform/database/tablesJson';
import { openWorkerDriver } from '../src/platform/database/workerDriver';
import { serialize } from '../src/storage/sqlite/serialize';
import type { OutgoingFile } from '../src/platform/share';
import type { SqlValue, Stmt } from '../src/platform/database/types';

// Ten years of daily training: 3,650 workouts of 5 or 6 exercises of 5 sets each.
const years = 10;
/**
 * These three figures set the size of the workload: 3,650 sessions at 5.5 exercises make 20,075
 * logs, and at 5 sets each 100,375 sets. The time goals are fixed, so a change here changes what
 * meeting them means.
 */
const sessionsPerWeek = 7;
/**
 * The half comes from alternating whole numbers: even sessions take the floor, 5, and odd ones the
 * ceiling, 6. Any other fraction would average out at a half as well.
 */
const logsPerSession = 5.5;
const setsPerLog = 5;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time, as the getters are the local ones; getMonth() counts from 0, hence the + 1.
 */
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;

/**
 * Column names and values come from the same object, so their order matches: `{ date, weight }`
 * gives `(date,weight) VALUES (?,?)`. Values are bound, but table and column names go into the SQL
 * as they are and must be plain identifiers.
 */
function insert(table: string, row: Record<string, SqlValue>): Stmt {
  const names = Object.keys(row);
  return {
    sql: `INSERT INTO ${table} (${names.join(',')}) VALUES (${names.map(() => '?').join(',')})`,
    params: Object.values(row),
  };
}

/**
 * Builds the rows in memory with their keys already chosen, so that a log can name its session and
 * a set its log before anything is stored. The tables must be empty, as the keys start at 1.
 * Values come from the counters, not from random numbers, which keeps runs comparable. The counts
 * returned leave out the weekly bodyweights.
 */
async function fill(): Promise<{ sessions: number; logs: number; sets: number }> {
  const db = await DatabaseHelper.instance.db;
  const sessions: Stmt[] = [];
  const logs: Stmt[] = [];
  const sets: Stmt[] = [];
  const start = new Date(2015, 0, 5, 18, 0, 0);
  const count = Math.round((years * 365 * sessionsPerWeek) / 7);
  let logId = 0;
  for (let s = 1; s <= count; s++) {
    // 7 / 7 puts one day between sessions. Days are counted as 24 hours, so where clocks change
    // the local hour in the stamps moves by one for part of the year.
    const begin = new Date(start.getTime() + s * (7 / sessionsPerWeek) * 86_400_000);
    const end = new Date(begin.getTime() + 75 * 60_000);
    sessions.push(
      insert('SessionLog', {
        id: s,
        templateId: 5,
        cycleNr: 1 + Math.floor(s / 12),
        weekNr: 1 + (s % 4),
        templateName: '5/3/1 BBB',
        templateCycle: 1,
        templateWeek: 1 + (s % 4),
        templateDay: 1 + (s % 4),
        templateDayNr: 1 + (s % 4),
        dateStart: stamp(begin),
        dateEnd: stamp(end),
        notes: s % 10 === 0 ? 'Felt strong today' : '',
        volume: 8000 + (s % 700) * 3.5,
        calories: 320.5,
        completed: 1,
        templateCycleName: 'Cycle',
        templateWeekName: 'Week',
        templateDayName: 'Squat day',
      }),
    );
    const perSession = s % 2 === 0 ? Math.floor(logsPerSession) : Math.ceil(logsPerSession);
    for (let l = 0; l < perSession; l++) {
      logId++;
      logs.push(
        insert('WorkoutLog', {
          id: logId,
          sessionId: s,
          date: stamp(begin),
          template: 5,
          cycle: 1,
          week: 1 + (s % 4),
          day: 1,
          prDay: 0,
          name: ['Squat', 'Bench Press', 'Deadlift', 'Overhead Press', 'Barbell Row', 'Chin Up', 'Dips'][
            l % 7
          ]!,
          subName: l === 0 ? 'Main' : '',
          isTmBased: l === 0 ? 1 : 0,
          trainingMax: 140 + (s % 50) * 2.5,
          increment: 2.5,
          trainingMaxPercentage: 90,
          notes: '',
          weightUnit: 'kg',
          stepSize: 2.5,
          roundTo: 2.5,
          exerciseId: 1 + l,
          appVersion: 2.0,
          type: 0,
          superSet: 0,
          templateExerciseId: 10 + l,
        }),
      );
      const setCount = l % 2 === 0 ? Math.floor(setsPerLog) : Math.ceil(setsPerLog);
      for (let n = 1; n <= setCount; n++) {
        // Runs from 60 to 157.5 in steps of 2.5: session 1, set 1 gives 60 + 8 × 2.5 = 80, and a
        // oneRm of 80 × 1.2 = 96.
        const weight = 60 + ((s + n * 7) % 40) * 2.5;
        sets.push(
          insert('WorkoutSet', {
            workoutLogId: logId,
            startTime: stamp(begin),
            endTime: stamp(end),
            resetTime: 0,
            oneRm: weight * 1.2,
            setNr: n,
            completed: 1,
            reps: 5 + (n % 6),
            weight,
            notes: '',
            rating: 0,
            distance: 0,
            duration: null,
            isAmrap: n === 3 ? 1 : 0,
            isPrSet: 0,
            prReps: n === 3 ? 8 : 0,
          }),
        );
      }
    }
  }
  const bodyweights: Stmt[] = [];
  for (let w = 0; w < years * 52; w++) {
    bodyweights.push(
      insert('BodyMeasurements', {
        date: stamp(new Date(start.getTime() + w * 7 * 86_400_000)),
        weight: 82.5 + (w % 9) * 0.3,
      }),
    );
  }
  // Parents go in before the rows that name them, and a failure in any batch fails the whole fill.
  await db.transaction(async (tx) => {
    for (const batch of [sessions, logs, sets, bodyweights]) await tx.batch(batch);
  });
  return { sessions: sessions.length, logs: logs.length, sets: sets.length };
}

/**
 * Awaiting takes plain values and promises alike. Times are rounded to whole milliseconds, so a
 * step under half a millisecond shows as 0; an error in the work passes through without a time.
 */
async function time<T>(work: () => Promise<T> | T): Promise<[T, number]> {
  const t0 = performance.now();
  const result = await work();
  return [result, Math.round(performance.now() - t0)];
}

// The steps one at a time on an in-memory engine in this thread: the archive inflated and its
// CRC-32 computed in script (the way of an archive the platform's decompressor declines), the rows
// read as values, the text written from them and encoded (as an engine without the backup beside
// it does), the bytes written as the rows are stepped through (as the worker does), the text read
// back and checked, the inserts.
async function steps(json: string, zipped: Uint8Array): Promise<Record<string, number>> {
  const [inflated, scriptInflateMs] = await time(() => Object.values(unzipSync(zipped))[0]!);
  const [, scriptCrcMs] = await time(() => crc32(inflated));
  const init = sqlite3InitModule as unknown as (opts: object) => Promise<{
    oo1: { DB: new (name: string, flags: string) => Oo1Db };
    capi: ConstructorParameters<typeof Oo1Core>[1];
    wasm: Wasm;
  }>;
  const sqlite3 = await init({ print: () => undefined, printErr: () => undefined });
  const core = new Oo1Core(new sqlite3.oo1.DB(':memory:', 'c'), sqlite3.capi, sqlite3.wasm);
  for (const statement of createStatements) core.exec(statement);
  // Not timed: it loads the rows that the reading steps below need.
  core.restoreTables(json, tableNames, columnRules);
  const [results, rowsMs] = await time(() => tableNames.map((table) => core.typed(selectAllOf(table))));
  const [, textMs] = await time(() => tablesJson(tableNames, results));
  const [, encodeMs] = await time(() => new TextEncoder().encode(json));
  const [, bytesMs] = await time(() => core.tablesJson(tableNames));
  // The columns are looked up outside the timer, so that readMs covers only turning the text into
  // statements and insertMs only running them.
  const columns = new Map(
    tableNames.map((table) => [table, core.all(tableColumnsSql, [table]) as unknown as TableColumn[]]),
  );
  const [groups, readMs] = await time(() => restoreStatements(json, columns, columnRules));
  const [, insertMs] = await time(() => core.batchGroups(groups));
  core.close();
  return { scriptInflateMs, scriptCrcMs, rowsMs, textMs, encodeMs, bytesMs, readMs, insertMs };
}

/**
 * Sorts a copy, leaving the caller's order alone: 90, 70, 80 gives 80. An even count gives the
 * upper of the two middle values, and the list must not be empty.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

async function run(): Promise<Record<string, unknown>> {
  // The opener must be installed before `fill` first asks for the database. The time in the name
  // gives each page load a database of its own.
  DatabaseHelper.useOpener(async () => serialize(await openWorkerDriver(`bench-${Date.now()}.db`)));
  const [rows, fillMs] = await time(fill);
  const helper = DatabaseHelper.instance;
  const runs: Record<string, number>[] = [];
  let json = '';
  let archive: OutgoingFile | undefined;
  let roundTripEqual = true;
  const restoreRuns: Record<string, number>[] = [];
  // Each pass backs up what the pass before it restored, so the order of backup, then restore, is
  // what makes the round-trip check work.
  for (let i = 0; i < 3; i++) {
    // The driver prints console messages that start with `bench:`, so the prefix must stay.
    console.log(`bench: run ${i + 1}`);
    const [bytes, backupTextMs] = await time(() => helper.generateBackupBytes());
    const text = new TextDecoder().decode(bytes);
    const [zipped, zipMs] = await time(() => writeBackupArchive(bytes, backupEntryName()));
    const [read, unzipMs] = await time(() => readBackupArchiveOffThread(zipped.bytes));
    // The settings tab's restore, through the queue: its steps as the worker timed them, and the
    // rest of its time, the crossings to the worker and back.
    const [workerSteps, restoreMs] = await time(async () =>
      (await helper.db).restoreTables(read, tableNames, columnRules),
    );
    if (i > 0) roundTripEqual &&= text === json;
    json = text;
    archive = zipped;
    runs.push({ backupTextMs, zipMs, unzipMs, restoreMs });
    // What the worker did not account for counts as crossing: 900 ms in all with steps of 500 and
    // 300 leaves 100. Without step times the whole restore lands there.
    const inWorker = Object.values(workerSteps ?? {}).reduce((sum, ms) => sum + ms, 0);
    restoreRuns.push({ unzipMs, ...workerSteps, 'crossing and queue': restoreMs - inWorker, restoreMs });
  }
  // The last restore has no later pass to compare it, so one more backup does. It is skipped if an
  // earlier comparison already failed.
  roundTripEqual &&= (await helper.generateBackup()) === json;
  // Takes each key's median by itself, so the steps may come from different runs and need not add
  // up to the total. The keys are those of the first run.
  const medians = (all: Record<string, number>[]) =>
    Object.fromEntries(
      Object.keys(all[0]!).map((key) => [key, Math.round(median(all.map((r) => r[key] ?? 0)))]),
    );
  const figures = medians(runs);
  // Adds within each run before taking the median. With texts of 100, 60, 80 and zips of 50, 90,
  // 40 the sums give 150, while adding the two medians would give 130.
  const backupMs = median(runs.map((r) => r.backupTextMs! + r.zipMs!));
  const restoreMs = median(runs.map((r) => r.unzipMs! + r.restoreMs!));
  return {
    ...rows,
    fillMs,
    backupTextMB: +(json.length / 1e6).toFixed(1),
    archiveMB: +(archive!.bytes.length / 1e6).toFixed(2),
    ...figures,
    backupMs,
    restoreTotalMs: restoreMs,
    roundTripEqual,
    restoreSteps: medians(restoreRuns),
    steps: (console.log('bench: steps'), await steps(json, archive!.bytes)),
  };
}
const target = window as unknown as { benchResult?: unknown; benchError?: string };
console.debug = () => undefined;
// The driver polls for either property, so both outcomes must set one; a failure left unstored
// would reach it only as a page error or a timeout.
run().then(
  (result) => (target.benchResult = result),
  (error: unknown) => (target.benchError = String(error)),
);
