import type { SqlExecutor } from '../storage/sqlite/types';
import { unitOfWork } from '../templates/rows';
import { TemplateExerciseDatabase } from '../templates/TemplateExercise';
import { TemplateSet, TemplateSetDatabase } from '../templates/TemplateSet';

/** The main-lift rep schemes, by scheme number. */
export const repSchemeLabels = [
  '5/3/1',
  '3/5/1',
  '5s Pro',
  '8/6/3',
  '6/8/3',
  '1s Pro',
  '5/3/1 bastard',
] as const;

/** The week-4 schemes, by scheme number. */
export const deloadSchemeLabels = [
  '7th Week TM test',
  '7th Week PR test',
  '7th week deload',
  'Regular deload',
] as const;

type Three = readonly [number, number, number];
type FourWeeks<T> = readonly [T, T, T, T];

// By scheme, then template week 1-4, then set 1-3.
const repSchemeReps: readonly FourWeeks<Three>[] = [
  [
    [5, 5, 5],
    [3, 3, 3],
    [5, 3, 1],
    [5, 5, 5],
  ],
  [
    [3, 3, 3],
    [5, 5, 5],
    [3, 5, 1],
    [5, 5, 5],
  ],
  [
    [5, 5, 5],
    [5, 5, 5],
    [5, 5, 5],
    [5, 5, 5],
  ],
  [
    [8, 8, 8],
    [6, 6, 6],
    [8, 6, 3],
    [8, 8, 8],
  ],
  [
    [6, 6, 6],
    [8, 8, 8],
    [6, 8, 3],
    [8, 8, 8],
  ],
  [
    [1, 1, 1],
    [1, 1, 1],
    [1, 1, 1],
    [1, 1, 1],
  ],
  [
    [5, 5, 5],
    [3, 3, 3],
    [1, 3, 5],
    [5, 5, 5],
  ],
];

const ascending: FourWeeks<Three> = [
  [65, 75, 85],
  [70, 80, 90],
  [75, 85, 95],
  [40, 50, 60],
];
const weeksSwapped: FourWeeks<Three> = [
  [70, 80, 90],
  [65, 75, 85],
  [75, 85, 95],
  [40, 50, 60],
];
const descending: FourWeeks<Three> = [
  [85, 75, 65],
  [90, 80, 70],
  [95, 85, 75],
  [60, 50, 40],
];

const repSchemePercentages: readonly FourWeeks<Three>[] = [
  ascending,
  weeksSwapped,
  ascending,
  ascending,
  weeksSwapped,
  ascending,
  descending,
];

const lastSetAmrap: FourWeeks<Three> = [
  [0, 0, 1],
  [0, 0, 1],
  [0, 0, 1],
  [0, 0, 0],
];
const firstSetAmrap: FourWeeks<Three> = [
  [1, 0, 0],
  [1, 0, 0],
  [1, 0, 0],
  [0, 0, 0],
];
const repSchemeAmrap: readonly FourWeeks<Three>[] = [0, 1, 2, 3, 4, 5, 6].map((scheme) =>
  scheme === 6 ? firstSetAmrap : lastSetAmrap,
);

const testWeek = [
  [5, 40],
  [5, 50],
  [3, 60],
  [5, 70],
  [5, 80],
  [5, 90],
  [3, 100],
] as const;

/** The week-4 schemes' sets in order, as [reps, percentage of the training max]. */
const deloadSchemeSets: readonly (readonly (readonly [number, number])[])[] = [
  testWeek,
  testWeek,
  testWeek,
  [
    [5, 40],
    [5, 50],
    [5, 60],
  ],
];

/** The values of one week of a scheme: reps, percentage and AMRAP flag of sets 1 to 3. */
interface WeekRow {
  reps: Three;
  percentages: Three;
  amrap: Three;
}

function weekRow(scheme: number, week: number): WeekRow {
  const reps = repSchemeReps[scheme]?.[week];
  const percentages = repSchemePercentages[scheme]?.[week];
  const amrap = repSchemeAmrap[scheme]?.[week];
  if (!reps || !percentages || !amrap) throw new RangeError(`no rep scheme ${scheme}`);
  return { reps, percentages, amrap };
}

/** Rewrites one set from its week's row; `set.setNr` is 1, 2 or 3. */
type SetRewrite = (set: TemplateSet, row: WeekRow, index: 0 | 1 | 2) => void;

/**
 * Rewrites sets 1 to 3 of each slot in `slotIds`, in weeks 1 to 4, from the scheme; sets numbered
 * past the table (or without a number) and sets of other weeks stay as they are. The new values go
 * to the engine as one batch.
 */
async function rewriteSets(
  slotIds: (tx: SqlExecutor) => Promise<number[]>,
  scheme: number,
  rewrite: SetRewrite,
  tx?: SqlExecutor,
): Promise<void> {
  const rows = [0, 1, 2, 3].map((week) => weekRow(scheme, week));
  await unitOfWork(tx, async (t) => {
    const changed: TemplateSet[] = [];
    const sets = new TemplateSetDatabase();
    for (const id of await slotIds(t))
      for (const set of (await sets.getAllSetsForTemplateExercise(id, t)).map(TemplateSet.fromMap)) {
        const row = set.templateWeekNr === null ? undefined : rows[set.templateWeekNr - 1];
        const index = set.setNr === null ? -1 : set.setNr - 1;
        if (!row || (index !== 0 && index !== 1 && index !== 2)) continue;
        rewrite(set, row, index);
        changed.push(set);
      }
    await sets.batchUpdate(changed, t);
  });
}

const slots = new TemplateExerciseDatabase();

/** The "Main" sets: reps, percentage and AMRAP flag of the set's own entry. */
export function rewriteMainSets(templateId: number, scheme: number, tx?: SqlExecutor): Promise<void> {
  return rewriteSets(
    (t) => slots.getAllMainExerciseIdsInTemplate(templateId, t),
    scheme,
    (set, row, i) => {
      set.reps = row.reps[i];
      set.weight = row.percentages[i];
      set.isAmrap = row.amrap[i];
    },
    tx,
  );
}

/** The "First set last" sets (`first`) take entry 1 each, the "Second set last" ones entry 2. */
export function rewriteXslSets(
  templateId: number,
  scheme: number,
  first: boolean,
  tx?: SqlExecutor,
): Promise<void> {
  const entry = first ? 0 : 1;
  return rewriteSets(
    (t) => slots.getAllXslExerciseIdsInTemplate(templateId, first, t),
    scheme,
    (set, row) => {
      set.reps = row.reps[entry];
      set.weight = row.percentages[entry];
    },
    tx,
  );
}

/** The "Joker" sets take the reps of entry 3 and keep their percentages. */
export function rewriteJokerSets(templateId: number, scheme: number, tx?: SqlExecutor): Promise<void> {
  return rewriteSets(
    (t) => slots.getAllJokerExerciseIdsInTemplate(templateId, t),
    scheme,
    (set, row) => {
      set.reps = row.reps[2];
    },
    tx,
  );
}

/** The "Pyramid" sets: set 1 takes entry 3, sets 2 and 3 entry 2. */
export function rewritePyramidSets(templateId: number, scheme: number, tx?: SqlExecutor): Promise<void> {
  return rewriteSets(
    (t) => slots.getAllPyramidExerciseIdsInTemplate(templateId, t),
    scheme,
    (set, row, i) => {
      const entry = i === 0 ? 2 : 1;
      set.reps = row.reps[entry];
      set.weight = row.percentages[entry];
    },
    tx,
  );
}

/**
 * Replaces the week-4 sets of every "Main" slot that has any by the scheme's sets, numbered from
 * 1; every other column of the new sets is that of the slot's first week-4 set. Slots without
 * week-4 sets are left alone.
 */
export async function replaceDeloadSets(templateId: number, scheme: number, tx?: SqlExecutor): Promise<void> {
  const table = deloadSchemeSets[scheme];
  if (!table) throw new RangeError(`no week-4 scheme ${scheme}`);
  await unitOfWork(tx, async (t) => {
    const sets = new TemplateSetDatabase();
    const ids = await slots.getAllMainExerciseIdsInTemplate(templateId, t);
    console.debug(`updateDeloadRepScheme templateExerciseIds ${ids.length}`);
    const removed: number[] = [];
    const added: TemplateSet[] = [];
    for (const id of ids) {
      const week4 = (await sets.getAllSetsForTemplateExercise(id, t))
        .map(TemplateSet.fromMap)
        .filter((set) => set.templateWeekNr === 4);
      const [model] = week4;
      if (!model) continue;
      removed.push(...week4.flatMap((set) => (set.id === null ? [] : [set.id])));
      table.forEach(([reps, percentage], k) =>
        added.push(
          Object.assign(new TemplateSet(), model, { id: null, setNr: k + 1, reps, weight: percentage }),
        ),
      );
    }
    console.debug(`updateDeloadRepScheme week4TemplateSets ${removed.length}, added: ${added.length}`);
    await sets.batchDelete(removed, t);
    await sets.batchInsert(added, t);
  });
}

/**
 * A main-lift rep scheme for the whole template: the "Main", "First set last", "Second set last",
 * "Joker" and "Pyramid" sets together, all or nothing.
 */
export function applyRepScheme(templateId: number, scheme: number, tx?: SqlExecutor): Promise<void> {
  return unitOfWork(tx, async (t) => {
    await rewriteMainSets(templateId, scheme, t);
    await rewriteXslSets(templateId, scheme, true, t);
    await rewriteXslSets(templateId, scheme, false, t);
    await rewriteJokerSets(templateId, scheme, t);
    await rewritePyramidSets(templateId, scheme, t);
  });
}
