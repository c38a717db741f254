// The workout-screen benchmark's browser side: the whole app, started on an unfinished workout of
// 8 exercises with 5 sets each, whose set-number circles are tapped one after the other.
import type { ExerciseInit } from '../../e2e/fixtures/unfinishedWorkout';
import { markPastFirstLaunch, storeUnfinishedWorkout } from './pastFirstLaunch';
import { pageText, until } from './until';

const exerciseCount = 8;
const setsPerExercise = 5;

/** Milliseconds from the tap on a set's circle to the row showing the new state, per tap. */
export interface TickTimes {
  /** Until the row's circle has changed in the page. */
  redrawn: number[];
  /** Until the frame that shows it. */
  painted: number[];
}

declare global {
  interface Window {
    pelmoranWorkoutBench: () => Promise<TickTimes>;
  }
}

const exercises: ExerciseInit[] = Array.from({ length: exerciseCount }, (_, k) => ({
  name: `Exercise ${k + 1}`,
  sets: Array.from({ length: setsPerExercise }, () => ({ reps: 5, weight: 100, restTime: 90 })),
}));

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const nextFrame = () =>
  new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));

// The restored workout opens within seconds; a page that never shows it fails the run by name.
const screenShownMs = 60_000;

function circles(): Promise<HTMLElement[]> {
  const shown = () => [...document.querySelectorAll<HTMLElement>('[data-testid=kKeyIdCircleButtonSetNr]')];
  return until(
    () => {
      const found = shown();
      return found.length === exerciseCount * setsPerExercise ? found : undefined;
    },
    screenShownMs,
    () => `the restored workout's screen did not open: ${shown().length} set circles shown, ${pageText()}`,
  );
}

// A tap redraws its row within a frame or two; one that changes nothing fails the run by name.
const tapAnsweredMs = 10_000;

/**
 * Taps the circle as a finger does (press, release, then the click the release gives, which is
 * where a tap acts) and waits until it shows the other state.
 */
async function tap(circle: HTMLElement, index: number): Promise<{ redrawn: number; painted: number }> {
  const before = circle.getAttribute('aria-pressed');
  const changed = new Promise<number>((resolve, reject) => {
    const observer = new MutationObserver(() => {
      if (circle.getAttribute('aria-pressed') === before) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve(performance.now());
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(
        new Error(
          `set circle ${index + 1} still reads aria-pressed=${before} ${tapAnsweredMs} ms after its tap`,
        ),
      );
    }, tapAnsweredMs);
    observer.observe(circle, { attributes: true, attributeFilter: ['aria-pressed'] });
  });
  const pointer = { bubbles: true, button: 0, pointerId: 1, isPrimary: true, pointerType: 'touch' };
  const start = performance.now();
  circle.dispatchEvent(new PointerEvent('pointerdown', pointer));
  circle.dispatchEvent(new PointerEvent('pointerup', { ...pointer, buttons: 0 }));
  circle.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
  const redrawn = await changed;
  const painted = await nextFrame();
  return { redrawn: redrawn - start, painted: painted - start };
}

window.pelmoranWorkoutBench = async () => {
  const all = await circles();
  // The page transition and the first redraws of the restored workout are over.
  await sleep(1500);
  const times: TickTimes = { redrawn: [], painted: [] };
  // Every set ticked, then every set unticked: each tap starts or stops a rest and stores the copy.
  for (let pass = 0; pass < 2; pass++) {
    for (const [index, circle] of all.entries()) {
      const { redrawn, painted } = await tap(circle, index);
      times.redrawn.push(redrawn);
      times.painted.push(painted);
      await sleep(40);
    }
  }
  return times;
};

// Started past its first launch (whose program writes would run beside the taps) once the
// benchmark is in place: the restored workout's screen opens by itself.
void markPastFirstLaunch()
  .then(() => storeUnfinishedWorkout(exercises))
  .then(() => {
    // The app starts at its main address, as on a phone.
    history.replaceState(null, '', '/');
    return import('../../src/main');
  });
