import { Dup3DayPowerliftingInit, Dup4DayInit } from './dup/DupInit';
import { GermanVolumeTraining } from './gvt/GermanVolumeTraining';
import {
  Nuns4LPFourInitToDefaults,
  Nuns5LPFourInitToDefaults,
  Nuns6LPDlInitToDefaults,
  Nuns6LPSqFourInitToDefaults,
} from './nsuns/NunsInitToDefaults';
import { Phat5InitToDefaults, Phul4InitToDefaults } from './phulPhat/PhulPhatInit';

/** The builders of the built-in programs, by class name. */
export type BuilderName =
  | 'PrebuiltSimpleTemplates'
  | 'Standard5x5InitToDefaults'
  | 'MadCow5x5InitToDefaults'
  | 'FourDaySplitInitToDefaults'
  | 'ThreeDaySplitInitToDefaults'
  | 'TwoDaySplitInitToDefaults'
  | 'MonolithInitToDefaults'
  | 'BeginnerPrepInitToDefaults'
  | 'FullBody'
  | 'BodyBuilderInitDefault'
  | 'BBBChallenge'
  | 'Nuns4LPFourInitToDefaults'
  | 'Nuns5LPFourInitToDefaults'
  | 'Nuns6LPSqFourInitToDefaults'
  | 'Nuns6LPDlInitToDefaults'
  | 'Phul4InitToDefaults'
  | 'Phat5InitToDefaults'
  | 'ThousandPercentAwesomeFullBody'
  | 'GermanVolumeTraining'
  | 'BBBFourDays'
  | 'BBBThreeDays'
  | 'ThreeLeader2AnchorInit'
  | 'Dup4DayInit'
  | 'Dup3DayPowerliftingInit'
  | 'WarRus3DayInit'
  | 'BBBBeefCake';

/** Where a program is stored: the id of a seeded template row, or the name of a row its builder inserts. */
export type ProgramTemplate = number | string;

/** One entry point of the built-in programs. */
export interface BuiltInProgram {
  readonly builder: BuilderName;
  /** Every template the build writes beneath (or inserts, for a name). */
  readonly templates: readonly ProgramTemplate[];
  /**
   * Writes the whole program, its own template row included, as one unit of work: a build that is
   * cut short leaves nothing behind, so a program is either stored whole or not at all.
   */
  addTemplateConfiguration(): Promise<void>;
  /** Rewrites the fourth day of every stored week; the Bodybuilder program's repair for older builds. */
  fixFourthDay?(): Promise<void>;
}

/**
 * Every built-in program in the order first launch starts them: the one-day routines (template
 * rows 19 to 24) first, then the programs. Each builder adds its entry here as it is written.
 */
export const builtInPrograms: readonly BuiltInProgram[] = [
  new Nuns4LPFourInitToDefaults(),
  new Nuns5LPFourInitToDefaults(),
  new Nuns6LPSqFourInitToDefaults(),
  new Nuns6LPDlInitToDefaults(),
  new Phul4InitToDefaults(),
  new Phat5InitToDefaults(),
  new GermanVolumeTraining(),
  new Dup4DayInit(),
  new Dup3DayPowerliftingInit(),
];

/** The first entry of a builder; the data migrations run some builders again. */
export function findBuiltInProgram(builder: BuilderName): BuiltInProgram | undefined {
  return builtInPrograms.find((program) => program.builder === builder);
}
