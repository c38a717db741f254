// The 5/3/1 set tables: what every 5/3/1 program prescribes for one set type in one kind of week.
// Each is written as the lifters' notation: "5 × 65" is one set of 5 reps at 65 % of the training
// max, "5 sets of 10 × 50" five such rows, "(2)" a rest of its own in minutes, "AMRAP PR" the set
// done for as many reps as possible, whose reps count for a record. The builders share these lists
// and never change them.
import { RepsPercentageRestTime, type SetTable } from '../RepsPercentageRestTime';

const rowPattern = /^(?:(\d+) sets of )?(\d+) × (\d+)(?: \((\d+(?:\.\d+)?)\))?( AMRAP PR)?$/;

/**
 * A table from its notation; rows without a rest of their own take `restTime`. Set numbers follow
 * the row positions unless `setNrs` gives them.
 */
function table(restTime: number, notation: string, setNrs?: readonly number[]): SetTable {
  const rows = notation.split(', ').flatMap((item) => {
    const match = rowPattern.exec(item);
    if (!match) throw new Error(`Set table row "${item}" is not of the form "5 × 65"`);
    const [, count, reps, percentage, rest, mark] = match;
    return Array.from({ length: Number(count ?? 1) }, () => ({
      reps: Number(reps),
      percentage: Number(percentage),
      restTime: rest === undefined ? restTime : Number(rest),
      flag: mark === undefined ? null : true,
    }));
  });
  return Object.freeze(
    rows.map(
      (row, i) =>
        new RepsPercentageRestTime(
          row.reps,
          row.percentage,
          row.restTime,
          row.flag,
          row.flag,
          setNrs?.[i] ?? i + 1,
        ),
    ),
  );
}

// Warm-up tables.
export const warmUpSets = table(0.5, '5 × 40, 5 × 50, 3 × 60');
export const warmUpSets4 = table(0.5, '5 × 30, 5 × 40, 3 × 50');

// Main-work tables.
export const mainSetsWeek1 = table(1, '5 × 65, 5 × 75, 5 × 85 AMRAP PR');
export const mainSetsWeek2 = table(1, '3 × 70, 3 × 80, 3 × 90 AMRAP PR');
export const mainSetsWeek3 = table(1, '5 × 75, 3 × 85, 1 × 95 AMRAP PR');
export const mainSetsWeek4 = table(1, '5 × 40, 5 × 50, 5 × 60');
export const mainSets351Week1 = table(1, '3 × 70, 3 × 80, 3 × 90 AMRAP PR');
export const mainSets351Week2 = table(1, '5 × 65, 5 × 75, 5 × 85 AMRAP PR');
export const mainSetsWeek1Reversed = table(1, '5 × 85 AMRAP PR, 5 × 75, 5 × 65');
export const mainSetsWeek2Reversed = table(1, '3 × 90 AMRAP PR, 3 × 80, 3 × 70');
export const mainSetsWeek3Reversed = table(1, '1 × 95 AMRAP PR, 3 × 85, 5 × 75');
export const mainSetsWeek1NoPr5sPro = table(1, '5 × 65, 5 × 75, 5 × 85');
export const mainSetsWeek2NoPr5sPro = table(1, '5 × 70, 5 × 80, 5 × 90');
export const mainSetsWeek3NoPr5sPro = table(1, '5 × 75, 5 × 85, 5 × 95');
export const mainSetsWeek1NoAmrap = table(1, '5 × 65, 5 × 75, 5 × 85');
export const mainSetsWeek2NoAmrap = table(1, '3 × 70, 3 × 80, 3 × 90');
export const mainSetsWeek3NoAmrap = table(1, '5 × 75, 3 × 85, 1 × 95');
export const fiveFive85Percent = table(1, '5 sets of 5 × 85');

// Supplemental tables.
export const jokerSetsWeek1 = table(1, '5 × 90, 5 × 95, 5 × 100');
export const jokerSetsWeek2 = table(1, '3 × 95, 3 × 100, 3 × 105');
export const jokerSetsWeek3 = table(1, '1 × 100, 1 × 105, 1 × 110');
export const jokerSetsWeek4 = table(1, '5 × 70, 5 × 80, 5 × 90');
export const pyramidSetsWeek1 = table(1, '5 × 75, 5 × 65');
export const pyramidSetsWeek2 = table(1, '3 × 80, 3 × 70');
export const pyramidSetsWeek3 = table(1, '3 × 85, 5 × 75');
export const pyramidSetsWeek4 = table(1, '5 × 50, 5 × 40');
export const fslSetsWeek1 = table(1, '5 × 65');
export const fslSetsWeek2 = table(1, '3 × 70');
export const fslSetsWeek3 = table(1, '5 × 75');
export const fslSetsWeek4 = table(1, '5 × 40');
export const sslSetsWeek1 = table(1, '5 × 75');
export const sslSetsWeek2 = table(1, '3 × 80');
export const sslSetsWeek3 = table(1, '5 × 85');
export const sslSetsWeek4 = table(1, '5 × 50');
export const fsl5SetsWeek1 = table(1, '5 sets of 5 × 65');
export const fsl5SetsWeek2 = table(1, '5 sets of 5 × 70');
export const fsl5SetsWeek3 = table(1, '5 sets of 5 × 75');
export const fsl5SetsWeek4 = table(1, '5 sets of 5 × 40');
export const fsl10SetsWeek1 = table(1, '5 sets of 10 × 65');
export const fsl10SetsWeek2 = table(1, '5 sets of 10 × 70');
export const fsl10SetsWeek3 = table(1, '5 sets of 10 × 75');
export const fsl10SetsWeek4 = table(1, '5 sets of 10 × 40');
export const bbbSets = table(1, '5 sets of 10 × 50');
export const bbbSetsChallengeCycle2 = table(1, '5 sets of 10 × 60');
export const bbbSetsChallengeCycle3 = table(1, '5 sets of 10 × 70');
export const customDownSets = table(1, '3 sets of 5 × 60');

// Seven-row tables, a rest per row. Their last three rows carry set number 5, as they always have;
// the written sets are numbered by position all the same.
const sevenRowSetNrs = [1, 2, 3, 4, 5, 5, 5];
export const deload = table(
  1,
  '5 × 40 (1), 5 × 50 (1), 3 × 60 (1), 5 × 70 (2), 3 × 80 (2), 1 × 90 (3), 1 × 100 (2)',
  sevenRowSetNrs,
);
export const prTest = table(
  1,
  '5 × 40 (1), 5 × 50 (1), 3 × 60 (1), 5 × 70 (2), 5 × 80 (2), 5 × 90 (3), 5 × 100 (1)',
  sevenRowSetNrs,
);
export const tmTest = table(
  1,
  '5 × 40 (1), 5 × 50 (1), 3 × 60 (1), 5 × 70 (2), 5 × 80 (2), 5 × 90 (3), 3 × 100 (1)',
  sevenRowSetNrs,
);
