import type { Five3oneInit } from './Five3oneInit';

/** The fields a 5/3/1 builder sets for its program; the rest keep the engine's defaults. */
export type Five3oneConfig = Partial<
  Pick<
    Five3oneInit,
    | 'templateId'
    | 'liftsPerDay'
    | 'subLiftNames'
    | 'subLiftEnabled'
    | 'cycles'
    | 'weeks'
    | 'days'
    | 'dayNames'
    | 'increaseAfterWeeks'
    | 'sets'
    | 'altSets'
    | 'assistanceNames'
    | 'assistanceReps'
  >
>;
