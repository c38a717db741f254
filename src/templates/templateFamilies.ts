/*
 * Holds the starting values of the built-in training programs: one class per family, with empty
 * subclasses for the single programs. A family constructor runs Template's first and then
 * overwrites what it needs, so a field it doesn't mention keeps Template's value. No family
 * extends another, so a value shared by two of them is written out in both.
 */
import { Template } from './Template';

// Each built-in program row is made from its family's preset; the maker then sets the name, the
// description and the few values of its own. Once stored, a row reads back as a plain Template.

export class FiveFiveTemplate extends Template {
  /**
   * The super call has to come first: a derived constructor has no this before it.
   */
  constructor() {
    super();
    this.builtin = 1;
    this.templateGroupId = 0;
    this.templateGroupName = '5x5';
    this.level = 2;
    this.typeRm = 5;
    this.showTm = 1;
    this.showDayInfo = 1;
    this.showDayConfiguration = 1;
  }
}

/**
 * The only family here that sets deloadAfterXWeeks and showCycleInfo; rows 6 and 7 of a new
 * database depart from it in showCycleInfo.
 */
export class Five3OneTemplate extends Template {
  constructor() {
    super();
    this.builtin = 1;
    this.templateGroupId = 1;
    this.templateGroupName = '531';
    this.level = 3;
    this.deloadAfterXWeeks = 6;
    this.showTm = 1;
    this.showCycleInfo = 1;
    this.showWeekInfo = 1;
    this.showDayInfo = 1;
    this.showWeekConfiguration = 1;
    this.showDayConfiguration = 1;
  }
}

/**
 * The only family here that turns on columnShowProgressionSettings.
 */
export class NsunsTemplate extends Template {
  constructor() {
    super();
    this.builtin = 1;
    this.templateGroupId = 2;
    this.templateGroupName = 'Nsuns';
    this.level = 2;
    this.showTm = 1;
    this.showWeekInfo = 1;
    this.showDayInfo = 1;
    this.showDayConfiguration = 1;
    this.columnShowProgressionSettings = 1;
  }
}

/**
 * Sets the same values as FiveFiveTemplate apart from the group id and name, but the two are
 * independent, so a change to one doesn't reach the other.
 */
export class PhulPhat extends Template {
  constructor() {
    super();
    this.builtin = 1;
    this.templateGroupId = 3;
    this.templateGroupName = 'PHUL/PHAT';
    this.level = 2;
    this.typeRm = 5;
    this.showTm = 1;
    this.showDayInfo = 1;
    this.showDayConfiguration = 1;
  }
}

/**
 * Family and program in one class, so it sets the name itself instead of leaving that to the
 * maker.
 */
export class GermanVolumeTemplate extends Template {
  constructor() {
    super();
    this.builtin = 1;
    this.templateGroupId = 4;
    // SplitTemplate uses the same group name under id 5, so the name alone doesn't identify a
    // group.
    this.templateGroupName = 'Splits';
    this.name = 'German Volume Training';
    this.level = 2;
    this.defaultTmPercentage = 60.0;
    this.showWeekInfo = 1;
    this.showDayInfo = 1;
    this.showWeekConfiguration = 1;
    this.showDayConfiguration = 1;
  }
}

export class SplitTemplate extends Template {
  constructor() {
    super();
    this.builtin = 1;
    this.templateGroupId = 5;
    this.templateGroupName = 'Splits';
    this.level = 1;
    this.showDayInfo = 1;
  }
}

/**
 * Shares group 1 and the name 531 with Five3OneTemplate but extends Template directly, so that
 * family's deload and display values don't carry over.
 */
export class WalRusBase extends Template {
  constructor() {
    super();
    this.builtin = 1;
    this.templateGroupId = 1;
    this.templateGroupName = '531';
    this.level = 2;
    this.defaultTmPercentage = 100.0;
    this.cycle = 1;
    this.showDayConfiguration = 1;
  }
}

/**
 * Unlike FiveFiveTemplate, this leaves typeRm at Template's value and sets defaultTmPercentage
 * itself.
 */
export class Dup extends Template {
  constructor() {
    super();
    this.builtin = 1;
    this.templateGroupId = 8;
    this.templateGroupName = 'Daily Undulating Periodization';
    this.level = 2;
    this.defaultTmPercentage = 100.0;
    this.showTm = 1;
    this.showDayInfo = 1;
    this.showDayConfiguration = 1;
  }
}

/**
 * The subclasses from here on add no values, so an instance has the same fields as its family. The
 * type checker treats siblings as interchangeable too; only the constructor tells them apart.
 */
export class FiveFiveStdTemplate extends FiveFiveTemplate {}
export class FiveFiveMadCowTemplate extends FiveFiveTemplate {}

export class Five3one4DaySplitTemplate extends Five3OneTemplate {}
export class Five3one3DaySplitTemplate extends Five3OneTemplate {}
export class Five3one2DaySplitTemplate extends Five3OneTemplate {}
export class Five3oneBuildingTheMonolith extends Five3OneTemplate {}
export class Five3oneFullBody extends Five3OneTemplate {}
export class Five3oneBeginnerPrepAb extends Five3OneTemplate {}
export class Five3one3CycleBBBChallenge extends Five3OneTemplate {}
export class Five3oneBodyBuilder extends Five3OneTemplate {}
export class Five3one1000PercentAwesome extends Five3OneTemplate {}
export class Five3one4DayBBB extends Five3OneTemplate {}
export class Five3one3DayBBB extends Five3OneTemplate {}
export class Five3one3Leader2Anchor extends Five3OneTemplate {}
export class Five3one2Leader2Anchor extends Five3OneTemplate {}
export class Five3one2Leader1Anchor extends Five3OneTemplate {}
export class Five3one4DayBBBBeefCake extends Five3OneTemplate {}

export class Nsuns4DayLpTemplate extends NsunsTemplate {}
export class Nsuns5DayLpTemplate extends NsunsTemplate {}
export class Nsuns6DaySqTemplate extends NsunsTemplate {}
export class Nsuns6DayDlTemplate extends NsunsTemplate {}

export class PhulTemplate extends PhulPhat {}
export class PhatTemplate extends PhulPhat {}

export class BeginnerFullBodyTemplate extends SplitTemplate {}
export class BigArmsTemplate extends SplitTemplate {}
export class BigBackTemplate extends SplitTemplate {}
export class BeginnerUpperBodyTemplate extends SplitTemplate {}
export class BeginnerLegsTemplate extends SplitTemplate {}
export class BeginnerBackAndBicepsTemplate extends SplitTemplate {}

export class WalRus3Day extends WalRusBase {}

export class DupPowerlifting extends Dup {}
export class Dup4day extends Dup {}
