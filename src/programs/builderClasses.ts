// Every program builder class, loaded together on the first build (see `builtInPrograms`).
export { MadCow5x5InitToDefaults, Standard5x5InitToDefaults } from './fiveByFive/FiveByFiveInit';
export { BeginnerPrepInitToDefaults, FullBody } from './five3one/fullBodyAndBeginnerPrep';
export { MonolithInitToDefaults } from './five3one/monolith';
export {
  FourDaySplitInitToDefaults,
  ThreeDaySplitInitToDefaults,
  TwoDaySplitInitToDefaults,
} from './five3one/splits';
export { PrebuiltSimpleTemplates } from './oneDayRoutines/PrebuiltSimpleTemplates';
