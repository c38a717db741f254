import {
  LeaderAnchorProgression2Leader1Anchor,
  LeaderAnchorProgression2Leader2Anchor,
  LeaderAnchorProgression3Leader2Anchor,
} from './leaderAnchorProgressions';
import {
  BeginnerPrepProgression,
  DefaultProgression,
  DupProgression,
  GermanVolumeTrainingProgression,
  MadCow5x5Progression,
  NsunsProgression,
  ProgressionAlternate3DaysWeek,
  Standard5x5Progression,
} from './programProgressions';
import { Progression } from './Progression';

// Template groups whose members share a rule; the built-in templates named by id come first.
const five3OneGroup = 1;
const germanVolumeTrainingGroup = 4;
const dupGroup = 8;

/** Picks a template's progression rule. */
export class Progressions {
  private constructor() {}

  /** A new rule for the template: by its id, else by its group, else the default rule. */
  static getProgression(
    templateId: number | null | undefined,
    templateGroupId: number | null | undefined,
  ): Progression {
    switch (templateId) {
      case 1:
        return new Standard5x5Progression();
      case 2:
        return new MadCow5x5Progression();
      case 3:
      case 4:
      case 5:
      case 6:
      case 7:
      case 10:
        return new Progression();
      case 8:
        return new BeginnerPrepProgression();
      case 12:
      case 13:
      case 14:
      case 15:
        return new NsunsProgression();
      case 26:
        return new ProgressionAlternate3DaysWeek();
      case 27:
        return new LeaderAnchorProgression3Leader2Anchor();
      case 28:
        return new LeaderAnchorProgression2Leader2Anchor();
      case 29:
        return new LeaderAnchorProgression2Leader1Anchor();
    }
    switch (templateGroupId) {
      case five3OneGroup:
        return new Progression();
      case germanVolumeTrainingGroup:
        return new GermanVolumeTrainingProgression();
      case dupGroup:
        return new DupProgression();
      default:
        return new DefaultProgression();
    }
  }
}
