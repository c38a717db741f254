import type { Row } from '../platform/database/types';
import type { DataOf } from '../storage/records/fields';
import { builtinMuscleGroups, muscleGroupNames } from '../storage/seed/exercises';

/**
 * One row of "MuscleGroups". Nothing reads the table back: an exercise's `categoryExercise` is the
 * index into `MuscleGroup.getNames()`, not a row key here.
 */
export class MuscleGroup {
  id: number | null = null;
  apiUid: string | null = null;
  name: string;
  image: string;
  description: string | null = null;
  oppositeMuscle: string | null = null;
  indexId: number | null = null;
  favorite: number | null = null;
  builtin: number;

  constructor(init: Pick<MuscleGroup, 'name' | 'image' | 'builtin'> & Partial<DataOf<MuscleGroup>>) {
    this.name = init.name;
    this.image = init.image;
    this.builtin = init.builtin;
    Object.assign(this, init);
  }

  /** All nine columns; "_id" is NULL for a new group, so the table assigns the key. */
  toMap(): Row {
    return {
      _id: this.id,
      apiUid: this.apiUid,
      name: this.name,
      Image: this.image,
      description: this.description,
      oppositeMuscle: this.oppositeMuscle,
      indexId: this.indexId,
      favorite: this.favorite,
      builtin: this.builtin,
    };
  }

  /** The eleven group names in index order, 0 "Abs" to 10 "FullBody". */
  static getNames(): string[] {
    return [...muscleGroupNames];
  }

  /** The eleven built-in groups, as seeded into a new database. */
  static getDefaults(): MuscleGroup[] {
    return builtinMuscleGroups.map(
      (group) => new MuscleGroup({ name: group.name, image: group.image, builtin: 1 }),
    );
  }
}
