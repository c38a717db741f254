import { makeAutoObservable } from 'mobx';

/** The JSON form of one filter, keys in this order. */
export interface CustomFilterJson {
  name: string;
  id: number;
  exerciseIds: number[];
  orderIndex: number;
}

const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);

/** A named, user-made list of exercise ids that the exercise list can show instead of a muscle group. */
export class CustomFilter {
  name: string;
  /** Identifies the filter for `CustomFilterController.updateExercise`. */
  id: number;
  /** Ids of "Exercises" rows in the order they were added; ids of deleted rows stay. */
  exerciseIds: number[];
  /** Identifies the filter for `CustomFilterController.remove`. */
  orderIndex: number;

  constructor(name: string, id: number, exerciseIds: number[], orderIndex: number) {
    this.name = name;
    this.id = id;
    this.exerciseIds = exerciseIds;
    this.orderIndex = orderIndex;
    makeAutoObservable(this);
  }

  toJson(): CustomFilterJson {
    return { name: this.name, id: this.id, exerciseIds: [...this.exerciseIds], orderIndex: this.orderIndex };
  }

  /** Reads one stored filter; undefined when the value is not a filter object. */
  static fromJson(value: unknown): CustomFilter | undefined {
    if (typeof value !== 'object' || value === null) return undefined;
    const { name, id, exerciseIds, orderIndex } = value as Record<string, unknown>;
    if (typeof name !== 'string' || !isInteger(id) || !isInteger(orderIndex)) return undefined;
    if (!Array.isArray(exerciseIds) || !exerciseIds.every(isInteger)) return undefined;
    return new CustomFilter(name, id, [...exerciseIds], orderIndex);
  }
}
