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
export { BodyBuilderInitDefault } from './five3one/BodyBuilderInitDefault';
export { ThreeLeader2AnchorInit } from './five3one/ThreeLeader2AnchorInit';
export { Dup3DayPowerliftingInit, Dup4DayInit } from './dup/DupInit';
export { GermanVolumeTraining } from './gvt/GermanVolumeTraining';
export {
  Nuns4LPFourInitToDefaults,
  Nuns5LPFourInitToDefaults,
  Nuns6LPDlInitToDefaults,
  Nuns6LPSqFourInitToDefaults,
} from './nsuns/NunsInitToDefaults';
export { Phat5InitToDefaults, Phul4InitToDefaults } from './phulPhat/PhulPhatInit';
