/*
 * Checks the pure chart builder without drawing anything. Most cases pass a short series through
 * totalData and compare the resulting ranges, intervals and titles with worked numbers; the rest
 * call the text functions directly.
 */
import { describe, expect, it } from 'vitest';
import {
  axisTicks,
  bottomTitles,
  ChartData,
  generateYLabel,
  gradientColorsTotal,
  totalData,
  tooltipText,
} from './lineChart';

/**
 * Labels default to L0, L1 and so on, for cases where only the values matter.
 */
const chart = (values: number[], labels = values.map((_, i) => `L${i}`)) =>
  totalData(new ChartData(labels, values, gradientColorsTotal));

describe('the line-chart builder', () => {
  it('two values 100 and 120: y 90..132 every 33, x 0..1 every 1, the dates below', () => {
    const c = chart([100, 120], ['Mar 5', 'Mar 9']);
    expect(c).toMatchObject({ minX: 0, maxX: 1, minY: 90, xInterval: 1, yInterval: 33 });
    // 120 plus a tenth of it is not exact in floating point, hence the close comparison.
    expect(c.maxY).toBeCloseTo(132, 10);
    expect(c.spots).toEqual([
      { x: 0, y: 100 },
      { x: 1, y: 120 },
    ]);
    expect(axisTicks(c.minX, c.maxX, c.xInterval).map(c.bottomTitle)).toEqual(['Mar 5', 'Mar 9']);
    // Ticks are multiples of the interval, not steps from the minimum: 90 / 33 rounds up to 3, so
    // the first line stands at 99.
    expect(axisTicks(c.minY, c.maxY, c.yInterval).map(c.leftTitle)).toEqual(['99', '132']);
  });

  it.each([
    ['all logs on one day show its date once', ['May 3', 'May 3', 'May 3'], ['May 3', '', '']],
    ['a day repeated after another shows each change', ['May 3', 'May 3', 'May 5'], ['May 3', '', 'May 5']],
    ['logs on different days show every date', ['May 3', 'May 4', 'May 5'], ['May 3', 'May 4', 'May 5']],
  ])('%s', (_, labels, shown) => {
    const c = chart([100, 110, 120], labels);
    expect(bottomTitles(c, axisTicks(c.minX, c.maxX, c.xInterval))).toEqual(shown);
  });

  it('eight values: grid lines and titles every 2 positions', () => {
    const c = chart([1, 2, 3, 4, 5, 6, 7, 8]);
    // 8 / 4 gives 2; up to four values the interval stays at its floor of 1.
    expect(c.xInterval).toBe(2);
    expect(axisTicks(c.minX, c.maxX, c.xInterval)).toEqual([0, 2, 4, 6]);
  });

  it('a largest value of 3 gives a y interval of 1', () => {
    // 3.3 / 4 is 0.825, which the floor raises to 1.
    expect(chart([3]).yInterval).toBe(1);
  });

  it('a single point and a series of zeros get ranges with room instead of none', () => {
    expect(chart([80])).toMatchObject({ minX: -0.5, maxX: 0.5, minY: 72 });
    // Both y bounds come out as 0, so the upper one is moved to 1.
    expect(chart([0, 0, 0])).toMatchObject({ minX: 0, maxX: 2, minY: 0, maxY: 1, yInterval: 1 });
    expect(chart([0])).toMatchObject({ minX: -0.5, maxX: 0.5, minY: 0, maxY: 1 });
  });

  it('a title beyond the labels is the last label', () => {
    const c = chart([1, 2, 3], ['a', 'b']);
    // 1.5 is cut to index 1, and index 2 lies past the two labels.
    expect([0, 1.5, 2].map(c.bottomTitle)).toEqual(['a', 'b', 'b']);
  });

  // Fractions are cut towards zero, so 47.9 does not become 48 nor -5.5 become -6.
  it.each([
    [47.9, '47'],
    [-5.5, '-5'],
    [0, '0'],
    [132, '132'],
  ])('labels y %d as %s', (v, text) => {
    expect(generateYLabel(v)).toBe(text);
  });

  it('the tooltip shows the whole part with grouping', () => {
    // The expected text is built with the same default locale, so the case holds on any device.
    const grouped = new Intl.NumberFormat(undefined).format(1234);
    expect(tooltipText(1234.9)).toBe(grouped);
  });
});
