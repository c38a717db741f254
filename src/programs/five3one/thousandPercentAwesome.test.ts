/*
 * Builds template 11 and compares it with expected values through the shared `describeProgram`
 * helper. Each case is a title, a query on the database and the result it must give. The queries
 * cover the totals, the Main tables of both lifts, the other set types, week 4 and the absence of
 * AMRAP and PR sets. Most go through the local `slotsOfDay`, which turns a day's slots into short
 * rows with the sets as text.
 */
import type { SqlExecutor } from '../../storage/sqlite/types';
import {
  countSets,
  dayAt,
  daySlots,
  describeProgram,
  programCounts,
  setsText,
  totals,
} from '../testFixtures';
import { ThousandPercentAwesomeFullBody } from './thousandPercentAwesome';

/** Per slot of the day: lift, exercise id, set type, enabled flag, sets in the lifters' notation. */
async function slotsOfDay(db: SqlExecutor, weekNr: number, dayNr: number, subName?: string) {
  // The 11 and 1 fix the template and its only cycle, so callers pass just week and day. The slots
  // are looked up by the id of the day's row.
  const slots = await daySlots(db, (await dayAt(db, 11, 1, weekNr, dayNr))._id as number);
  return slots
    .filter((s) => subName === undefined || s.subName === subName)
    .map((s) => [s.name, s.exerciseId, s.subName, s.isEnabled, setsText(s.sets)]);
}

const fiveByFive = '5×85 5×85 5×85 5×85 5×85';

// In weeks 1 to 3 one lift has 21 sets and the other 23, since its Main has five rows instead of
// three: 44 a day. Week 4 gives both lifts 21, so 9 × 44 + 3 × 42 = 522 sets. The 12 days of two
// lifts make 24 slots for each set type, which is the count of disabled Boring but big slots
// below.
describeProgram('1000% Awesome', () => new ThousandPercentAwesomeFullBody().addTemplateConfiguration(), [
  [
    'the program: 1 × 4 × 3 days, two lifts of eight slots a day, 44 sets a day and 42 in week 4',
    (db) => programCounts(db, 11),
    totals(1, 4, 12, 192, 48, 522),
  ],
  [
    'week 1, day B: Deadlift on the 5/3/1 sets before Overhead Press on five times five',
    (db) => slotsOfDay(db, 1, 2, 'Main'),
    [
      ['Deadlift', 17, 'Main', 1, '5×65 5×75 5×85'],
      ['Overhead Press', 41, 'Main', 1, fiveByFive],
    ],
  ],
  [
    'week 3, days A and C: the same two lifts with the Main tables swapped',
    async (db) => [await slotsOfDay(db, 3, 1, 'Main'), await slotsOfDay(db, 3, 3, 'Main')],
    [
      [
        ['Squat', 56, 'Main', 1, '5×75 5×85 5×95'],
        ['Bench Press', 7, 'Main', 1, fiveByFive],
      ],
      [
        ['Squat', 56, 'Main', 1, fiveByFive],
        ['Bench Press', 7, 'Main', 1, '5×75 5×85 5×95'],
      ],
    ],
  ],
  [
    'week 2, day C: the other set types of both lifts follow week 2',
    async (db) =>
      (await slotsOfDay(db, 2, 3))
        .filter(([, , sub]) => sub !== 'Main')
        .map(([name, , sub, on, sets]) => [name, sub, on, sets]),
    ['Squat', 'Bench Press'].flatMap((lift) => [
      [lift, 'Warm up', 1, '5×40 5×50 3×60'],
      [lift, 'Joker', 0, '3×95 3×100 3×105'],
      [lift, 'Pyramid', 0, '3×80 3×70'],
      [lift, 'First set last', 0, '3×70'],
      [lift, 'Second set last', 0, '3×80'],
      [lift, 'Custom down set', 0, '5×60 5×60 5×60'],
      [lift, 'Boring but big', 0, '10×50 10×50 10×50 10×50 10×50'],
    ]),
  ],
  [
    'week 4: both lifts of every day 5×40 5×50 5×60 with a disabled Joker of 5×70 5×80 5×90',
    async (db) => {
      // The lift's name is left out of the rows, so that days with different lifts can be
      // compared.
      const days = [1, 2, 3].map(async (d) =>
        (await slotsOfDay(db, 4, d))
          .filter(([, , sub]) => sub === 'Main' || sub === 'Joker')
          .map(([, , sub, on, sets]) => [sub, on, sets]),
      );
      // Arrays in a Set are compared by identity, so the days are turned into JSON text first. A
      // single entry in the result means that days 1, 2 and 3 are alike.
      return [...new Set((await Promise.all(days)).map((d) => JSON.stringify(d)))].map(
        (d) => JSON.parse(d) as unknown,
      );
    },
    [
      [
        ['Main', 1, '5×40 5×50 5×60'],
        ['Joker', 0, '5×70 5×80 5×90'],
        ['Main', 1, '5×40 5×50 5×60'],
        ['Joker', 0, '5×70 5×80 5×90'],
      ],
    ],
  ],
  [
    'Boring but big: five sets of 10 at 50 %, written disabled on every day',
    async (db) =>
      db.all(
        `SELECT isEnabled, COUNT(*) AS slots FROM TemplateExercise WHERE subName = 'Boring but big'
            AND dayId IN (SELECT _id FROM TemplateDay WHERE templateId = 11) GROUP BY isEnabled`,
      ),
    [{ isEnabled: 0, slots: 24 }],
  ],
  ['no set is AMRAP or PR', (db) => countSets(db, 11, 'isAmrap = 1 OR isPrSet = 1'), 0],
]);
