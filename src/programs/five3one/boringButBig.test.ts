/*
 * Builds four Boring but big programs and reads their stored rows back through SQL. Each
 * describeProgram call takes a title, a builder and a table of cases, and a case is a name, a
 * query on the database and the value that query must give. Two local helpers turn a cycle, week
 * and day position into a day row and then into its slots, so a case can state sets as short text.
 * Three programs are queried under fixed template ids, while Beefcake has to be found by its name.
 */
import type { SqlExecutor } from '../../storage/sqlite/types';
import {
  countSets,
  dayAt,
  daySlots,
  describeProgram,
  programCounts,
  setsText,
  templateIdOf,
  totals,
  unchangedBy,
} from '../testFixtures';
import { BBBBeefCake, BBBChallenge, BBBFourDays, BBBThreeDays } from './boringButBig';

/** The slots of a day: name, set type, enabled flag and the sets in the lifters' notation. */
async function slotsOfDay(
  db: SqlExecutor,
  templateId: number,
  cycleNr: number,
  weekNr: number,
  dayNr: number,
) {
  // Day numbers restart every week, so cycle, week and day together pick the row, and its _id then
  // leads to the slots. Sets come back as reps × percentage: 5×65 is five reps at 65. A closing !
  // shows on the AMRAP top set, as in 5×85!, and is absent in the challenge, which has no such
  // sets.
  const slots = await daySlots(db, (await dayAt(db, templateId, cycleNr, weekNr, dayNr))._id as number);
  return slots.map((s) => [s.name, s.subName, s.isEnabled, setsText(s.sets)]);
}

/**
 * Takes the first slot of the day with this subName, which is enough because each day here trains
 * a single lift. Assistance slots have a null subName and can't be reached this way. The closing !
 * only drops undefined from the type, so a misspelt name shows up as a TypeError once the case
 * reads the result.
 */
const slotOf = async (
  db: SqlExecutor,
  templateId: number,
  at: [cycleNr: number, weekNr: number, dayNr: number],
  subName: string,
) =>
  (await daySlots(db, (await dayAt(db, templateId, ...at))._id as number)).find(
    (s) => s.subName === subName,
  )!;

// The totals follow from one day: its eight slots hold 3 + 3 + 3 + 2 + 1 + 1 + 3 + 5 = 21 sets.
// Over 16 days that makes 128 slots and 336 sets, and the 48 are the three enabled slots of each
// day: Warm up, Main and Boring but big.
describeProgram('BBB 4-day', () => new BBBFourDays().addTemplateConfiguration(), [
  [
    'the program: 1 × 4 × 4 days, eight slots a day, 21 sets a day',
    (db) => programCounts(db, 25),
    totals(1, 4, 16, 128, 48, 336),
  ],
  [
    'the days of a week',
    async (db) =>
      (await db.all('SELECT name FROM TemplateDay WHERE templateId = 25 LIMIT 4')).map((d) => d.name),
    ['A', 'B', 'C', 'D'],
  ],
  [
    'day C of week 2: eight Deadlift slots, increment 5',
    async (db) => {
      // Day 3 is C, the Deadlift day. Name, exercise id and increment are stored on every slot, so
      // all eight must agree, including the disabled ones.
      const slots = await daySlots(db, (await dayAt(db, 25, 1, 2, 3))._id as number);
      return slots.map((s) => [s.name, s.exerciseId, s.increment]);
    },
    Array.from({ length: 8 }, () => ['Deadlift', 17, 5.0]),
  ],
  [
    'day C of week 2: its Main sets, week 2, a minute of rest, the last AMRAP and PR',
    async (db) => {
      // Each set row carries its own templateWeekNr, so the 2 in the expected rows shows that the
      // week was written to the sets and not just to the week row above them.
      const main = await slotOf(db, 25, [1, 2, 3], 'Main');
      return main.sets.map((s) => [s.reps, s.weight, s.isAmrap, s.isPrSet, s.templateWeekNr, s.restTime]);
    },
    [
      [3, 70, 0, 0, 2, 1.0],
      [3, 80, 0, 0, 2, 1.0],
      [3, 90, 1, 1, 2, 1.0],
    ],
  ],
  [
    'week 4: the Joker slot holds the week-1 joker sets, disabled',
    async (db) => {
      // Week 4 has no joker percentages of its own: the text equals the one expected for week 1,
      // day A below. The flag is read as well, because the sets are stored even though the slot is
      // disabled.
      const joker = await slotOf(db, 25, [1, 4, 1], 'Joker');
      return [joker.isEnabled, setsText(joker.sets)];
    },
    [0, '5×90 5×95 5×100'],
  ],
  [
    'week 1, day A: every slot in sub-lift order',
    (db) => slotsOfDay(db, 25, 1, 1, 1),
    [
      ['Squat', 'Warm up', 1, '5×40 5×50 3×60'],
      ['Squat', 'Main', 1, '5×65 5×75 5×85!'],
      ['Squat', 'Joker', 0, '5×90 5×95 5×100'],
      ['Squat', 'Pyramid', 0, '5×75 5×65'],
      ['Squat', 'First set last', 0, '5×65'],
      ['Squat', 'Second set last', 0, '5×75'],
      ['Squat', 'Custom down set', 0, '5×60 5×60 5×60'],
      ['Squat', 'Boring but big', 1, '10×50 10×50 10×50 10×50 10×50'],
    ],
  ],
  [
    'the progression rows: the four 5/3/1 lifts',
    async (db) =>
      (
        await db.all(
          'SELECT exerciseId, increaseAfterWeeks FROM TemplateExerciseProgression WHERE templateId = 25',
        )
      ).map((p) => [p.exerciseId, p.increaseAfterWeeks]),
    [
      [7, 4],
      [17, 4],
      [41, 4],
      [56, 4],
    ],
  ],
]);

// Six days over four lifts means Squat and Bench Press come up twice a week. The day size is that
// of the 4-day program, so 3 × 4 × 6 = 72 days give 576 slots, 216 of them enabled, and 72 × 21 =
// 1512 sets.
describeProgram('BBB 3-day', () => new BBBThreeDays().addTemplateConfiguration(), [
  ['the program: 3 × 4 × 6 days', (db) => programCounts(db, 26), totals(3, 12, 72, 576, 216, 1512)],
  [
    'days A1 and B2 both train Squat',
    async (db) =>
      (
        await db.all(
          `SELECT DISTINCT TemplateDay.name AS day, TemplateExercise.name AS lift FROM TemplateDay
              JOIN TemplateExercise ON dayId = TemplateDay._id WHERE templateId = 26 ORDER BY dayNr`,
        )
      ).map((r) => `${r.day} ${r.lift}`),
    ['A1 Squat', 'B1 Bench Press', 'C1 Deadlift', 'A2 Overhead Press', 'B2 Squat', 'C2 Bench Press'],
  ],
  [
    'every cycle repeats the same weeks: day B2 of week 3 alike in all three',
    async (db) => {
      // Day 5 is B2. Arrays in a Set compare by identity, so each cycle's slots are turned into
      // JSON text first. Three equal texts collapse into one entry, and a cycle that differed
      // would add a second one and fail the case.
      const cycles = [1, 2, 3].map(async (c) => JSON.stringify(await slotsOfDay(db, 26, c, 3, 5)));
      return [...new Set(await Promise.all(cycles))].map((text) => JSON.parse(text) as unknown[]);
    },
    [
      [
        ['Squat', 'Warm up', 1, '5×40 5×50 3×60'],
        ['Squat', 'Main', 1, '5×75 3×85 1×95!'],
        ['Squat', 'Joker', 0, '1×100 1×105 1×110'],
        ['Squat', 'Pyramid', 0, '3×85 5×75'],
        ['Squat', 'First set last', 0, '5×75'],
        ['Squat', 'Second set last', 0, '5×85'],
        ['Squat', 'Custom down set', 0, '5×60 5×60 5×60'],
        ['Squat', 'Boring but big', 1, '10×50 10×50 10×50 10×50 10×50'],
      ],
    ],
  ],
  ['every set of every cycle is of template cycle 1', (db) => countSets(db, 26, 'templateCycleNr <> 1'), 0],
]);

// Just three sub-lifts exist here, all enabled, so slots and enabled slots are both 48 × 3 = 144,
// with 3 + 3 + 5 = 11 sets a day. The cases look into each of the three cycles because Boring but
// big climbs from 50 to 60 to 70, which tables shared between cycles could not give.
describeProgram('BBB 3 month challenge', () => new BBBChallenge().addTemplateConfiguration(), [
  [
    'the program: 3 × 4 × 4 days, three slots a day, 11 sets a day',
    (db) => programCounts(db, 9),
    totals(3, 12, 48, 144, 144, 528),
  ],
  [
    'cycle 3, week 4, day A: warm-up and main sets of week 4, five sets of 10 at 70 %',
    (db) => slotsOfDay(db, 9, 3, 4, 1),
    [
      ['Overhead Press', 'Warm up', 1, '5×30 5×40 3×50'],
      ['Overhead Press', 'Main', 1, '5×40 5×50 5×60'],
      ['Overhead Press', 'Boring but big', 1, '10×70 10×70 10×70 10×70 10×70'],
    ],
  ],
  [
    'cycle 2, week 3, day D: no AMRAP, Boring but big at 60 %',
    (db) => slotsOfDay(db, 9, 2, 3, 4),
    [
      ['Squat', 'Warm up', 1, '5×40 5×50 3×60'],
      ['Squat', 'Main', 1, '5×75 3×85 1×95'],
      ['Squat', 'Boring but big', 1, '10×60 10×60 10×60 10×60 10×60'],
    ],
  ],
  [
    'cycle 1: Boring but big at 50 %',
    async (db) => setsText((await slotOf(db, 9, [1, 2, 2], 'Boring but big')).sets),
    '10×50 10×50 10×50 10×50 10×50',
  ],
  ['no AMRAP or PR set anywhere', (db) => countSets(db, 9, 'isAmrap = 1 OR isPrSet = 1'), 0],
]);

/**
 * The builder starts with templateId 0 and gets its real id while it is being stored, so the id
 * can only be looked up by name after the build. That is why each case calls this inside its
 * query.
 */
const beefcake = (db: SqlExecutor) => templateIdOf(db, '5/3/1 BBB Beefcake');

// The last two totals count assistance apart from the eight regular slots. A week has 2 + 3 + 2 +
// 2 = 9 assistance slots with 10 + 15 + 15 + 10 = 50 sets, hence 36 and 200 over four weeks.
describeProgram('BBB Beefcake', () => new BBBBeefCake().addTemplateConfiguration(), [
  [
    'the program: 1 × 4 × 4 days with assistance',
    async (db) => programCounts(db, await beefcake(db)),
    totals(1, 4, 16, 128, 48, 336, 36, 200),
  ],
  [
    'its own row, after the 29 seeded ones, of the 5/3/1 family',
    async (db) => {
      // The expected id of 30 depends on the 29 seeded templates, so seeding another one shifts
      // it. The other cases use the looked-up id and are not affected.
      const id = await beefcake(db);
      const [t] = await db.all('SELECT * FROM Templates WHERE _id = ?', [id]);
      return [
        id,
        t!.name,
        t!.description,
        t!.templateGroupId,
        t!.templateGroupName,
        t!.level,
        t!.builtin,
        t!.deloadAfterXWeeks,
        t!.showTm,
      ];
    },
    [30, '5/3/1 BBB Beefcake', 'Boring But Big Beefcake variant', 1, '531', 3, 1, 6, 1],
  ],
  [
    'the day names are the lift names',
    async (db) =>
      (await db.all('SELECT name FROM TemplateDay WHERE templateId = ? LIMIT 4', [await beefcake(db)])).map(
        (d) => d.name,
      ),
    ['Squat', 'Overhead Press', 'Deadlift', 'Bench Press'],
  ],
  [
    'week 4: Boring but big is five sets of 10 at 40 %',
    async (db) => setsText((await slotOf(db, await beefcake(db), [1, 4, 2], 'Boring but big')).sets),
    '10×40 10×40 10×40 10×40 10×40',
  ],
  [
    'week 1: Boring but big is five sets of 10 at 65 %',
    async (db) => setsText((await slotOf(db, await beefcake(db), [1, 1, 1], 'Boring but big')).sets),
    '10×65 10×65 10×65 10×65 10×65',
  ],
  [
    'every week of each day: the same assistance after the main lifts',
    async (db) => {
      // A null subName singles out the assistance slots. Every day becomes one text of
      // exerciseId:setCount pairs, so 18:5 64:10 on day 3 reads as five sets of exercise 18 and
      // ten of exercise 64.
      const rows = await db.all(
        `SELECT TemplateDay.dayNr AS dayNr, group_concat(TemplateExercise.exerciseId || ':' ||
              (SELECT COUNT(*) FROM TemplateSet WHERE templateExerciseId = TemplateExercise._id), ' ') AS assistance
            FROM TemplateDay JOIN TemplateExercise ON dayId = TemplateDay._id
            WHERE templateId = ? AND subName IS NULL GROUP BY TemplateDay._id ORDER BY TemplateDay._id`,
        [await beefcake(db)],
      );
      // The text starts with the day number but leaves out the week, so the 16 days shrink to four
      // entries only when all weeks agree. A Set keeps insertion order, which leaves them in the
      // day order of week 1.
      return [...new Set(rows.map((r) => `${r.dayNr} ${r.assistance}`))];
    },
    ['1 18:5 15:5', '2 4:5 66:5 9:5', '3 18:5 64:10', '4 66:5 9:5'],
  ],
  [
    'assistance sets: 10 reps, no weight, half a minute, no AMRAP value, week 1',
    async (db) =>
      db.all(
        `SELECT DISTINCT reps, weight, restTime, isAmrap, isPrSet, isTmBased, templateWeekNr, templateCycleNr, type
            FROM TemplateSet WHERE templateExerciseId IN (SELECT _id FROM TemplateExercise WHERE subName IS NULL)`,
      ),
    [
      {
        reps: 10,
        weight: 0,
        restTime: 0.5,
        isAmrap: null,
        isPrSet: 0,
        isTmBased: 0,
        templateWeekNr: 1,
        templateCycleNr: 1,
        type: 1,
      },
    ],
  ],
  [
    'built again: finds its name stored and writes nothing',
    (db) => unchangedBy(db, () => new BBBBeefCake().addTemplateConfiguration()),
    true,
  ],
]);
