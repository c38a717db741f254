// The day-picker benchmark's browser side: one load stores the data, every later load opens the app.
// First, as in the app's entry: the database worker starts before the rest is evaluated.
import '../../src/platform/database/startEarly';
import { openHome, populate, type DayPickerFigures } from '../dayPickerWorkload';

declare global {
  interface Window {
    pelmoranDayPickerPopulate: () => Promise<void>;
    pelmoranDayPickerOpen: () => Promise<DayPickerFigures>;
  }
}

// The diagnostic lines of the start-up would cost more than the reads they describe.
console.debug = () => undefined;

if (new URLSearchParams(location.search).has('open')) {
  // The app starts at its main address, as on a phone; started at once, so that the figure counts
  // from the page's own start.
  history.replaceState(null, '', '/');
  const figures = openHome();
  window.pelmoranDayPickerOpen = () => figures;
} else {
  window.pelmoranDayPickerPopulate = populate;
}
