/*
 * Takes the session, exercise-log and set records through their row and JSON forms and checks the
 * weight accessors of a set. The row tests build a record, insert its row form into a real table
 * of a fresh database, read the stored row back and compare. The JSON tests send a copy through
 * text and back, or spoil one and expect it to be refused. The builder functions return a new
 * object on each call, so a test can change one and call the builder again for the expected value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { kgPerPound } from '../constants';
import type { Row } from '../../platform/database/types';
import { insertStatements } from '../seed/insertRows';
import { StringUtils } from '../StringUtils';
import { useFreshDatabase } from '../testing';
import { Session } from './Session';
import { WorkoutLog } from './WorkoutLog';
import { WorkoutSet } from './WorkoutSet';

// The headers as the settings give them for a unit: 0 kilograms, 1 pounds.
function useUnit(unit: 0 | 1) {
  // Both isKg and weightUnit follow from the one argument, so the two can't disagree within a
  // test.
  StringUtils.provideHeaderTexts(() => ({
    isKg: unit === 0,
    weightUnit: unit === 0 ? 'kg' : 'lb',
    reps: 'Reps',
    minutes: 'Minutes',
  }));
}

// A unit set by the header test outlives its case, so each test starts again from kilograms.
beforeEach(() => {
  useUnit(0);
});

/**
 * The overrides are assigned after construction, so they can also set fields the constructor isn't
 * given here, such as completed or oneRm.
 */
const set = (over: Partial<WorkoutSet> = {}) =>
  Object.assign(
    new WorkoutSet({
      setNr: 1,
      reps: 5,
      weight: 100,
      restTime: 90,
      isAmrap: false,
      isPrSet: false,
      isLb: false,
      roundTo: 2.5,
      typeExercise: 0,
    }),
    over,
  );

function fullSession(): Session {
  const session = new Session(
    '5/3/1 4-Day Split',
    '2023-05-01 18:00:00.000',
    '2023-05-01 19:10:05.250',
    'Felt strong',
  );
  // The three template keys get the different values 4, 5 and 11, so a mix-up in one direction of
  // the mapping shows. The id stays unset for the table to give.
  Object.assign(session, {
    templateId: 3,
    cycleName: 'Cycle 1',
    weekName: 'Week 2',
    dayName: 'Day 1',
    cycleNr: 1,
    weekNr: 2,
    templateCycle: 4,
    templateWeek: 5,
    templateDay: 11,
    templateDayNr: 1,
    volume: 5120.5,
    calories: 300,
    gymName: 'Home',
    completed: 1,
  });
  return session;
}

/**
 * A log with both of its parts filled: its own fields, which go to the row and the copy, and two
 * sets, which travel only in the copy.
 */
function fullLog(): WorkoutLog {
  const log = new WorkoutLog(true, 'Bench Press', 'Main', {
    cycle: 1,
    day: 1,
    exerciseId: 7,
    increment: 2.5,
    isTmBased: 1,
    roundTo: 2.5,
    templateId: 3,
    templeExerciseId: 40,
    trainingMax: 102.5,
    trainingMaxPercentage: 90,
    week: 2,
    sets: [set(), set({ setNr: 2, reps: 3, weight: 110, completed: true, isAmrap: true, oneRm: 120.99 })],
  });
  Object.assign(log, {
    sessionId: 9,
    date: '2023-05-01 19:10:05.250',
    prDay: 2,
    stepSize: 1,
    notes: 'Paused reps',
    description: 'Flat bench',
    weightUnit: 'kg',
    distanceUnit: 'km',
    appVersion: 1.5,
    calories: 12.5,
    photos: 'p.jpg',
    videos: 'v.mp4',
    type: 0,
  });
  return log;
}

async function storeAndRead(table: string, map: Row): Promise<Row> {
  // A new database for each call means the first log row gets key 1, which the expectations below
  // rely on.
  const db = await useFreshDatabase();
  const [insert] = insertStatements(table, [map]);
  const { lastInsertRowid } = await db.run(insert!.sql, insert!.params);
  // The table name can't be bound, so it is put into the text. The key is taken to be named id,
  // which fits the three log tables but not those keyed by _id.
  const [row] = await db.all(`SELECT * FROM ${table} WHERE id = ?`, [lastInsertRowid]);
  return row!;
}

describe('row forms on real tables', () => {
  it('round-trips a session through "SessionLog"', async () => {
    const session = fullSession();
    expect(session.toMap()).not.toHaveProperty('id');
    const back = Session.fromMap(await storeAndRead('SessionLog', session.toMap()));
    expect(back.id).toBe(1);
    // The expected session is built anew with the key added, so the comparison covers the fields
    // no single expectation names.
    expect(back).toEqual(Object.assign(fullSession(), { id: 1 }));
    expect(back.toMap()).toMatchObject({ id: 1, templateDayName: 'Day 1', templateCycleName: 'Cycle 1' });
  });

  it('round-trips an exercise log through "WorkoutLog", its odd columns included', async () => {
    const log = fullLog();
    const map = log.toMap();
    // Three names differ between record and row: templateId goes to template, description to
    // Description and templeExerciseId to templateExerciseId.
    expect(map).toMatchObject({ template: 3, Description: 'Flat bench', templateExerciseId: 40 });
    expect(map).not.toHaveProperty('templateId');
    expect(map).not.toHaveProperty('sets');
    const row = await storeAndRead('WorkoutLog', map);
    expect([row.tempo, row.superSet, row.distance, row.duration]).toEqual([null, null, null, null]);
    const back = WorkoutLog.fromMap(row);
    // The table has no column for expandFlag or sets, so reading gives false and an empty list
    // whatever the stored log had.
    const expected = Object.assign(fullLog(), { id: 1, expandFlag: false, sets: [] });
    expect(back).toEqual(expected);
  });

  it('round-trips a set through "WorkoutSet" and reads it back as edited, without its log key', async () => {
    const original = set({ completed: true, distance: 1.5, duration: 95, workTime: 30, notes: 'grind' });
    Object.assign(original, {
      oneRm: 116.65,
      prReps: 3,
      isPrSet: true,
      variation: 'paused',
      isEdited: false,
    });
    // Without a log the key is absent from the row form, not NULL.
    expect(original.toMap()).not.toHaveProperty('workoutLogId');
    original.setLogId(12);
    const map = original.toMap();
    expect(map).toMatchObject({ workoutLogId: 12, resetTime: 90, completed: 1, isPrSet: 1, isAmrap: 0 });
    const row = await storeAndRead('WorkoutSet', map);
    // The column is declared TEXT, so SQLite stores the number 95 as the text '95'; reading the
    // row has to turn it back into 95.
    expect(row.duration).toBe('95');
    const back = WorkoutSet.fromMap(row);
    // The stored row does hold log key 12, yet reading leaves workoutLogId null: this field is
    // written to the row but not read from it.
    expect(back).toMatchObject({ id: 1, workoutLogId: null, duration: 95, workTime: 30, restTime: 90 });
    // isEdited was false when stored, but the table has no column for it, so a set read from a row
    // counts as edited and its weight is no longer snapped.
    expect(back).toMatchObject({ completed: true, isPrSet: true, isAmrap: false, isEdited: true, info: '' });
    expect(back).toMatchObject({ roundTo: 2.5, isLb: false, typeExercise: 0, uiWeight: 0, initialPr: 0 });
    expect(back).toMatchObject({ reps: 5, weight: 100, distance: 1.5, oneRm: 116.65, notes: 'grind' });
  });

  // Only the number 1 reads as true; the text '1' and the number 2 are false, not errors.
  it.each([
    [null, false],
    [1, true],
    [0, false],
    [2, false],
    ['1', false],
  ])('reads the flag column value %j as %s', (value, expected) => {
    expect(WorkoutSet.fromMap({ id: 1, completed: value, isAmrap: value }).completed).toBe(expected);
  });

  it('fails on a row value of the wrong kind, naming it', () => {
    expect(() => WorkoutSet.fromMap({ id: 1, reps: 'five' })).toThrow(/WorkoutSet row: "reps"/);
    // A text of digits such as '95' is accepted here, but '9.5' is not a whole number and fails.
    expect(() => WorkoutSet.fromMap({ id: 1, duration: '9.5' })).toThrow(/"duration"/);
    expect(() => Session.fromMap({ id: 1.5 })).toThrow(/SessionLog row: "id"/);
  });
});

describe('JSON forms', () => {
  it('carries a new empty workout with the blank-ended keys', () => {
    // The blank at the end belongs to these keys. Trimming it would make another key, which the
    // reader doesn't look for.
    const json = new Session('Session name', '2023-05-01 18:00:00.000', '', '').toJson();
    expect(json).toMatchObject({ templateId: 0, 'calories ': null, 'location ': null });
    expect(json).toMatchObject({ 'showCycleInfo ': 0, 'showWeekInfo ': 0, 'completed ': 0 });
    expect(Object.keys(json)).toHaveLength(20);
  });

  it('round-trips a session without its key', () => {
    const session = Object.assign(fullSession(), { id: 4, showCycleInfo: 1, showWeekInfo: 1 });
    const json = JSON.parse(JSON.stringify(session.toJson())) as unknown;
    expect(Session.fromJson(json)).toEqual(
      Object.assign(fullSession(), { showCycleInfo: 1, showWeekInfo: 1 }),
    );
  });

  it('round-trips an exercise log with its sets; unit, type and step of the sets come back as defaults', () => {
    const log = fullLog();
    log.id = 5;
    // Each value differs from its default, so the defaults seen after reading prove that the copy
    // doesn't carry unit, type and step, while log key 5 does come back.
    log.sets.forEach((s) =>
      Object.assign(s, { id: 8, isLb: true, typeExercise: 1, roundTo: 5, workoutLogId: 5 }),
    );
    const json = log.toJson();
    expect(json).toMatchObject({ templeExerciseId: 40, templateId: 3, description: 'Flat bench' });
    expect(json).not.toHaveProperty('templateExerciseId');
    expect(json).not.toHaveProperty('id');
    expect(json).not.toHaveProperty('sessionId');
    const back = WorkoutLog.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.toJson()).toEqual(json);
    expect(back.id).toBeNull();
    expect(back.sessionId).toBeNull();
    expect(back.sets.map((s) => [s.id, s.workoutLogId, s.isLb, s.typeExercise, s.roundTo])).toEqual([
      [null, 5, false, 0, 2.5],
      [null, 5, false, 0, 2.5],
    ]);
  });

  // The columns are type, unit, middle header and right header. The unit changes the middle header
  // of type 2 and the right one of type 0.
  it.each([
    [2, 0, 'km', 'Minutes'],
    [2, 1, 'Miles', 'Minutes'],
    [0, 1, 'Reps', 'lb'],
    [0, 0, 'Reps', 'kg'],
    [3, 0, 'Reps', 'Minutes'],
    [1, 1, 'Reps', 'Minutes'],
  ] as const)('gives a type-%d log in unit %d the headers %s and %s', (type, unit, middle, right) => {
    useUnit(unit);
    const log = new WorkoutLog(true, 'Row', '');
    log.type = type;
    expect(log.toJson()).toMatchObject({ middleUnit: middle, rightUnit: right });
    expect([log.middleUnit, log.rightUnit]).toEqual([middle, right]);
  });

  it('starts a log without sets with an empty list, so its copy can be read back', () => {
    const log = new WorkoutLog(true, 'Dips', '');
    expect(log.sets).toEqual([]);
    // Reading demands an array under "sets", so a log starting with null there would write a copy
    // that is then refused.
    expect(WorkoutLog.fromJson(JSON.parse(JSON.stringify(log.toJson()))).sets).toEqual([]);
  });

  const setJson = () => set().toJson();
  // Each case spoils one field of an otherwise whole copy, so the error can only come from that
  // field.
  it.each([
    ['"initialPr" missing', (j: Record<string, unknown>) => delete j.initialPr, /"initialPr"/],
    [
      '"provisionalOneRM" null',
      (j: Record<string, unknown>) => (j.provisionalOneRM = null),
      /"provisionalOneRM"/,
    ],
    ['a text for reps', (j: Record<string, unknown>) => (j.reps = '5'), /"reps" must be a number/],
    ['a real for setNr', (j: Record<string, unknown>) => (j.setNr = 1.5), /"setNr" must be a whole number/],
    ['a number for completed', (j: Record<string, unknown>) => (j.completed = 1), /"completed"/],
  ])('refuses a set with %s', (_case, damage, message) => {
    const json = setJson() as Record<string, unknown>;
    damage(json);
    expect(() => WorkoutSet.fromJson(json)).toThrow(message);
  });

  // Other absent fields read as empty without failing, so each message names the required one. An
  // array is also an object to typeof, hence its own case.
  it.each([
    ['no "sets"', { incrementApplied: false }, /"sets" must be an array/],
    ['no "incrementApplied"', { sets: [] }, /"incrementApplied"/],
    ['a list in place of the object', [], /must be an object/],
  ])('refuses a log with %s', (_case, json, message) => {
    expect(() => WorkoutLog.fromJson(json)).toThrow(message);
  });

  it('refuses a session without its show flags', () => {
    const json = new Session('x', '', '', '').toJson();
    delete json['showWeekInfo '];
    expect(() => Session.fromJson(json)).toThrow(/"showWeekInfo "/);
  });
});

describe('weight accessors of a set', () => {
  it('snaps an unedited weight to the step in pounds once, and keeps it stable', () => {
    const s = set({ isEdited: false });
    // 100 kg is about 220.46 lb, or 88.18 steps of 2.5, which rounds to 88 steps and 220 lb. The
    // stored weight becomes 220 lb in kilograms, so the second call finds it on the step and
    // changes nothing.
    expect(s.getWeight(true, 2.5, 0)).toBe(220);
    expect(s.weight).toBeCloseTo(220 * kgPerPound, 12);
    expect(s.weight).toBeCloseTo(99.79, 2);
    expect(s.getWeight(true, 2.5, 0)).toBe(220);
    expect(s.weight).toBeCloseTo(220 * kgPerPound, 12);
  });

  // Only an explicit false allows snapping; an empty flag protects the stored weight just as true
  // does.
  it.each([
    ['edited', true],
    ['with the flag empty', null],
  ])('never changes the stored weight of a set %s', (_case, isEdited) => {
    const s = set({ isEdited });
    expect(s.getWeight(true, 2.5, 0)).toBeCloseTo(220.462, 3);
    expect(s.getWeight(false, 2.5, 0)).toBe(100);
    expect(s.weight).toBe(100);
  });

  it('returns the stored value of other exercise types and with no step', () => {
    // Snapping 12.34 to a step of 2.5 would give 12.5, so an unchanged 12.34 shows that no
    // rounding took place.
    const s = set({ isEdited: false, weight: 12.34 });
    expect(s.getWeight(false, 2.5, 2)).toBe(12.34);
    expect(s.getWeight(false, null, 0)).toBe(12.34);
    expect(s.getWeight(false, 0, 0)).toBe(12.34);
    expect(s.weight).toBe(12.34);
  });

  it('serialises the weight the user sees', () => {
    const s = set({ isEdited: false, isLb: true, weight: 100 });
    // Writing the copy also sets uiWeight on the set itself, as the next expectation checks.
    expect(s.toJson().uiWeight).toBe(220);
    expect(s.uiWeight).toBe(220);
  });

  it('stores a weight given in pounds as kilograms, other types as given', () => {
    const s = set();
    // 100 lb is stored as about 45.36 kg; for type 1 the same call keeps 100, since there is no
    // weight to convert.
    s.setWeight(100, true, 0);
    expect(s.weight).toBe(100 * kgPerPound);
    s.setWeight(100, true, 1);
    expect(s.weight).toBe(100);
    s.setWeight(100, false, 0);
    expect(s.weight).toBe(100);
  });
});
