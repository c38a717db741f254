// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BarView, WeightPlateView } from './PlateDrawing';
import { plateNumber } from '../storage/numbers';

// Rendered elements share one document, so without unmounting, the next `getByTestId` would find
// several matches and throw.
afterEach(cleanup);

describe('plate drawing', () => {
  // Whole weights lose their decimals here, unlike the per-side text, which writes 40 as '40.0'.
  it.each([
    [45.0, '45'],
    [15.5, '15.5'],
    [100, '100'],
    [0, '0'],
    [1.25, '1.25'],
    [10.5, '10.5'],
  ])('writes the weight %s as %s', (weight, text) => {
    expect(plateNumber(weight)).toBe(text);
    const { getByTestId } = render(<BarView barWeight={weight} />);
    expect(getByTestId('bar-view').textContent).toBe(text);
  });

  // The controller hands out sizes in steps of 10 starting at 10, so the lightest kinds, 10 to 40,
  // all come out at the minimum height of 40.
  it.each([
    { size: 10, height: '40px' },
    { size: 40, height: '40px' },
    { size: 50, height: '50px' },
    { size: 80, height: '80px' },
  ])('draws a plate of size $size $height high', ({ size, height }) => {
    const { getByTestId } = render(<WeightPlateView colorIndex={0} plateWeight={1.25} plateSize={size} />);
    expect(getByTestId('weight-plate').style.height).toBe(height);
  });

  // Indexes outside the palette, such as 8 and -1, get the colour of index 0 instead of no
  // background.
  it.each([
    { index: 0, colour: 'rgb(244, 67, 54)' },
    { index: 1, colour: 'rgb(33, 150, 243)' },
    { index: 2, colour: 'rgb(255, 235, 59)' },
    { index: 4, colour: 'rgb(255, 255, 255)' },
    { index: 8, colour: 'rgb(244, 67, 54)' },
    { index: -1, colour: 'rgb(244, 67, 54)' },
  ])('fills colour index $index with $colour', ({ index, colour }) => {
    const { getByTestId } = render(<WeightPlateView colorIndex={index} plateWeight={20} plateSize={70} />);
    expect(getByTestId('weight-plate').style.background).toBe(colour);
  });
});
