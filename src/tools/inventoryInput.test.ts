/*
 * Checks how the texts of the plate and bar dialogs become either a value or one message. The
 * readers look for blank fields first, then read the weight, then the stock, so the first failure
 * decides the message. Both tables compare the whole result, message included.
 */
import { describe, expect, it } from 'vitest';
import { readBarFields, readPlateFields } from './inventoryInput';

describe('inventory dialog fields', () => {
  // "1e999" overflows to infinity and counts as no number, while "9e307" is finite and fails the
  // upper limit instead. "1e-7" is accepted but comes back as a weight of 0. A stock of "2.5"
  // fails because a stock must be whole.
  it.each([
    { weight: ' 2.5 ', quantity: '4', read: { ok: true, value: { weight: 2.5, quantity: 4 } } },
    { weight: '2,5', quantity: '4', read: { ok: true, value: { weight: 2.5, quantity: 4 } } },
    { weight: '20', quantity: ' 12 ', read: { ok: true, value: { weight: 20, quantity: 12 } } },
    { weight: '20', quantity: '2.5', read: { ok: false, message: 'Invalid weight value' } },
    { weight: 'abc', quantity: '2', read: { ok: false, message: 'Invalid weight value' } },
    { weight: '1e999', quantity: '2', read: { ok: false, message: 'Invalid weight value' } },
    { weight: '  ', quantity: '2', read: { ok: false, message: 'Fields cannot be empty' } },
    { weight: '20', quantity: '', read: { ok: false, message: 'Fields cannot be empty' } },
    { weight: '9e307', quantity: '2', read: { ok: false, message: 'Max value reached' } },
    { weight: '-20', quantity: '2', read: { ok: false, message: 'Negative values are not allowed.' } },
    { weight: '20', quantity: '99999', read: { ok: false, message: 'Max value reached' } },
    { weight: '1e-7', quantity: '2', read: { ok: true, value: { weight: 0, quantity: 2 } } },
  ])('plate weight "$weight", stock "$quantity"', ({ weight, quantity, read }) => {
    expect(readPlateFields(weight, quantity)).toEqual(read);
  });

  // A name of blanks alone is refused, yet the blanks around " Trap " survive: trimming serves the
  // emptiness check and not the stored value.
  it.each([
    { name: ' Trap ', weight: '25', read: { ok: true, value: { name: ' Trap ', weight: 25 } } },
    { name: 'Trap', weight: '2,5', read: { ok: true, value: { name: 'Trap', weight: 2.5 } } },
    { name: ' ', weight: '25', read: { ok: false, message: 'Fields cannot be empty' } },
    { name: 'Trap', weight: '25kg', read: { ok: false, message: 'Invalid weight value' } },
    { name: 'Trap', weight: '10000', read: { ok: false, message: 'Max value reached' } },
  ])('bar "$name" weighing "$weight"', ({ name, weight, read }) => {
    expect(readBarFields(name, weight)).toEqual(read);
  });
});
