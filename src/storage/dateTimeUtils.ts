import { isValid, parseISO } from 'date-fns';

// The locale of every date text is fixed; the device's own locale never changes it. The formats
// are made on their first use: the first one made loads the locale's data, which would otherwise
// hold up the app's start.
let simpleDateFormat: Intl.DateTimeFormat | undefined;
const simpleDate = () =>
  (simpleDateFormat ??= new Intl.DateTimeFormat('en-US', {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  }));
let dateMonthFormat: Intl.DateTimeFormat | undefined;
const dateMonth = () =>
  (dateMonthFormat ??= new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' }));

const twoDigits = (n: number) => String(n).padStart(2, '0');
// The year of the era, in four digits at least (year 0 is 1 BC).
const fourDigits = (year: number) => String(year > 0 ? year : 1 - year).padStart(4, '0');

/** Date-time texts as stored ("2023-05-01 18:30:12.123", local time, no zone) and durations. */
export class DateTimeUtils {
  /** The stored text of a local date-time. */
  static toDateTimeText(date: Date): string {
    if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
    const day = `${fourDigits(date.getFullYear())}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
    const time = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
    return `${day} ${time}.${String(date.getMilliseconds()).padStart(3, '0')}`;
  }

  /**
   * The local date-time a stored text names, to the millisecond (microseconds are dropped). ISO-8601
   * text is accepted as well; one with a zone names that instant. A text that is no date-time fails.
   */
  static getDateFromDateTimeString(text: string): Date {
    const date = parseISO(text);
    if (!isValid(date)) throw new Error(`Not a date-time: "${text}"`);
    return date;
  }

  /** Local midnight of the text's calendar date. */
  static getShortDateFromDateTimeString(text: string): Date {
    const date = DateTimeUtils.getDateFromDateTimeString(text);
    date.setHours(0, 0, 0, 0);
    return date;
  }

  /** "Monday, May 1, 2023". */
  static formMatDateToSimpleDate(text: string): string {
    return simpleDate().format(DateTimeUtils.getDateFromDateTimeString(text));
  }

  /** "May 1". */
  static formatDateToDateMonth(text: string): string {
    return dateMonth().format(DateTimeUtils.getDateFromDateTimeString(text));
  }

  /** The time of day of `a` moved to the calendar date of `b`. */
  static replaceDate(a: string, b: string): string {
    const time = DateTimeUtils.getDateFromDateTimeString(a);
    const date = DateTimeUtils.getDateFromDateTimeString(b);
    date.setHours(time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());
    return DateTimeUtils.toDateTimeText(date);
  }

  /** "1h:02m" for 3725 seconds. */
  static formatHHMM(seconds: number): string {
    const { hours, minutes } = split(seconds);
    return `${hours}h:${twoDigits(minutes)}m`;
  }

  /** "1:02:05" for 3725 seconds, "01:05" for 65. */
  static formatHHMMSS(seconds: number): string {
    const { hours, minutes, rest } = split(seconds);
    const tail = `${twoDigits(minutes)}:${twoDigits(rest % 60)}`;
    return hours !== 0 ? `${hours}:${tail}` : tail;
  }
}

// Whole hours cut towards zero; the remainder within the hour is never negative.
function split(seconds: number): { hours: number; minutes: number; rest: number } {
  const hours = Math.trunc(seconds / 3600) || 0;
  const rest = ((seconds % 3600) + 3600) % 3600;
  return { hours, minutes: Math.trunc(rest / 60), rest };
}
