// The cold start's timing: this page loads the app as its own index page does, beside this module,
// and starts timing before the app's code runs.
import { timeHome, type DayPickerFigures } from '../dayPickerTiming';

declare global {
  interface Window {
    pelmoranBenchQuery: string;
    pelmoranDayPickerOpen: () => Promise<DayPickerFigures>;
  }
}

const figures = timeHome(Number(new URLSearchParams(window.pelmoranBenchQuery).get('days')));
window.pelmoranDayPickerOpen = () => figures;
