// Every program builder class, loaded together on the first build (see `builtInPrograms`).
export { BBBBeefCake, BBBChallenge, BBBFourDays, BBBThreeDays } from './five3one/boringButBig';
export { ThousandPercentAwesomeFullBody } from './five3one/thousandPercentAwesome';
export { WarRus3DayInit } from './walrus';
export { MadCow5x5InitToDefaults, Standard5x5InitToDefaults } from './fiveByFive/FiveByFiveInit';
export { BeginnerPrepInitToDefaults, FullBody } from './five3one/fullBodyAndBeginnerPrep';
export { MonolithInitToDefaults } from './five3one/monolith';
export {
  FourDaySplitInitToDefaults,
  ThreeDaySplitInitToDefaults,
  TwoDaySplitInitToDefaults,
} from './five3one/splits';
export { PrebuiltSimpleTemplates } from './oneDayRoutines/PrebuiltSimpleTemplates';
