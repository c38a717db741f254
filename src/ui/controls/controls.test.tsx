// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorPicker } from './ColorPicker';
import { CustomTextField, CustomTextFormField } from './CustomTextField';
import { TextController } from './TextController';

// Testing Library renders into the shared document; without this, `getAllByRole('radio')` in the
// second ColorPicker test would also find the cells left by the first.
afterEach(cleanup);

/** Types `chars` one at a time at the end of the field, as a keyboard would. */
async function type(testId: string, chars: string[]) {
  // The native input may appear some time after `render` returns. Throwing while it is absent
  // makes `waitFor` try again, and leaves `found` non-null for the return.
  const input = await waitFor(() => {
    const found = screen.getByTestId(testId).querySelector('input');
    if (!found) throw new Error('the native input is not rendered yet');
    return found;
  });
  for (const char of chars) {
    // Reads the value anew for each character, so every event builds on what the field holds by
    // then: with '123456' in it, typing '7' sends '1234567'.
    fireEvent.input(input, { target: { value: input.value + char } });
  }
  return input;
}

describe('CustomTextField', () => {
  it('turns a typed comma into a point and reports each new text', async () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    render(
      <CustomTextField
        label="Weight"
        controller={controller}
        keyboardType="decimal"
        maxLength={6}
        onChanged={onChanged}
        testId="weight"
      />,
    );
    const input = await type('weight', ['2', ',', '5']);
    expect(controller.text).toBe('2.5');
    expect(Number(controller.text)).toBe(2.5);
    expect(input.value).toBe('2.5');
    // Each report carries the whole text, not the typed character, and the comma is already
    // replaced: the second event sends '2,' and is reported as '2.'.
    expect(onChanged.mock.calls).toEqual([['2'], ['2.'], ['2.5']]);
  });

  it('refuses a seventh character in a field of length 6', async () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    render(
      <CustomTextField
        label="Reps"
        controller={controller}
        keyboardType="number"
        maxLength={6}
        onChanged={onChanged}
        testId="reps"
      />,
    );
    const input = await type('reps', ['1', '2', '3', '4', '5', '6', '7']);
    expect(controller.text).toBe('123456');
    expect(input.value).toBe('123456');
    // Seven events give six reports, since the seventh edit leaves the text as it was and is not
    // reported.
    expect(onChanged).toHaveBeenCalledTimes(6);
  });

  it('writes the initial text of a form field into its controller', async () => {
    const controller = new TextController('old');
    render(
      <CustomTextFormField
        label="Name"
        controller={controller}
        keyboardType="text"
        maxLength={1024}
        initialText="Squat"
        testId="name"
      />,
    );
    // Checked right after `render`, with no wait: by then 'Squat' must already have replaced 'old'
    // in the controller.
    expect(controller.text).toBe('Squat');
    const input = await type('name', ['s']);
    expect(controller.text).toBe('Squats');
    expect(input.value).toBe('Squats');
  });
});

describe('ColorPicker', () => {
  const colors = ['red', 'blue', 'yellow', 'green', 'white'];
  // Reads the marks in document order, so an index in the result is a position in `colors`. A cell
  // whose attribute is missing counts as unchecked.
  const checked = () =>
    screen.getAllByRole('radio').map((cell) => cell.getAttribute('aria-checked') === 'true');

  it('starts on the given position and moves the mark to the tapped cell after reporting it', () => {
    const onSelect = vi.fn();
    render(<ColorPicker onSelect={onSelect} colors={colors} selected={3} />);
    expect(checked()).toEqual([false, false, false, true, false]);
    expect(screen.getByTestId('color-3').querySelector('[data-testid="color-check"]')).not.toBeNull();
    fireEvent.click(screen.getByTestId('color-0'));
    expect(onSelect).toHaveBeenCalledWith(0);
    // The parent has not rendered again and its `selected` is still 3, so the mark moved by the
    // picker's own state.
    expect(checked()).toEqual([true, false, false, false, false]);
  });

  it('reports a tap on the selected cell and keeps its own choice when the parent passes another start', () => {
    const onSelect = vi.fn();
    const { rerender } = render(<ColorPicker onSelect={onSelect} colors={colors} selected={1} />);
    // Cell 1 is already the selected one; the tap is reported all the same.
    fireEvent.click(screen.getByTestId('color-1'));
    expect(onSelect).toHaveBeenCalledWith(1);
    // `selected` gives only the starting position: passing 4 to the mounted picker leaves the mark
    // on 1.
    rerender(<ColorPicker onSelect={onSelect} colors={colors} selected={4} />);
    expect(checked()).toEqual([false, true, false, false, false]);
  });
});
