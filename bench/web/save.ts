// The save benchmark's browser side. The first load stores ten years of workouts; each later load
// starts the whole app on an unfinished workout of 6 exercises with 5 done sets each, taps "Save &
// Close" and the dialog's confirmation, and times the save from that tap until the database worker
// answers its COMMIT (or the one request that carries the whole save).
import type { ExerciseInit } from '../../e2e/fixtures/unfinishedWorkout';
import type { WorkerRequest } from '../../src/platform/database/protocol';
import { DatabaseHelper } from '../../src/storage/DatabaseHelper';
import { historyStatements } from '../historyWorkload';
import { markPastFirstLaunch, storeUnfinishedWorkout } from './pastFirstLaunch';
import { pageText, until } from './until';

export const exerciseCount = 6;
export const setsPerExercise = 5;

/** Milliseconds from the tap on the dialog's "Save & Close". */
export interface SaveTimes {
  /** Until the first statement of the save is sent to the database worker. */
  firstStatement: number;
  /** Until the worker answers the save's COMMIT. */
  committed: number;
  /** The requests sent to the worker from the tap up to the COMMIT, both counted. */
  requests: number;
  /** Each of those requests: what it asked, when it left and when its answer came. */
  steps: SaveStep[];
}

export interface SaveStep {
  what: string;
  sent: number;
  answered: number;
}

// The request that ends the save: its COMMIT, or the whole transaction sent as one unit.
const commits = (request: WorkerRequest) =>
  (request.op === 'exec' && request.sql === 'COMMIT') || request.op === 'unit';

// A request named as the breakdown shows it: the statement of an exec, else the kind of request.
const stepName = (request: WorkerRequest) =>
  request.op === 'exec' ? request.sql.split(' ')[0]! : request.op === 'all' ? 'read' : request.op;

declare global {
  interface Window {
    pelmoranSavePopulate: () => Promise<void>;
    pelmoranSaveBench: () => Promise<SaveTimes>;
  }
}

// The restored workout opens within seconds, the dialog within a second.
const shownMs = 60_000;

/** Every request sent to the database worker with the time it left, and the time of each answer by id. */
function watchWorker() {
  const sent: { at: number; request: WorkerRequest }[] = [];
  const answered = new Map<number, number>();
  const listening = new WeakSet<Worker>();
  const post = Worker.prototype.postMessage;
  Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: unknown[]) {
    const request = message as Partial<WorkerRequest> | null;
    if (typeof request?.id === 'number' && typeof request.op === 'string') {
      sent.push({ at: performance.now(), request: request as WorkerRequest });
      if (!listening.has(this)) {
        listening.add(this);
        this.addEventListener('message', (event: MessageEvent<{ id?: unknown }>) => {
          if (typeof event.data?.id === 'number') answered.set(event.data.id, performance.now());
        });
      }
    }
    Reflect.apply(post, this, [message, ...rest]);
  } as Worker['postMessage'];
  return { sent, answered };
}

const exercises: ExerciseInit[] = Array.from({ length: exerciseCount }, (_, k) => ({
  name: `Exercise ${30 + k}`,
  exerciseId: 30 + k,
  sets: Array.from({ length: setsPerExercise }, () => ({ reps: 5, weight: 100, completed: true })),
}));

const tap = (element: HTMLElement) => {
  const pointer = { bubbles: true, button: 0, pointerId: 1, isPrimary: true, pointerType: 'touch' };
  element.dispatchEvent(new PointerEvent('pointerdown', pointer));
  element.dispatchEvent(new PointerEvent('pointerup', { ...pointer, buttons: 0 }));
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
};

async function saveOnce(worker: ReturnType<typeof watchWorker>): Promise<SaveTimes> {
  const circles = () => document.querySelectorAll('[data-testid=kKeyIdCircleButtonSetNr]').length;
  await until(
    () => (circles() === exerciseCount * setsPerExercise ? true : undefined),
    shownMs,
    () => `the restored workout did not open: ${circles()} set circles shown, ${pageText()}`,
  );
  // The page transition and the first redraws of the restored workout are over.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  let presented = false;
  document.addEventListener('ionAlertDidPresent', () => (presented = true), { once: true });
  tap(document.querySelector<HTMLElement>('[data-testid=save]')!);
  // The dialog's buttons answer once it has opened.
  await until(
    () => (presented ? true : undefined),
    shownMs,
    () => `no confirmation dialog after "Save & Close": ${pageText()}`,
  );
  const confirm = await until(
    () =>
      [...document.querySelectorAll<HTMLElement>('ion-alert button')].find(
        (b) => b.textContent?.trim() === 'Save & Close',
      ),
    shownMs,
    () => `the dialog has no "Save & Close" button: ${pageText()}`,
  );
  const first = worker.sent.length;
  const start = performance.now();
  tap(confirm);
  const commit = await until(
    () => worker.sent.slice(first).find(({ request }) => commits(request)),
    shownMs,
    () => `no COMMIT reached the database worker after the tap: ${pageText()}`,
  );
  const committed = await until(
    () => worker.answered.get(commit.request.id),
    shownMs,
    () => 'the COMMIT was never answered',
  );
  // The app goes back to its main page after the save; the next load waits for that, as a
  // navigation of the app's own would cut it off.
  await until(
    () => (circles() === 0 ? true : undefined),
    shownMs,
    () => `the workout stayed open after its save: ${pageText()}`,
  );
  const requests = worker.sent.slice(first, worker.sent.indexOf(commit) + 1);
  return {
    firstStatement: requests[0]!.at - start,
    committed: committed - start,
    requests: requests.length,
    steps: requests.map(({ at, request }) => ({
      what: stepName(request),
      sent: at - start,
      answered: (worker.answered.get(request.id) ?? Number.NaN) - start,
    })),
  };
}

// The diagnostic lines of the app would cost more than the statements they describe.
console.debug = () => undefined;

if (new URLSearchParams(location.search).has('save')) {
  const worker = watchWorker();
  // The restored workout's screen opens by itself.
  void storeUnfinishedWorkout(exercises).then(() => {
    // The app starts at its main address, as on a phone.
    history.replaceState(null, '', '/');
    return import('../../src/main');
  });
  window.pelmoranSaveBench = () => saveOnce(worker);
} else {
  window.pelmoranSavePopulate = async () => {
    const db = await DatabaseHelper.instance.db;
    await db.transaction((tx) => tx.batch(historyStatements()));
    await markPastFirstLaunch();
    await db.close();
  };
}
