// The ten set lists of the nSuns programs. Each set is reps at a percentage of the training max
// with 1 minute of rest; A marks the AMRAP sets, P the set whose reps count for a record, and the
// fourth set of the squat, deadlift and their secondary lists rests 3 minutes.
import { RepsPercentageRestTime, type SetTable } from '../RepsPercentageRestTime';

type Mark = 'A' | 'AP' | '3';
type Cell = readonly [reps: number, percentage: number, mark?: Mark];

function setList(cells: readonly Cell[]): SetTable {
  return cells.map(
    ([reps, percentage, mark], i) =>
      new RepsPercentageRestTime(
        reps,
        percentage,
        mark === '3' ? 3.0 : 1.0,
        mark === 'A' || mark === 'AP' ? true : null,
        mark === 'AP' ? true : null,
        i + 1,
      ),
  );
}

export const benchVolumeSets = setList([
  [8, 65],
  [6, 75],
  [4, 85],
  [4, 85],
  [4, 85],
  [5, 80],
  [6, 75],
  [7, 70],
  [8, 65, 'A'],
]);

export const benchHeavySets = setList([
  [5, 75],
  [3, 85],
  [1, 95, 'AP'],
  [3, 90],
  [3, 85],
  [3, 80],
  [5, 75],
  [5, 70],
  [5, 65, 'A'],
]);

export const secondaryLightSets = setList([
  [6, 40],
  [5, 50],
  [3, 60],
  [5, 60],
  [7, 60],
  [4, 60],
  [6, 60],
  [8, 60],
]);

export const secondaryPressSets = setList([
  [6, 50],
  [5, 60],
  [3, 70],
  [5, 70],
  [7, 70],
  [4, 70],
  [6, 70],
  [8, 70],
]);

// Unlike the heavy bench and deadlift lists, the last set is not AMRAP.
export const squatSets = setList([
  [5, 75],
  [3, 85],
  [1, 95, 'AP'],
  [3, 90, '3'],
  [3, 85],
  [3, 80],
  [5, 75],
  [5, 70],
  [5, 65],
]);

export const deadliftSets = setList([
  [5, 75],
  [3, 85],
  [1, 95, 'AP'],
  [3, 90, '3'],
  [3, 85],
  [3, 80],
  [3, 75],
  [3, 70],
  [3, 65, 'A'],
]);

export const secondarySumoSets = setList([
  [5, 50],
  [5, 60],
  [3, 70],
  [5, 70, '3'],
  [7, 70],
  [4, 70],
  [6, 70],
  [8, 70],
]);

export const secondaryFrontSquatSets = setList([
  [5, 35],
  [5, 45],
  [3, 55],
  [5, 55, '3'],
  [7, 55],
  [4, 55],
  [6, 55],
  [8, 55],
]);

export const sixthDaySets = setList([
  [3, 75],
  [3, 75],
  [3, 75, 'AP'],
  [3, 75, '3'],
  [3, 75],
  [3, 75],
  [3, 75],
  [3, 75],
]);

export const sixthDaySecondarySets = setList([
  [3, 55],
  [3, 55],
  [3, 55],
  [3, 55, '3'],
  [3, 55],
  [3, 55],
]);
