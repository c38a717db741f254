import type { SqlExecutor } from '../storage/sqlite/types';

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
   * cut short leaves nothing behind, so a program is either stored whole or not at all. Given
   * `within`, the build is a part of that unit of work.
   */
  addTemplateConfiguration(within?: SqlExecutor): Promise<void>;
  /** Adds the fourth day to every stored week without one; the Bodybuilder program's repair for older builds. */
  fixFourthDay?(): Promise<void>;
}
