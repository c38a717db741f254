/*
 * Feeds awkward typed texts through the number reader and then through the three tools that use
 * it. The reader's own cases fix which texts give a value and which give a message. The converter,
 * one-rep-max and plate tests then reuse one shared list of texts to show that no result reads as
 * Infinity or NaN. A few worked amounts pin the arithmetic itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingsController } from '../settings/SettingsController';
import { useFreshDatabase } from '../storage/testing';
import { PlateCalculatorController } from './PlateCalculatorController';
import { convertedText, oneRepMaxView, readToolNumber } from './toolNumbers';

const maxReached = 'Max value reached';
const negative = 'Negative values are not allowed.';

// What a lifter may type or paste into a tool page's number field (six characters at most).
const oddTexts = ['9e307', '4e306', '1e999', '-9e307', '1e308', '99999', '10000', '-1', '-0', '1e-400'];
/**
 * Includes both ends of the accepted range, 0 and 9999.
 */
const otherTexts = ['', 'abc', 'NaN', 'Infinity', '-Inf', '0x10', '1,5e3', '9999', '0', '100', '2,5', '.5'];
const everyText = [...oddTexts, ...otherTexts];

const nonFinite = /Infinity|NaN/;

describe('typed numbers on the tool pages', () => {
  // Columns are text, value read and message. Two failures look alike in the value but differ in
  // the message: "1e999" overflows and is dropped silently, while "9e307" is finite, lies above
  // 9999 and is refused aloud. "9999.01" sits just past the limit.
  it.each([
    ['9e307', undefined, maxReached],
    ['4e306', undefined, maxReached],
    ['1e999', undefined, undefined],
    ['10000', undefined, maxReached],
    ['9999.01', undefined, maxReached],
    ['-1', undefined, negative],
    ['-9e307', undefined, negative],
    ['9999', 9999, undefined],
    ['0', 0, undefined],
    ['2,5', 2.5, undefined],
    ['1e3', 1000, undefined],
    ['abc', undefined, undefined],
    ['', undefined, undefined],
  ])('"%s" reads as %s, refused with %s', (text, value, message) => {
    const refuse = vi.fn();
    expect(readToolNumber(text, refuse)).toBe(value);
    // A row without a message also demands silence, so "abc" or an empty field must not raise a
    // notice while someone is still typing.
    if (message) expect(refuse).toHaveBeenCalledWith(message);
    else expect(refuse).not.toHaveBeenCalled();
  });

  it('reads a whole number of reps within 0 to 9999 only', () => {
    // Passing undefined for the callback selects the default that ignores messages; the final true
    // asks for a whole number.
    expect(readToolNumber('12', undefined, true)).toBe(12);
    expect(readToolNumber('5.5', undefined, true)).toBeUndefined();
    expect(readToolNumber('10000', undefined, true)).toBeUndefined();
  });

  describe('unit converter', () => {
    it.each(everyText)('shows a finite conversion of "%s" in both directions and every step', (text) => {
      // Step 0 belongs here because it skips the rounding and shows the bare conversion.
      for (const roundTo of [0, 2.5, 5.0]) {
        for (const toKg of [true, false]) expect(convertedText(text, toKg, roundTo)).not.toMatch(nonFinite);
      }
    });

    // Refused texts convert as 0, hence "0.00". 9999 kg is about 22044.02 lb; divided by 5 that is
    // 4408.8, which rounds to 4409 steps, or 22045.00.
    it.each([
      ['9e307', true, 0, '0.00'],
      ['4e306', false, 0, '0.00'],
      ['9999', true, 0, '4535.47'],
      ['9999', false, 5.0, '22045.00'],
      ['100', true, 0, '45.36'],
      ['100', false, 2.5, '220.00'],
    ])('converts "%s" (to kg %s, step %s) to %s', (text, toKg, roundTo, shown) => {
      expect(convertedText(text, toKg, roundTo)).toBe(shown);
    });
  });

  describe('one-rep-max calculator', () => {
    it('shows a finite estimate and table for every pair of typed weight and reps', () => {
      for (const weight of everyText) {
        for (const reps of everyText) {
          for (const step of [2.5, 5.0]) {
            const view = oneRepMaxView(weight, reps, step);
            // The table is absent when the weight is 0 or the reps are below 1; the estimate is
            // then the one text left to check.
            const texts = [view.estimate, ...(view.table ?? []).map((row) => row.value)];
            for (const text of texts) expect(text, `${weight} × ${reps}`).not.toMatch(nonFinite);
          }
        }
      }
    });

    // 100 × 5 × 0.0333 is 16.65, and adding the weight gives 116.65. A refused weight or refused
    // reps count as 0, which brings the estimate to 0 and hides the table.
    it.each([
      ['9e307', '5', '0.00', false],
      ['100', '9e307', '0.00', false],
      ['100', '5', '116.65', true],
      ['9999', '9999', '3339333.03', true],
    ])('weight "%s" × reps "%s" estimates %s', (weight, reps, estimate, table) => {
      const view = oneRepMaxView(weight, reps, 5.0);
      expect(view.estimate).toBe(estimate);
      expect(view.table !== undefined).toBe(table);
    });
  });

  describe('plate calculator', () => {
    let calc: PlateCalculatorController;
    beforeEach(async () => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      await useFreshDatabase();
      // Built anew for each text, so a result left by the previous case cannot pass for this
      // one's.
      calc = new PlateCalculatorController(new SettingsController());
      await calc._fetch();
    });

    // A function rather than a value: each call reads the controller again, so a snapshot taken
    // earlier can be compared with a later one.
    const shown = () => [
      calc.perSideText,
      calc.remainderText,
      ...calc.plateDrawing.map((item) => JSON.stringify(item)),
    ];

    it.each(everyText)('keeps every text finite after "%s" is typed', (text) => {
      // Puts a real result in place first. Without it, "unchanged" could merely mean that nothing
      // had been worked out yet.
      calc.getPlatesToLoadOnBar(100, 20);
      const before = shown();
      // The page searches only for a weight it takes, and leaves the last result otherwise.
      const weight = readToolNumber(text);
      if (weight !== undefined) calc.getPlatesToLoadOnBar(weight, 20);
      else expect(shown()).toEqual(before);
      for (const line of shown()) expect(line).not.toMatch(nonFinite);
    });

    it('loads the largest weight a lifter can type', () => {
      // 9999 is the top of the accepted range, so the reader does return a number here.
      calc.getPlatesToLoadOnBar(readToolNumber('9999')!, 20);
      expect(calc.perSideText).toMatch(/^Total weight per side: \d+\.\d+$/);
      // Checks the shape and not the amount: digits with two decimals, which Infinity or NaN could
      // not match. The seeded stock cannot make up this weight, so a remainder is expected.
      expect(calc.remainderText).toMatch(/^No matching plates\. {2}\d+\.\d\d$/);
    });
  });
});
