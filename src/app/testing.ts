// Test-only: what starting a workout shows, recorded in order instead of shown.
import { vi } from 'vitest';
import { navigation } from './navigation';
import { DialogBuilder, UiHelpers } from '../ui/UiHelpers';

/** Records each page pushed, each opening and closing of the progress dialog and each red toast. */
export function recordStartEvents(events: string[]): void {
  vi.spyOn(navigation, 'push').mockImplementation((path) => void events.push(`push ${path}`));
  vi.spyOn(DialogBuilder.prototype, 'showLoadingIndicator').mockImplementation(
    () => void events.push('dialog'),
  );
  vi.spyOn(DialogBuilder.prototype, 'hideOpenDialog').mockImplementation(() => void events.push('hide'));
  vi.spyOn(UiHelpers, 'showErrorSnackBar').mockImplementation((text) => void events.push(`toast ${text}`));
}
