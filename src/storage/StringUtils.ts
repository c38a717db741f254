import { ExerciseType } from '../exercises/ExerciseType';
import { tr } from '../shell/NlsStrings';
import { registry } from '../shell/registry';
import { SettingsController } from '../shell/SettingsController';

function settings(): SettingsController {
  return registry.isRegistered(SettingsController)
    ? registry.find(SettingsController)
    : registry.put(new SettingsController());
}

/** The two column headers of an exercise's set list, by exercise type and the user's unit. */
export class StringUtils {
  /** The header of a set's `reps` value: the distance unit for distance exercises, else "Reps". */
  static getMiddleUnitHeader(type: number | null): string {
    if (type === ExerciseType.DistanceAndTime) return settings().isKg ? 'km' : 'Miles';
    return tr('kStringReps');
  }

  /** The header of a set's `weight` value: the weight unit for reps and weight, else "Minutes". */
  static getRightUnitHeader(type: number | null): string {
    if (type === ExerciseType.RepsAndWeight) return settings().weightUnitString;
    return tr('kStringTimeMinutes');
  }
}
