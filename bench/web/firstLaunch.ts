// The first-launch benchmark's browser side: the whole app started on a new profile, timed from the
// page's start by the lines the start-up writes to the console, until every built-in program is
// written and the setup is marked complete.

/** Milliseconds since the page started. */
export interface FirstLaunchTimes {
  /** The database created and seeded, the stored settings read. */
  opened: number;
  /** The first launch starts the builders. */
  buildsStarted: number;
  /** Every program written and the setup marked complete. */
  complete: number;
}

declare global {
  interface Window {
    pelmoranFirstLaunchBench: () => Promise<FirstLaunchTimes>;
  }
}

const marks: Partial<FirstLaunchTimes> = {};
const complete = new Promise<FirstLaunchTimes>((resolve) => {
  const debug = console.debug.bind(console);
  console.debug = (...args: unknown[]) => {
    const line = String(args[0]);
    if (line.startsWith('readFromDb, ')) marks.opened ??= performance.now();
    if (line === 'Enter initTemplates') marks.buildsStarted ??= performance.now();
    if (line === 'Initial setup complete')
      resolve({ opened: marks.opened!, buildsStarted: marks.buildsStarted!, complete: performance.now() });
    debug(...args);
  };
});

window.pelmoranFirstLaunchBench = () => complete;

void import('../../src/main');
