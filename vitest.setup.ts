import { beforeEach, vi } from 'vitest';

// The app notes its steps on the console's debug level; a test run shows only what a test reports.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
