// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfirmAction, UiHelpers } from '../../../ui/UiHelpers';
import { ResetButton } from './progressionControls';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('ResetButton', () => {
  it('asks once and resets once for a double tap', async () => {
    // Holds the dialog's resolver, so the question stays open until the test answers it; it has no
    // value before the dialog was asked for.
    let reply!: (answer: ConfirmAction) => void;
    const ask = vi
      .spyOn(UiHelpers.prototype, 'asyncConfirmDialogStyle')
      .mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    const reset = vi.fn(async () => undefined);
    render(<ResetButton busy={false} reset={reset} />);
    const button = await screen.findByTestId('reset-template');
    fireEvent.click(button);
    // Clicked with no wait in between, so the second tap lands while the first question is still
    // unanswered.
    fireEvent.click(button);
    await waitFor(() => expect(ask).toHaveBeenCalledOnce());
    reply(ConfirmAction.POSITIVE);
    await waitFor(() => expect(reset).toHaveBeenCalledOnce());
    // Once it has run, the next tap asks again.
    fireEvent.click(button);
    // A second question shows that the guard was released once the reset had ended; nobody answers
    // this one.
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(2));
  });
});
