import type { Row } from '../../platform/database/types';
import { createTableSession } from '../schema';
import type { JsonMap } from './fields';
import { RecordForms, type FieldTable } from './fieldTable';

// Five keys of the copy end in a blank: stored unfinished workouts and the watch read them so.
const fields = {
  id: { kind: 'int', column: 'id', onlyWhenSet: true },
  templateId: { kind: 'int', column: 'templateId', json: 'templateId' },
  templateName: { kind: 'text', column: 'templateName', json: 'templateName' },
  cycleName: { kind: 'text', column: 'templateCycleName', json: 'cycleName' },
  weekName: { kind: 'text', column: 'templateWeekName', json: 'weekName' },
  dayName: { kind: 'text', column: 'templateDayName', json: 'dayName' },
  cycleNr: { kind: 'int', column: 'cycleNr', json: 'cycleNr' },
  weekNr: { kind: 'int', column: 'weekNr', json: 'weekNr' },
  templateCycle: { kind: 'int', column: 'templateCycle', json: 'templateCycle' },
  templateWeek: { kind: 'int', column: 'templateWeek', json: 'templateWeek' },
  templateDay: { kind: 'int', column: 'templateDay', json: 'templateDay' },
  templateDayNr: { kind: 'int', column: 'templateDayNr', json: 'templateDayNr' },
  dateStart: { kind: 'text', column: 'dateStart', json: 'dateStart' },
  dateEnd: { kind: 'text', column: 'dateEnd', json: 'dateEnd' },
  notes: { kind: 'text', column: 'notes', json: 'notes' },
  volume: { kind: 'real', column: 'volume', json: 'volume' },
  calories: { kind: 'real', column: 'calories', json: 'calories ' },
  gymName: { kind: 'text', column: 'gymName', json: 'location ' },
  showCycleInfo: { kind: 'int', json: 'showCycleInfo ', required: true },
  showWeekInfo: { kind: 'int', json: 'showWeekInfo ', required: true },
  completed: { kind: 'int', column: 'completed', json: 'completed ' },
} satisfies FieldTable<Session>;

const forms = new RecordForms<Session>(
  { row: 'SessionLog', json: 'Session' },
  fields,
  () => new Session(null, null, null, null),
);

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
    return forms.toRow(this);
  }

  /** Reads a row (also one holding only some columns). */
  static fromMap(row: Row): Session {
    return forms.fromRow(row);
  }

  toJson(): JsonMap {
    return forms.toJson(this);
  }

  /** Reads the JSON form; the two show flags must be there. */
  static fromJson(value: unknown): Session {
    console.debug(`fromJson: ${JSON.stringify(value)}`);
    return forms.fromJson(value);
  }
}
