import { BeginnerPrepInitToDefaults, FullBody } from './five3one/fullBodyAndBeginnerPrep';
import { MonolithInitToDefaults } from './five3one/monolith';
import {
  FourDaySplitInitToDefaults,
  ThreeDaySplitInitToDefaults,
  TwoDaySplitInitToDefaults,
} from './five3one/splits';
import { MadCow5x5InitToDefaults, Standard5x5InitToDefaults } from './fiveByFive/FiveByFiveInit';
import { PrebuiltSimpleTemplates, routineTemplateIds } from './oneDayRoutines/PrebuiltSimpleTemplates';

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
  {
    builder: 'PrebuiltSimpleTemplates',
    templates: routineTemplateIds,
    addTemplateConfiguration: () => new PrebuiltSimpleTemplates().initTemplates(),
  },
  {
    builder: 'Standard5x5InitToDefaults',
    templates: [1],
    addTemplateConfiguration: () => new Standard5x5InitToDefaults().addTemplateConfiguration(),
  },
  {
    builder: 'MadCow5x5InitToDefaults',
    templates: [2],
    addTemplateConfiguration: () => new MadCow5x5InitToDefaults().addTemplateConfiguration(),
  },
  {
    builder: 'FourDaySplitInitToDefaults',
    templates: [3],
    addTemplateConfiguration: () => new FourDaySplitInitToDefaults().addTemplateConfiguration(),
  },
  {
    builder: 'ThreeDaySplitInitToDefaults',
    templates: [4],
    addTemplateConfiguration: () => new ThreeDaySplitInitToDefaults().addTemplateConfiguration(),
  },
  {
    builder: 'TwoDaySplitInitToDefaults',
    templates: [5],
    addTemplateConfiguration: () => new TwoDaySplitInitToDefaults().addTemplateConfiguration(),
  },
  {
    builder: 'MonolithInitToDefaults',
    templates: [6],
    addTemplateConfiguration: () => new MonolithInitToDefaults().addTemplateConfiguration(),
  },
  {
    builder: 'BeginnerPrepInitToDefaults',
    templates: [8],
    addTemplateConfiguration: () => new BeginnerPrepInitToDefaults().addTemplateConfiguration(),
  },
  {
    builder: 'FullBody',
    templates: [7],
    addTemplateConfiguration: () => new FullBody().addTemplateConfiguration(),
  },
];

/** The first entry of a builder; the data migrations run some builders again. */
export function findBuiltInProgram(builder: BuilderName): BuiltInProgram | undefined {
  return builtInPrograms.find((program) => program.builder === builder);
}
