/*
 * Checks the stepper's rules as plain functions: tables of inputs go in and the shown text, next
 * value, refusal message or new field text is compared. No state is shared between the cases, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { _modify, decremented, dialogText, refusal, roundDouble, stepperText } from './numberStepperRules';

describe('number stepper rules', () => {
  // Halves go away from zero on both sides, so 102.25 shows as 102.3 and -0.25 as -0.3. A count is
  // rounded to a whole number, 7.5 to 8.
  it.each([
    { value: 102.25, weightMode: true, text: '102.3' },
    { value: 100, weightMode: true, text: '100.0' },
    { value: -0.25, weightMode: true, text: '-0.3' },
    { value: 7.5, weightMode: false, text: '8' },
    { value: 8, weightMode: false, text: '8' },
  ])('shows $value as $text', ({ value, weightMode, text }) => {
    expect(stepperText(value, weightMode)).toBe(text);
  });

  it.each([
    [100, '100'],
    [97.54, '97.5'],
    [102.5, '102.5'],
    [8, '8'],
    [0, '0'],
  ])('opens the value dialog for %s with %s', (value, text) => {
    expect(dialogText(value)).toBe(text);
  });

  // A count at or above 0 goes down by 1 whatever the step, so 5 with step 2 gives 4; below 0 the
  // step applies, -1 - 2 = -3. A weight is not stopped at 0: 2.5 - 5 = -2.5 is returned, and
  // refusal is what turns it down.
  it.each([
    { value: 0, step: 1, weightMode: false, allowNegative: false, next: 0 },
    { value: 0, step: 1, weightMode: false, allowNegative: true, next: -1 },
    { value: -1, step: 2, weightMode: false, allowNegative: true, next: -3 },
    { value: 5, step: 2, weightMode: false, allowNegative: false, next: 4 },
    { value: 2.5, step: 5, weightMode: true, allowNegative: false, next: -2.5 },
  ])('down from $value (step $step, weight $weightMode) asks for $next', (c) => {
    expect(decremented(c.value, c.step, c.weightMode, c.allowNegative)).toBe(c.next);
  });

  it.each([
    { value: -2.5, allowNegative: false, message: 'Negative values are not allowed.' },
    { value: -2.5, allowNegative: true, message: undefined },
    { value: 10003, allowNegative: false, message: 'Max value reached' },
    { value: 9999, allowNegative: false, message: undefined },
  ])(
    'refuses $value (negatives allowed: $allowNegative) with $message',
    ({ value, allowNegative, message }) => {
      expect(refusal(value, allowNegative)).toBe(message);
    },
  );

  // An empty field takes the amount itself, with a minus when subtracting. The half-typed '1.'
  // counts as 1. The const assertion keeps add typed as 1 or 0, which _modify requires.
  it.each([
    { add: 1, amount: 10, text: '100', result: '110.0' },
    { add: 0, amount: 2.5, text: '100', result: '97.5' },
    { add: 1, amount: 45, text: '', result: '45.0' },
    { add: 0, amount: 0.5, text: '', result: '-0.5' },
    { add: 1, amount: 0.5, text: '1.', result: '1.5' },
    { add: 1, amount: 10, text: 'abc', result: undefined },
  ] as const)('$text with $amount (add $add) gives $result', ({ add, amount, text, result }) => {
    expect(_modify(add, amount, text)).toBe(result);
  });

  // Math.round alone would take -2.5 to -2, so the negative case pins the symmetry.
  it('rounds halves away from zero', () => {
    expect([roundDouble(0.25), roundDouble(-0.25), roundDouble(1.05)]).toEqual([0.3, -0.3, 1.1]);
  });
});
