// The day-picker benchmark's data: this page stores it once; each cold start then opens
// dayPickerOpen.html in a new tab.
import { populate } from '../dayPickerWorkload';

declare global {
  interface Window {
    pelmoranDayPickerPopulate: () => Promise<number>;
  }
}

window.pelmoranDayPickerPopulate = populate;
