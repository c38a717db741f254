// The history-tab benchmark's browser side: ten years of daily workouts are stored through the app's
// own database path, then the whole app starts past its first launch; the history tab is opened and
// its list scrolled from the top to the bottom, one step a frame.
import { DatabaseHelper } from '../../src/storage/DatabaseHelper';
import { historyStatements } from '../historyWorkload';
import { markPastFirstLaunch } from './pastFirstLaunch';

/** Milliseconds of opening the tab, and the frames of scrolling its list. */
export interface HistoryTabTimes {
  workouts: number;
  /** From the tap on the tab until its first rows are in the page. */
  firstRows: number;
  /** Until the frame that paints them. */
  firstPaint: number;
  /** The time between consecutive frames while the list scrolls. */
  frames: number[];
  /** The rows the list had drawn at one time at most. */
  mostRowsDrawn: number;
}

declare global {
  interface Window {
    pelmoranHistoryTabBench: () => Promise<HistoryTabTimes>;
  }
}

const scrollStep = 300;
const rowSelector = '[data-testid=history-item]';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const nextFrame = () =>
  new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

async function found<T extends Element>(selector: string): Promise<T> {
  for (;;) {
    const element = document.querySelector<T>(selector);
    if (element) return element;
    await sleep(20);
  }
}

/** Resolves at the moment the first row of the list is in the page. */
function firstRowDrawn(): Promise<number> {
  return new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(rowSelector)) return;
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

async function scrollToEnd(scroller: HTMLElement): Promise<{ frames: number[]; mostRowsDrawn: number }> {
  const frames: number[] = [];
  let mostRowsDrawn = 0;
  let last = await nextFrame();
  // The list measures its rows as they come in, so its end moves until the last row is drawn.
  let stillAtEnd = 0;
  while (stillAtEnd < 10) {
    const end = scroller.scrollHeight - scroller.clientHeight;
    if (scroller.scrollTop >= end - 1) stillAtEnd++;
    else stillAtEnd = 0;
    scroller.scrollTop = Math.min(end, scroller.scrollTop + scrollStep);
    const now = await nextFrame();
    frames.push(now - last);
    last = now;
    mostRowsDrawn = Math.max(mostRowsDrawn, document.querySelectorAll(rowSelector).length);
  }
  return { frames, mostRowsDrawn };
}

window.pelmoranHistoryTabBench = async () => {
  const tab = await found<HTMLElement>('ion-tab-button[tab="1"]');
  await found('[data-testid=wordmark]');
  // The page transition and the start-up reads are over.
  await sleep(1500);
  const drawn = firstRowDrawn();
  const start = performance.now();
  tab.click();
  const firstRows = (await drawn) - start;
  const firstPaint = (await nextFrame()) - start;
  await sleep(500);
  const scroller = await found<HTMLElement>('.history-list');
  const { frames, mostRowsDrawn } = await scrollToEnd(scroller);
  const lastName = [...document.querySelectorAll(`${rowSelector} [data-testid=history-name]`)].at(-1);
  if (!lastName) throw new Error('the list drew no row at its end');
  const workouts = (await DatabaseHelper.instance.getWorkoutSessions()).length;
  return { workouts, firstRows, firstPaint, frames, mostRowsDrawn };
};

async function storeTenYears(): Promise<void> {
  const db = await DatabaseHelper.instance.db;
  await db.transaction((tx) => tx.batch(historyStatements()));
  await markPastFirstLaunch();
}

// The app starts once the data is in place; the benchmark is ready by then.
void storeTenYears().then(() => import('../../src/main'));
