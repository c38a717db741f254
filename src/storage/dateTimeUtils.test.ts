/*
 * Pins the stored date-time text in both directions, the durations and the English display forms.
 * Dates are built from local parts, so the expectations hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeUtils } from './dateTimeUtils';

describe('DateTimeUtils', () => {
  // 3725 seconds are 1 hour, 2 minutes and 5 seconds. The short form drops the seconds without
  // rounding, so 59 gives 0h:00m; the long form leaves out the hours when they are zero.
  it.each([
    [3725, '1h:02m', '1:02:05'],
    [59, '0h:00m', '00:59'],
    [65, '0h:01m', '01:05'],
    [3600, '1h:00m', '1:00:00'],
    [36000, '10h:00m', '10:00:00'],
    [0, '0h:00m', '00:00'],
  ])('formats %d seconds as %s and %s', (seconds, hhmm, hhmmss) => {
    expect(DateTimeUtils.formatHHMM(seconds)).toBe(hhmm);
    expect(DateTimeUtils.formatHHMMSS(seconds)).toBe(hhmmss);
  });

  it('writes and reads the stored local date-time text', () => {
    // Months count from 0 in the constructor, so 4 is May.
    const date = new Date(2023, 4, 1, 18, 30, 12, 123);
    expect(DateTimeUtils.toDateTimeText(date)).toBe('2023-05-01 18:30:12.123');
    expect(DateTimeUtils.getDateFromDateTimeString('2023-05-01 18:30:12.123')).toEqual(date);
    expect(DateTimeUtils.toDateTimeText(new Date(2023, 0, 9, 7, 5, 3, 4))).toBe('2023-01-09 07:05:03.004');
    const early = new Date(2023, 11, 31, 23, 59, 59, 999);
    early.setFullYear(987);
    // The year is padded to four digits, which keeps the text's fixed width.
    expect(DateTimeUtils.toDateTimeText(early)).toBe('0987-12-31 23:59:59.999');
    expect(() => DateTimeUtils.toDateTimeText(new Date(NaN))).toThrow(RangeError);
  });

  it('drops microseconds and accepts ISO-8601 text', () => {
    expect(DateTimeUtils.getDateFromDateTimeString('2023-05-01 18:30:12.123456')).toEqual(
      new Date(2023, 4, 1, 18, 30, 12, 123),
    );
    expect(DateTimeUtils.getDateFromDateTimeString('2023-05-01T18:30:12.123')).toEqual(
      new Date(2023, 4, 1, 18, 30, 12, 123),
    );
    // The Z makes the text name an instant, so the expected date is built in UTC, not from local
    // parts.
    expect(DateTimeUtils.getDateFromDateTimeString('2023-05-01T18:30:12.000Z')).toEqual(
      new Date(Date.UTC(2023, 4, 1, 18, 30, 12)),
    );
  });

  // 2023-02-29 has the right shape but names no day, as 2023 is no leap year.
  it.each(['', 'abc', '2023-13-01 10:00:00.000', '2023-02-29 10:00:00.000', '01.05.2023'])(
    'fails on %j, which is no date-time',
    (text) => {
      expect(() => DateTimeUtils.getDateFromDateTimeString(text)).toThrow(/Not a date-time/);
    },
  );

  it('gives local midnight of the calendar date', () => {
    expect(DateTimeUtils.getShortDateFromDateTimeString('2023-05-01 18:30:12.123')).toEqual(
      new Date(2023, 4, 1),
    );
  });

  it('moves a time of day to another date', () => {
    expect(DateTimeUtils.replaceDate('2023-05-01 18:30:12.123', '2023-06-15 07:00:00.000')).toBe(
      '2023-06-15 18:30:12.123',
    );
  });

  it('formats dates in the en_US patterns', () => {
    expect(DateTimeUtils.formMatDateToSimpleDate('2023-05-01 18:30:12.123')).toBe('Monday, May 1, 2023');
    expect(DateTimeUtils.formatDateToDateMonth('2023-05-01 18:30:12.123')).toBe('May 1');
  });
});
