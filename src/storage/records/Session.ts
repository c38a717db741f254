import type { Row } from '../../platform/database/types';
import { createTableSession } from '../schema';
import { FieldReader, type JsonMap } from './fields';

/** One workout: a "SessionLog" row. */
export class Session {
  static readonly createTableSession = createTableSession;

  id: number | null = null;
  /** 0 for an empty workout. */
  templateId: number | null = 0;
  templateName: string | null;
  cycleName: string | null = '';
  weekName: string | null = '';
  dayName: string | null = '';
  cycleNr: number | null = 0;
  weekNr: number | null = 0;
  templateCycle: number | null = 0;
  templateWeek: number | null = 0;
  /** Key of the template day row that was started. */
  templateDay: number | null = 0;
  templateDayNr: number | null = 0;
  dateStart: string | null;
  dateEnd: string | null;
  notes: string | null;
  /** Kilograms, set when the workout is saved. */
  volume: number | null = null;
  calories: number | null = null;
  gymName: string | null = null;
  /** Copied from the template when a program day starts; not a column. */
  showCycleInfo = 0;
  showWeekInfo = 0;
  /** 1 once the workout has been saved. */
  completed: number | null = 0;

  constructor(
    templateName: string | null,
    dateStart: string | null,
    dateEnd: string | null,
    notes: string | null,
  ) {
    this.templateName = templateName;
    this.dateStart = dateStart;
    this.dateEnd = dateEnd;
    this.notes = notes;
  }

  /** The row form; "id" only when set. */
  toMap(): Row {
    const map: Row = {};
    if (this.id !== null) map.id = this.id;
    Object.assign(map, {
      templateId: this.templateId,
      templateName: this.templateName,
      cycleNr: this.cycleNr,
      weekNr: this.weekNr,
      templateCycle: this.templateCycle,
      templateWeek: this.templateWeek,
      templateDay: this.templateDay,
      templateDayNr: this.templateDayNr,
      templateCycleName: this.cycleName,
      templateWeekName: this.weekName,
      templateDayName: this.dayName,
      dateStart: this.dateStart,
      dateEnd: this.dateEnd,
      notes: this.notes,
      volume: this.volume,
      calories: this.calories,
      gymName: this.gymName,
      completed: this.completed,
    });
    return map;
  }

  /** Reads a row (also one holding only some columns). */
  static fromMap(row: Row): Session {
    const r = FieldReader.ofRow('SessionLog', row);
    const session = new Session(
      r.text('templateName'),
      r.text('dateStart'),
      r.text('dateEnd'),
      r.text('notes'),
    );
    session.id = r.int('id');
    session.templateId = r.int('templateId');
    session.cycleName = r.text('templateCycleName');
    session.weekName = r.text('templateWeekName');
    session.dayName = r.text('templateDayName');
    session.cycleNr = r.int('cycleNr');
    session.weekNr = r.int('weekNr');
    session.templateCycle = r.int('templateCycle');
    session.templateWeek = r.int('templateWeek');
    session.templateDay = r.int('templateDay');
    session.templateDayNr = r.int('templateDayNr');
    session.volume = r.real('volume');
    session.calories = r.real('calories');
    session.gymName = r.text('gymName');
    session.completed = r.int('completed');
    return session;
  }

  // Five keys end in a blank: stored unfinished workouts and the watch read them so.
  toJson(): JsonMap {
    return {
      templateId: this.templateId,
      templateName: this.templateName,
      cycleName: this.cycleName,
      weekName: this.weekName,
      dayName: this.dayName,
      cycleNr: this.cycleNr,
      weekNr: this.weekNr,
      templateCycle: this.templateCycle,
      templateWeek: this.templateWeek,
      templateDay: this.templateDay,
      templateDayNr: this.templateDayNr,
      dateStart: this.dateStart,
      dateEnd: this.dateEnd,
      notes: this.notes,
      volume: this.volume,
      'calories ': this.calories,
      'location ': this.gymName,
      'showCycleInfo ': this.showCycleInfo,
      'showWeekInfo ': this.showWeekInfo,
      'completed ': this.completed,
    };
  }

  /** Reads the JSON form; the two show flags must be there. */
  static fromJson(value: unknown): Session {
    console.debug(`fromJson: ${JSON.stringify(value)}`);
    const r = FieldReader.ofJson('Session', value);
    const session = new Session(
      r.text('templateName'),
      r.text('dateStart'),
      r.text('dateEnd'),
      r.text('notes'),
    );
    session.templateId = r.int('templateId');
    session.cycleName = r.text('cycleName');
    session.weekName = r.text('weekName');
    session.dayName = r.text('dayName');
    session.cycleNr = r.int('cycleNr');
    session.weekNr = r.int('weekNr');
    session.templateCycle = r.int('templateCycle');
    session.templateWeek = r.int('templateWeek');
    session.templateDay = r.int('templateDay');
    session.templateDayNr = r.int('templateDayNr');
    session.volume = r.real('volume');
    session.calories = r.real('calories ');
    session.gymName = r.text('location ');
    session.showCycleInfo = r.requiredInt('showCycleInfo ');
    session.showWeekInfo = r.requiredInt('showWeekInfo ');
    session.completed = r.int('completed ');
    return session;
  }
}
