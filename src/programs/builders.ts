import type { SqlExecutor } from '../storage/sqlite/types';
import type { BuilderName, BuiltInProgram, ProgramTemplate } from './BuiltInProgram';

type BuilderClasses = typeof import('./builderClasses');

// The builders and their set tables load with the first build, all in one module, so that builds
// started one after the other still reach the database in that order. Start-up imports this list
// early; the builders import the template store, which it need not load for the first screen.
let classes: Promise<BuilderClasses> | undefined;
const loadClasses = () => (classes ??= import('./builderClasses'));

/** An entry whose every call makes a new builder: a builder serves one run. */
function program(
  builder: BuilderName,
  templates: readonly ProgramTemplate[],
  make: (classes: BuilderClasses) => { addTemplateConfiguration(within?: SqlExecutor): Promise<void> },
): BuiltInProgram {
  return {
    builder,
    templates,
    addTemplateConfiguration: async (within) => make(await loadClasses()).addTemplateConfiguration(within),
  };
}

/** One of the three leader/anchor programs: its template and its numbers of leader and anchor cycles. */
function leaderAnchor(templateId: number, leaders: number, anchors: number): BuiltInProgram {
  return program('ThreeLeader2AnchorInit', [templateId], (c) => ({
    addTemplateConfiguration: (within) =>
      new c.ThreeLeader2AnchorInit().addTemplateConfiguration(templateId, leaders, anchors, within),
  }));
}

/**
 * Every built-in program in the order first launch starts them: the one-day routines (template
 * rows 19 to 24) first, then the programs.
 */
export const builtInPrograms: readonly BuiltInProgram[] = [
  program('PrebuiltSimpleTemplates', [20, 21, 22, 23, 24, 19], (c) => ({
    addTemplateConfiguration: (within) => new c.PrebuiltSimpleTemplates().initTemplates(within),
  })),
  program('Standard5x5InitToDefaults', [1], (c) => new c.Standard5x5InitToDefaults()),
  program('MadCow5x5InitToDefaults', [2], (c) => new c.MadCow5x5InitToDefaults()),
  program('FourDaySplitInitToDefaults', [3], (c) => new c.FourDaySplitInitToDefaults()),
  program('ThreeDaySplitInitToDefaults', [4], (c) => new c.ThreeDaySplitInitToDefaults()),
  program('TwoDaySplitInitToDefaults', [5], (c) => new c.TwoDaySplitInitToDefaults()),
  program('MonolithInitToDefaults', [6], (c) => new c.MonolithInitToDefaults()),
  program('BeginnerPrepInitToDefaults', [8], (c) => new c.BeginnerPrepInitToDefaults()),
  program('FullBody', [7], (c) => new c.FullBody()),
  {
    ...program('BodyBuilderInitDefault', [10], (c) => new c.BodyBuilderInitDefault()),
    fixFourthDay: async () => new (await loadClasses()).BodyBuilderInitDefault().fixFourthDay(),
  },
  program('BBBChallenge', [9], (c) => new c.BBBChallenge()),
  program('Nuns4LPFourInitToDefaults', [12], (c) => new c.Nuns4LPFourInitToDefaults()),
  program('Nuns5LPFourInitToDefaults', [13], (c) => new c.Nuns5LPFourInitToDefaults()),
  program('Nuns6LPSqFourInitToDefaults', [14], (c) => new c.Nuns6LPSqFourInitToDefaults()),
  program('Nuns6LPDlInitToDefaults', [15], (c) => new c.Nuns6LPDlInitToDefaults()),
  program('Phul4InitToDefaults', [16], (c) => new c.Phul4InitToDefaults()),
  program('Phat5InitToDefaults', [17], (c) => new c.Phat5InitToDefaults()),
  program('ThousandPercentAwesomeFullBody', [11], (c) => new c.ThousandPercentAwesomeFullBody()),
  program('GermanVolumeTraining', [18], (c) => new c.GermanVolumeTraining()),
  program('BBBFourDays', [25], (c) => new c.BBBFourDays()),
  program('BBBThreeDays', [26], (c) => new c.BBBThreeDays()),
  leaderAnchor(27, 3, 2),
  leaderAnchor(28, 2, 2),
  leaderAnchor(29, 2, 1),
  program('Dup4DayInit', ['DUP 4-Day'], (c) => new c.Dup4DayInit()),
  program('Dup3DayPowerliftingInit', ['DUP Powerlifting 3-Day'], (c) => new c.Dup3DayPowerliftingInit()),
  program('WarRus3DayInit', ['Walrus 3-day'], (c) => new c.WarRus3DayInit()),
  program('BBBBeefCake', ['5/3/1 BBB Beefcake'], (c) => new c.BBBBeefCake()),
];

/** The first entry of a builder; the data migrations run some builders again. */
export function findBuiltInProgram(builder: BuilderName): BuiltInProgram | undefined {
  return builtInPrograms.find((program) => program.builder === builder);
}
