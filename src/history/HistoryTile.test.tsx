// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Session } from '../storage/records/Session';
import { HistoryDatePicker } from './HistoryTile';

// Ionic's date picker watches its own visibility, which jsdom does not report.
class NoIntersections {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}
// The stub is set while the module loads, so it is already in place when a test renders the
// picker.
vi.stubGlobal('IntersectionObserver', NoIntersections);

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('HistoryDatePicker', () => {
  it("opens on the workout's own day and offers nothing before 2020 or after today", async () => {
    // Months count from zero, so 11 is December. Only Date is faked: findByTestId and waitFor poll
    // with timers, which have to keep running.
    vi.useFakeTimers({ now: new Date(2026, 11, 26, 21, 0), toFake: ['Date'] });
    const session = new Session('Push', '2025-03-05 17:00:00.000', '2025-03-05 18:00:00.000', '');
    render(<HistoryDatePicker session={session} onClosed={() => undefined} />);
    const picker = (await screen.findByTestId('history-datetime')) as HTMLIonDatetimeElement;
    // The element can be found before its properties have arrived, so max is polled for and the
    // two checks below rely on that wait.
    await waitFor(() => expect(picker.max).toBe('2026-12-26'));
    expect(picker.min).toBe('2020-01-01');
    expect(picker.value).toBe('2025-03-05');
  });
});
