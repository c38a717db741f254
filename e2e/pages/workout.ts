import { expect, type Locator, type Page } from '@playwright/test';

// A page model of the workout screen, and a way to leave an unfinished workout in the app's
// preference store as the app itself writes it, so that the next start restores it.

export interface SetInit {
  reps?: number;
  weight?: number;
  restTime?: number;
  completed?: boolean;
  isPrSet?: boolean;
  prReps?: number;
  initialPr?: number;
  oneRm?: number;
}

export interface ExerciseInit {
  name: string;
  subName?: string | null;
  exerciseId?: number;
  type?: number | null;
  isTmBased?: number;
  trainingMax?: number;
  sets: SetInit[];
}

function setJson(set: SetInit, index: number) {
  return {
    completed: set.completed ?? false,
    setNr: index + 1,
    reps: set.reps ?? 5,
    weight: set.weight ?? 100,
    restTime: set.restTime ?? 90,
    isEdited: true,
    isAmrap: false,
    isPrSet: set.isPrSet ?? false,
    prReps: set.prReps ?? 0,
    initialPr: set.initialPr ?? 0,
    provisionalOneRM: 0,
    oneRm: set.oneRm ?? null,
    notes: '',
  };
}

function logJson(exercise: ExerciseInit) {
  return {
    name: exercise.name,
    subName: exercise.subName ?? '',
    exerciseId: exercise.exerciseId ?? 1,
    templateId: 0,
    type: exercise.type === undefined ? 0 : exercise.type,
    isTmBased: exercise.isTmBased ?? 0,
    trainingMax: exercise.trainingMax ?? null,
    increment: 2.5,
    roundTo: 2.5,
    stepSize: 2.5,
    expandFlag: true,
    incrementApplied: false,
    notes: '',
    sets: exercise.sets.map(setJson),
  };
}

/**
 * Stores an unfinished workout the way the app stores it on a tick (the app's preferences live in
 * localStorage under "CapacitorStorage."), to be restored by the next start.
 */
export async function storeUnfinishedWorkout(
  page: Page,
  caption: string,
  exercises: ExerciseInit[],
  startedSecondsAgo = 0,
) {
  const logs = JSON.stringify(exercises.map(logJson));
  // The page's clock, which a test may have set, says when the workout started.
  await page.evaluate(
    ({ caption, logs, startedSecondsAgo }) => {
      const start = new Date(Date.now() - startedSecondsAgo * 1000);
      const pad = (n: number, width = 2) => String(n).padStart(width, '0');
      const startText =
        `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())} ` +
        `${pad(start.getHours())}:${pad(start.getMinutes())}:${pad(start.getSeconds())}.${pad(start.getMilliseconds(), 3)}`;
      const session = {
        templateId: 0,
        templateName: caption,
        dayName: '',
        dateStart: startText,
        dateEnd: '',
        notes: '',
        'showCycleInfo ': 0,
        'showWeekInfo ': 0,
        'completed ': 0,
      };
      const entries: Record<string, string> = {
        OngoingSessionInfoKey: JSON.stringify(session),
        OngoingSessionNameKey: caption,
        OngoingSessionStartKey: startText,
        OngoingSessionLogsKey: logs,
        kPrefsKeyNotCompletedSessionAvailable: 'true',
        kPrefsKeyPendingChangesWorkoutController: 'true',
      };
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { caption, logs, startedSecondsAgo },
  );
}

/**
 * A fresh install past the unit choice. The choice is written in the background once the new
 * database is open (the settings read reports itself on the console), so the test waits for that
 * read, and reloads only once the app no longer asks for the unit.
 */
export async function freshInstall(page: Page, unit: 'kg' | 'lb' = 'kg') {
  const settingsRead = page.waitForEvent('console', (message) => message.text().startsWith('readFromDb'));
  await page.goto('/');
  await settingsRead;
  await page.getByRole('button', { name: unit === 'kg' ? 'Kilograms (kg)' : 'Pounds (lb)' }).click();
  await expect(page.getByText(`Unit changed to ${unit}`)).toBeVisible();
  await page.waitForTimeout(300);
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
