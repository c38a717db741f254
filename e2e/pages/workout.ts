import { expect, type Locator, type Page } from '@playwright/test';
import { unfinishedWorkoutTexts, type ExerciseInit } from '../fixtures/unfinishedWorkout';
import { backgroundDone } from './background';
import { whenSetupComplete } from './firstRun';

export type { ExerciseInit };

// A page model of the workout screen, and a way to leave an unfinished workout in the app's
// database as the workout screen keeps it, so that the next start restores it.

const storeCopy =
  'INSERT INTO OngoingSession (id, info, name, start, logs, pendingChanges) VALUES (1, ?, ?, ?, ?, 1) ' +
  'ON CONFLICT(id) DO UPDATE SET info = excluded.info, name = excluded.name, start = excluded.start, ' +
  'logs = excluded.logs, pendingChanges = excluded.pendingChanges';

interface WorkerScope {
  onmessage: (event: { data: unknown }) => void;
  postMessage: (message: {
    id: number;
    ok: boolean;
    result?: unknown;
    message?: string;
    name?: string;
  }) => void;
}

/**
 * Runs one statement on the running app's own database connection: handed to its database worker
 * as the app hands it a request, and answered to this flow alone. Fails while the app has not
 * opened the database yet.
 */
export async function inAppDatabase(
  page: Page,
  op: 'run' | 'all',
  sql: string,
  params: (string | number)[] = [],
) {
  const worker = page.workers().find((w) => /sqlite\.worker/.test(w.url()));
  if (!worker) throw new Error('the database worker has not started yet');
  return worker.evaluate(
    ([kind, statement, values]) =>
      new Promise<unknown>((resolve, reject) => {
        const scope = self as unknown as WorkerScope;
        // The app's own requests count up from 1.
        const id = -1;
        const post = scope.postMessage.bind(scope);
        scope.postMessage = (response) => {
          if (response.id !== id) return post(response);
          scope.postMessage = post;
          if (response.ok) resolve(response.result);
          else reject(new Error(response.message));
        };
        scope.onmessage({ data: { id, op: kind, sql: statement, params: values } });
      }),
    [op, sql, params] as const,
  );
}

/**
 * From now on the app's database worker refuses every request that holds `text` (a table's name in
 * its statements, say), as a failing disk would; the requests before and around it run as usual.
 */
export async function failRequestsWith(page: Page, text: string): Promise<void> {
  const worker = page.workers().find((w) => /sqlite\.worker/.test(w.url()));
  if (!worker) throw new Error('the database worker has not started yet');
  await worker.evaluate((refused) => {
    const scope = self as unknown as WorkerScope;
    const handle = scope.onmessage;
    scope.onmessage = (event) => {
      const request = event.data as { id: number };
      if (!JSON.stringify(request).includes(refused)) return handle(event);
      scope.postMessage({ id: request.id, ok: false, message: 'injected failure', name: 'Error' });
    };
  }, text);
}

/**
 * Counts from now on the requests to the app's database worker that hold `text` (a statement's
 * start, say); the count is read with the function returned.
 */
export async function countRequestsWith(page: Page, text: string): Promise<() => Promise<number>> {
  const worker = page.workers().find((w) => /sqlite\.worker/.test(w.url()));
  if (!worker) throw new Error('the database worker has not started yet');
  const key = await worker.evaluate((counted) => {
    const scope = self as unknown as WorkerScope & { requestCounts?: number[] };
    const counts = (scope.requestCounts ??= []);
    const key = counts.push(0) - 1;
    const handle = scope.onmessage;
    scope.onmessage = (event) => {
      if (JSON.stringify(event.data).includes(counted)) counts[key]! += 1;
      handle(event);
    };
    return key;
  }, text);
  return () =>
    worker.evaluate((k) => (self as unknown as { requestCounts: number[] }).requestCounts[k]!, key);
}

/**
 * Leaves an unfinished workout in the running app's database, started that long ago by the page's
 * clock; the next start of the app restores it. Gives the texts stored.
 */
export async function storeUnfinishedWorkout(
  page: Page,
  caption: string,
  exercises: ExerciseInit[],
  startedSecondsAgo = 0,
) {
  // A first launch writes its programs in transactions on that same connection: a row written
  // while one is open would belong to it, and be lost with it when the page is reloaded before
  // it commits. Once the setup is marked complete, none is open.
  await expect(async () => {
    const marker = await inAppDatabase(page, 'all', 'SELECT iValue FROM Settings WHERE name = ?', [
      'kInitialSetupComplete',
    ]);
    expect(marker).toEqual([{ iValue: 1 }]);
  }).toPass({ timeout: 30_000 });
  const now = await page.evaluate(() => Date.now());
  const texts = unfinishedWorkoutTexts(caption, exercises, new Date(now - startedSecondsAgo * 1000));
  await inAppDatabase(page, 'run', storeCopy, [texts.info, texts.name, texts.start, texts.logs]);
  return texts;
}

/**
 * A fresh install past the unit choice. The choice is written in the background once the new
 * database is open (the settings read reports itself on the console), so the test waits for that
 * read, and reloads once the unit is stored.
 */
export async function freshInstall(page: Page, unit: 'kg' | 'lb' = 'kg') {
  const settingsRead = page.waitForEvent('console', (message) => message.text().startsWith('readFromDb'));
  const setup = whenSetupComplete(page);
  await page.goto('/');
  await settingsRead;
  const unitStored = backgroundDone(page, 'store kWeightUnit');
  await page.getByRole('button', { name: unit === 'kg' ? 'Kilograms (kg)' : 'Pounds (lb)' }).click();
  await expect(page.getByText(`Unit changed to ${unit}`)).toBeVisible();
  await unitStored;
  await setup;
  await page.reload();
  await expect(page.getByText('Please set a unit.')).toBeHidden({ timeout: 10_000 });
}

export class WorkoutScreen {
  constructor(readonly page: Page) {}

  /** Waits until the screen is the only page shown (the page transition has ended). */
  async shown(): Promise<void> {
    await expect(this.root).toBeVisible();
    await expect(this.page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  }

  get root(): Locator {
    return this.page.getByTestId('workout-page');
  }

  card(title: string): Locator {
    return this.page.getByTestId('kKeyIdExerciseCardContainer').filter({
      has: this.page.getByTestId('card-title').getByText(title, { exact: true }),
    });
  }

  setRows(card: Locator): Locator {
    return card.getByTestId('set-row');
  }

  circle(card: Locator, index: number): Locator {
    return this.setRows(card).nth(index).getByTestId('kKeyIdCircleButtonSetNr');
  }

  get restTimer(): Locator {
    return this.page.getByTestId('kKeyIdRestTimer');
  }

  get elapsed(): Locator {
    return this.page.getByTestId('totalTimerContainerKey');
  }

  async openSetMenu(card: Locator, index: number): Promise<Locator> {
    await this.setRows(card).nth(index).getByTestId('set-menu-button').click();
    const menu = this.page.locator('ion-popover.set-menu');
    await expect(menu).toBeVisible();
    return menu;
  }

  /** Picks a folded card up by a long press on its title and drops it below the card `below`. */
  async dragCard(title: string, below: string): Promise<void> {
    const from = (await this.card(title).getByTestId('card-title').boundingBox())!;
    const to = (await this.card(below).boundingBox())!;
    await this.page.mouse.move(from.x + 20, from.y + from.height / 2);
    await this.page.mouse.down();
    // The press is long once held this long.
    await this.page.waitForTimeout(700);
    for (let k = 1; k <= 10; k++)
      await this.page.mouse.move(from.x + 20, from.y + ((to.y + to.height - from.y) * k) / 10);
    await this.page.mouse.up();
  }

  /** Drags an element sideways by `dx` points with the mouse, in small steps. */
  async swipe(target: Locator, dx: number): Promise<void> {
    const box = (await target.boundingBox())!;
    const y = box.y + Math.min(box.height / 2, 30);
    const x = box.x + box.width - 20;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let k = 1; k <= 10; k++) await this.page.mouse.move(x + (dx * k) / 10, y);
    await this.page.mouse.up();
  }
}
