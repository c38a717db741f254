// Every program builder class, loaded together on the first build (see `builtInPrograms`).
export { BBBBeefCake, BBBChallenge, BBBFourDays, BBBThreeDays } from './five3one/boringButBig';
export { ThousandPercentAwesomeFullBody } from './five3one/thousandPercentAwesome';
export { WarRus3DayInit } from './walrus';
